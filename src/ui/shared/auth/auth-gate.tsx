import { type ReactNode, useContext, useEffect } from 'react';
import { AppRoutes } from '@/app-routes';
import { useWatch } from '@/ui/core/providers';
import { PageContext, useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppPageSpinner } from '@/ui/core/widgets/app-page-spinner';
import styles from './auth-gate.module.css';
import { AuthStatus, authControllerProvider } from './auth-view-model';

/**
 * Shows its screen only to a signed-in user: a blue spinner page while the session is restored, and
 * for a guest an empty page that goes to "/login" after the frame (replacing the stack). A page
 * covered by another page of its own stack stays silent; a tab's top page does not, even hidden.
 */
export function AuthGate({ children }: { children: ReactNode }) {
  const state = useWatch(authControllerProvider);
  const page = useContext(PageContext);
  const navigation = useAppNavigation();
  const shown = page === null || page.topOfStack;
  const redirect = !state.isSignedIn && state.status !== AuthStatus.loading && shown;

  useEffect(() => {
    if (!redirect) return;
    // Cancelled when the gate goes away (or the page is covered) before the frame has passed.
    const frame = requestAnimationFrame(() => navigation.go(AppRoutes.login));
    return () => cancelAnimationFrame(frame);
  }, [redirect, navigation]);

  if (state.status === AuthStatus.loading) return <AppPageSpinner />;
  if (state.isSignedIn) return children;
  return <div className={styles.empty} />;
}
