// CONTRACT STUB: the account developer replaces the internals; keep these exported names.
import type { AuthSession } from '../../../../domain/models/auth-session';
import { Notifier, notifierProvider } from '../../../core/providers';

export enum AuthStatus {
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export class AuthState {
  /**
   * The session defaults to null, so the loading and unauthenticated states below are built from a
   * status alone.
   */
  constructor(
    readonly status: AuthStatus,
    readonly session: AuthSession | null = null,
  ) {}

  /** Signed in only with the authenticated status and a session. */
  get isSignedIn(): boolean {
    return this.status === AuthStatus.authenticated && this.session !== null;
  }

  equals(other: unknown): boolean {
    // The same session object, or null on both sides, passes at once; otherwise the sessions
    // compare by their own equals. A null against a session gives false through the fallback.
    return (
      other instanceof AuthState &&
      other.status === this.status &&
      (other.session === this.session || (other.session?.equals(this.session) ?? false))
    );
  }
}

export class AuthController extends Notifier<AuthState> {
  build(): AuthState {
    // The value build returns is the first state, so the change waits in a microtask until build
    // has finished. The mounted check skips it if the controller is gone by then.
    queueMicrotask(() => {
      if (this.mounted) this.state = new AuthState(AuthStatus.unauthenticated);
    });
    return new AuthState(AuthStatus.loading);
  }

  async signIn(): Promise<boolean> {
    return false;
  }

  async updateProfile(_displayName: string, _bio: string): Promise<boolean> {
    return false;
  }

  async signOut(): Promise<void> {
    // Builds a fresh state, which drops the session along with the status.
    this.state = new AuthState(AuthStatus.unauthenticated);
  }
}

export const authControllerProvider = notifierProvider(() => new AuthController(), {
  name: 'authControllerProvider',
});
