// Provider overrides shared by component tests: a fixed sign-in state and pictures that never arrive.
import type { AppImageCacheManager } from '@/data/services/image-cache-manager';
import { AuthSession } from '@/domain/models/auth-session';
import { Notifier, type Override } from '@/ui/core/providers';
import { imageCacheManagerProvider } from '@/ui/core/providers/image-cache-provider';
import { type AuthController, AuthState, AuthStatus, authControllerProvider } from '../auth/auth-view-model';

export const testSession = new AuthSession({
  token: 't',
  displayName: 'نام',
  username: 'user',
  avatarAsset: 'assets/images/profile-avatar.png',
  bio: '',
  postsCount: 0,
  followersCount: 0,
  followingCount: 0,
  phoneNumber: '0912',
  city: 'تهران',
});

class FixedAuth extends Notifier<AuthState> {
  constructor(private readonly initial: AuthState) {
    super();
  }
  build() {
    return this.initial;
  }
}

/** The auth controller stays in `status`, signed in as `testSession` when authenticated. */
export function fixedAuthOverride(status: AuthStatus): Override {
  const state = new AuthState(status, status === AuthStatus.authenticated ? testSession : null);
  return authControllerProvider.overrideWith(() => new FixedAuth(state) as unknown as AuthController);
}

/** Every remote picture keeps loading, so views show their fallbacks. */
export const neverLoadingImagesOverride: Override = imageCacheManagerProvider.overrideWithValue({
  peek: () => undefined,
  load: () => new Promise<Blob>(() => {}),
} as unknown as AppImageCacheManager);
