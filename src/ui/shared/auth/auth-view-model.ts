import { AuthRepository } from '@/data/repositories/auth-repository';
import { AuthService } from '@/data/services/auth-service';
import { EnumMember, membersOf } from '@/domain/enumeration';
import type { AuthSession, ProfileChanges } from '@/domain/models/auth-session';
import { field, record } from '@/domain/record';
import { Notifier, notifierProvider, provider } from '@/ui/core/providers';
import { secureStorageServiceProvider } from '@/ui/core/providers/secure-storage-provider';

export const authServiceProvider = provider(
  (ref) => new AuthService(ref.watch(secureStorageServiceProvider)),
);

export const authRepositoryProvider = provider((ref) => new AuthRepository(ref.watch(authServiceProvider)));

export class AuthStatus extends EnumMember {
  static readonly loading = new AuthStatus();
  static readonly authenticated = new AuthStatus();
  static readonly unauthenticated = new AuthStatus();

  static readonly values: readonly AuthStatus[] = membersOf(AuthStatus);
}

export class AuthState extends record({
  status: field<AuthStatus>(),
  /** Present only with the authenticated status. */
  session: field<AuthSession | null>(),
}) {
  constructor(status: AuthStatus, session: AuthSession | null = null) {
    super({ status, session });
  }

  /** Signed in only with the authenticated status and a session. */
  get isSignedIn(): boolean {
    return this.status === AuthStatus.authenticated && this.session !== null;
  }
}

const loading = new AuthState(AuthStatus.loading);
const signedOut = new AuthState(AuthStatus.unauthenticated);
const signedIn = (session: AuthSession) => new AuthState(AuthStatus.authenticated, session);

/**
 * The auth view model, known across the app as the auth controller (`authControllerProvider`).
 * Whether a user is signed in, and who. Restores the stored session when first used, and reads it
 * again whenever another tab signs in, signs out or saves the profile. After every wait it checks that
 * it is still the live controller: a disposed or rebuilt one never publishes.
 */
export class AuthController extends Notifier<AuthState> {
  build(): AuthState {
    const repository = this.ref.watch(authRepositoryProvider);
    this.ref.onDispose(repository.onSessionChanged(() => void this.follow(repository)));
    void this.restoreSession(repository);
    return loading;
  }

  private async restoreSession(repository: AuthRepository): Promise<void> {
    let session: AuthSession | null;
    try {
      session = await repository.restoreSession();
    } catch {
      // An unreadable store counts as signed out; nothing is shown.
      if (this.mounted) this.state = signedOut;
      return;
    }
    if (!this.mounted) return;
    this.state = session === null ? signedOut : signedIn(session);
  }

  /**
   * Takes what the store holds now. The store answers one call after another, so the read that
   * finishes last saw the latest write: publishing in order of completion keeps the newest.
   */
  private async follow(repository: AuthRepository): Promise<void> {
    let session: AuthSession | null;
    try {
      session = await repository.restoreSession();
    } catch {
      // A store that did not answer this time: keep what is shown rather than sign anyone out.
      return;
    }
    if (this.mounted) this.state = session === null ? signedOut : signedIn(session);
  }

  /** Creates and stores a new session; false (state unchanged) when the store refused it. */
  async signIn(): Promise<boolean> {
    const repository = this.ref.read(authRepositoryProvider);
    let session: AuthSession;
    try {
      session = await repository.createSession();
    } catch {
      return false;
    }
    if (!this.mounted) return false;
    this.state = signedIn(session);
    return true;
  }

  /**
   * Saves the changed fields over the stored profile and publishes the saved session; false (state
   * unchanged) when the store refused. When the session is no longer the stored one (signed out or
   * replaced in another tab), nothing is written, and the state follows the store.
   */
  async updateProfile(changes: ProfileChanges): Promise<boolean> {
    const current = this.state.session;
    if (current === null) return false;
    const repository = this.ref.read(authRepositoryProvider);
    let saved: AuthSession | null;
    try {
      saved = await repository.updateProfile(current.token, changes);
    } catch {
      return false;
    }
    if (!this.mounted) return false;
    if (saved === null) {
      void this.follow(repository);
      return false;
    }
    this.state = signedIn(saved);
    return true;
  }

  /** Clears the store; a store error reaches the caller and the state stays. */
  async signOut(): Promise<void> {
    const repository = this.ref.read(authRepositoryProvider);
    await repository.clearSession();
    if (this.mounted) this.state = signedOut;
  }
}

export const authControllerProvider = notifierProvider(() => new AuthController());
