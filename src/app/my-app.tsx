import { useEffect } from 'react';
import { AppLocalizationsScope } from '../l10n/app-localizations';
import { AppLocalizationsFa } from '../l10n/app-localizations-fa';
import { preloadWhenIdle } from '../ui/core/routing/lazy-screen';
import { RouterView } from '../ui/core/routing/router-view';
import { AppErrorBoundary } from '../ui/core/widgets/app-error-boundary';
import { AppToastHost } from '../ui/core/widgets/app-toast';
import { AuthGate } from '../ui/shared/auth/auth-gate';
import { appRouter } from './app-router';
import { AppMainShell } from './app-shell';
import { lazyScreens } from './route-table';
import 'virtual:yekan-bakh.css';
import '../ui/core/themes/fonts.css';
import '../ui/core/themes/theme.css';

const catalogue = new AppLocalizationsFa();

export function MyApp() {
  useEffect(() => {
    document.title = 'Norvik';
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }, []);
  useEffect(() => preloadWhenIdle(lazyScreens), []);
  return (
    <AppLocalizationsScope value={catalogue}>
      <AppErrorBoundary>
        <RouterView router={appRouter()} shell={AppMainShell} guard={AuthGate} />
      </AppErrorBoundary>
      <AppToastHost />
    </AppLocalizationsScope>
  );
}
