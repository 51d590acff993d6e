// CONTRACT STUB: the account developer completes this; keep the exported names.
import { useCallback } from 'react';
import { authControllerProvider, AuthStatus } from '../../features/auth/view-models/auth-view-model';
import { useContainer } from '../providers';
import { useAppNavigation } from '../routing/app-navigation';

/**
 * Guards a single action: true for a signed-in user; a guest is pushed to the login screen,
 * and while the session is still loading nothing happens.
 */
export function useEnsureAuthenticated(): () => boolean {
  const container = useContainer();
  const navigation = useAppNavigation();
  return useCallback(() => {
    const state = container.read(authControllerProvider);
    if (state.isSignedIn) return true;
    if (state.status !== AuthStatus.loading) navigation.pushOrGo('/login');
    return false;
  }, [container, navigation]);
}
