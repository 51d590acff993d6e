import { useCallback } from 'react';
import { AppRoutes } from '@/app-routes';
import { type ProviderContainer, useContainer } from '@/ui/core/providers';
import { type AppNavigation, useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AuthStatus, authControllerProvider } from './auth-view-model';

/**
 * Guards a single action: true for a signed-in user; a guest is pushed to the login screen (so that
 * going back returns to where the action was tried), and while the session is loading nothing happens.
 * Reads the auth state once, without subscribing.
 */
export function ensureAuthenticated(
  container: ProviderContainer,
  navigation: Pick<AppNavigation, 'pushOrGo'>,
): boolean {
  const state = container.read(authControllerProvider);
  if (state.isSignedIn) return true;
  if (state.status === AuthStatus.unauthenticated) navigation.pushOrGo(AppRoutes.login);
  return false;
}

/** `ensureAuthenticated` for the calling view. */
export function useEnsureAuthenticated(): () => boolean {
  const container = useContainer();
  const navigation = useAppNavigation();
  return useCallback(() => ensureAuthenticated(container, navigation), [container, navigation]);
}
