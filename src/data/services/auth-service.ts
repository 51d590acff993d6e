import { base64UrlEncode, browserSecureRandom, type SecureRandom } from '../../platform/secure-random';
import { AuthSessionApiModel } from '../models/auth-session-api-model';
import { profileDocumentKey, type SecureStorageService } from './secure-storage-service';

/** The store entry holding the session token. */
export const authTokenKey = 'auth.token';

const tokenBytes = 32;

/**
 * The session in the secure store: the token decides whether a session exists, the profile document
 * only supplies the profile. Writes and deletes go token first, profile second.
 */
export class AuthService {
  constructor(
    private readonly storage: SecureStorageService,
    private readonly random: SecureRandom = browserSecureRandom,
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
    await this.storage.writeJson(model.toJson());
    return model;
  }

  async updateProfile(model: AuthSessionApiModel): Promise<void> {
    await this.storage.writeString(authTokenKey, model.token);
    await this.storage.writeJson(model.toJson());
  }

  async clearSession(): Promise<void> {
    await this.storage.delete(authTokenKey);
    await this.storage.delete(profileDocumentKey);
  }

  /** 32 random bytes as padded base64url: 44 characters, the last one "=". */
  private generateToken(): string {
    return base64UrlEncode(this.random.nextBytes(tokenBytes));
  }
}
