import { type ReactElement, StrictMode, useEffect, useMemo, useRef } from 'react';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { appLocale, lookupAppLocalizations } from '@/l10n/app-localizations-delegate';
import { type ProviderContainer, ProviderScope, useWatch } from '@/ui/core/providers';
import { appBuildServiceProvider } from '@/ui/core/providers/app-build-provider';
import type { AppRouter } from '@/ui/core/routing/create-router';
import { preloadWhenIdle } from '@/ui/core/routing/lazy-screen';
import { RouterView } from '@/ui/core/routing/router-view';
import {
  AppErrorBoundary,
  type AppVersionCheck,
  AppVersionCheckContext,
} from '@/ui/core/widgets/app-error-boundary';
import { AppToastHost } from '@/ui/core/widgets/app-toast';
import { AuthGate } from '@/ui/shared/auth/auth-gate';
import { AppMainShell } from './app-shell';
import { lazyScreens } from './route-table';
import { reloadWhenSafe } from './safe-reload';
import 'virtual:yekan-bakh.css';
import 'virtual:theme-tokens.css';
import '@/ui/core/themes/theme.css';

const catalogue = lookupAppLocalizations(appLocale);

export interface MyAppProps {
  router: AppRouter;
  /** Once the app has taken its first page over and handles input itself. */
  onLive?: () => void;
}

/** The whole app over a router: the browser's history in the page, a memory one when first-frame pages are built. */
export function MyApp({ router, onLive }: MyAppProps) {
  useEffect(() => {
    document.title = 'Norvik';
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }, []);
  const live = useRef(onLive);
  useEffect(
    () =>
      router.takeOver.whenDone(() => {
        // From here taps reach the app: a first-frame page was only a picture of it until now.
        document.documentElement.dataset.appLive = 'true';
        live.current?.();
      }),
    [router],
  );
  // The other screens warm only once the app is live: until then the page's own screen has the network
  // and the main thread.
  useEffect(() => {
    let stop = () => {};
    const unsubscribe = router.takeOver.whenDone(() => {
      stop = preloadWhenIdle(lazyScreens);
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [router]);
  const build = useWatch(appBuildServiceProvider);
  // A page whose code went with an older version offers the reload into the new one.
  const versionCheck = useMemo<AppVersionCheck>(
    () => ({
      causeOfLoadFailure: () => build.causeOfLoadFailure(),
      reload: () => reloadWhenSafe(() => build.reload()),
    }),
    [build],
  );
  return (
    <AppLocalizationsScope value={catalogue}>
      <AppVersionCheckContext.Provider value={versionCheck}>
        <AppErrorBoundary>
          <RouterView router={router} shell={AppMainShell} guard={AuthGate} />
        </AppErrorBoundary>
      </AppVersionCheckContext.Provider>
      <AppToastHost />
    </AppLocalizationsScope>
  );
}

/** The app as the page's root holds it: in the browser, and when its first-frame pages are built. */
export function appRoot(
  container: ProviderContainer,
  router: AppRouter,
  options: { onLive?: () => void } = {},
): ReactElement {
  return (
    <StrictMode>
      <ProviderScope container={container}>
        <MyApp router={router} {...options} />
      </ProviderScope>
    </StrictMode>
  );
}
