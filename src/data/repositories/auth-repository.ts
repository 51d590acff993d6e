import { AuthSession, type ProfileChanges } from '@/domain/models/auth-session';
import type { AuthSessionApiModel } from '../models/auth-session-api-model';
import type { AuthService } from '../services/auth-service';

/** The stored session as the app's `AuthSession` record, field for field. */
export class AuthRepository {
  constructor(private readonly service: AuthService) {}

  async restoreSession(): Promise<AuthSession | null> {
    const model = await this.service.restoreSession();
    return model === null ? null : toDomain(model);
  }

  async createSession(): Promise<AuthSession> {
    return toDomain(await this.service.createSession());
  }

  /** The saved session, or none when the session of `token` is no longer the stored one. */
  async updateProfile(token: string, changes: ProfileChanges): Promise<AuthSession | null> {
    const saved = await this.service.updateProfile(token, changes);
    return saved === null ? null : toDomain(saved);
  }

  clearSession(): Promise<void> {
    return this.service.clearSession();
  }

  /** Another tab signed in, signed out or saved the profile; returns the unsubscribe. */
  onSessionChanged(listener: () => void): () => void {
    return this.service.onSessionChanged(listener);
  }
}

function toDomain(model: AuthSessionApiModel): AuthSession {
  return new AuthSession(model);
}
