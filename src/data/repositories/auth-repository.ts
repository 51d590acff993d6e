import { AuthSession } from '../../domain/models/auth-session';
import { AuthSessionApiModel } from '../models/auth-session-api-model';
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

  updateProfile(session: AuthSession): Promise<void> {
    return this.service.updateProfile(toApiModel(session));
  }

  clearSession(): Promise<void> {
    return this.service.clearSession();
  }
}

function toDomain(model: AuthSessionApiModel): AuthSession {
  return new AuthSession(
    model.token,
    model.displayName,
    model.username,
    model.avatarAsset,
    model.bio,
    model.postsCount,
    model.followersCount,
    model.followingCount,
    model.phoneNumber,
    model.city,
  );
}

function toApiModel(session: AuthSession): AuthSessionApiModel {
  return new AuthSessionApiModel(
    session.token,
    session.displayName,
    session.username,
    session.avatarAsset,
    session.bio,
    session.postsCount,
    session.followersCount,
    session.followingCount,
    session.phoneNumber,
    session.city,
  );
}
