import type { ProfileChanges } from '@/domain/models/auth-session';
import { base64UrlEncode, browserSecureRandom, type SecureRandom } from '@/platform/secure-random';
import { BroadcastTabChannel, type TabChannel } from '@/platform/tab-channel';
import { AuthSessionApiModel } from '../models/auth-session-api-model';
import { profileDocumentKey, type SecureStorageService } from './secure-storage-service';

/** The store entry holding the session token. */
export const authTokenKey = 'auth.token';

const tokenBytes = 32;
/** The note other tabs get after a sign-in, a sign-out or a saved profile: read the store again. */
const sessionChanged = 'session';

/**
 * The session in the secure store: the token decides whether a session exists, the profile document
 * only supplies the profile. Writes and deletes go token first, profile second. Every change is told
 * to the app's other open tabs.
 */
export class AuthService {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly random: SecureRandom = browserSecureRandom,
    private readonly tabs: TabChannel = new BroadcastTabChannel('norvik-session'),
  ) {}

  async restoreSession(): Promise<AuthSessionApiModel | null> {
    const token = await this.storage.readString(authTokenKey);
    if (token === null || token.trim() === '') return null;
    const profile = await this.storage.readJson();
    return profile === null ? AuthSessionApiModel.mock(token) : AuthSessionApiModel.fromJson(profile, token);
  }

  async createSession(): Promise<AuthSessionApiModel> {
    const model = AuthSessionApiModel.mock(this.generateToken());
    await this.storage.writeString(authTokenKey, model.token);
    try {
      await this.storage.writeJson(model.toJson());
    } finally {
      // The token alone already is a session.
      this.tabs.post(sessionChanged);
    }
    return model;
  }

  /**
   * Writes the changed fields over the profile stored now (another tab may have saved other fields
   * since this one read it) and yields the saved session. Only the session of `token` is changed:
   * when it is gone (signed out, or another session signed in since), nothing is written and none is
   * yielded. The token is never written here, so a save cannot bring back a removed session.
   */
  async updateProfile(token: string, changes: ProfileChanges): Promise<AuthSessionApiModel | null> {
    const stored = await this.restoreSession();
    if (stored?.token !== token) return null;
    const saved = new AuthSessionApiModel({ ...stored, ...changes });
    await this.storage.writeJson(saved.toJson());
    this.tabs.post(sessionChanged);
    return saved;
  }

  async clearSession(): Promise<void> {
    await this.storage.delete(authTokenKey);
    try {
      await this.storage.delete(profileDocumentKey);
    } finally {
      // Without its token the session is gone, whatever became of the profile.
      this.tabs.post(sessionChanged);
    }
  }

  /** Calls the listener whenever another tab has changed the stored session; returns the unsubscribe. */
  onSessionChanged(listener: () => void): () => void {
    return this.tabs.subscribe((message) => {
      if (message === sessionChanged) listener();
    });
  }

  /** 32 random bytes as padded base64url: 44 characters, the last one "=". */
  private generateToken(): string {
    return base64UrlEncode(this.random.nextBytes(tokenBytes));
  }
}
