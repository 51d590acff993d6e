// Loaded after the page's load event, so the offline worker costs the start nothing.
import { AppUpdateService } from '@/data/services/app-update-service';
import { appLocalizations } from '@/l10n/app-localizations';
import { createBrowserServiceWorker } from '@/platform/service-worker';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { safeMomentToReload } from './safe-reload';

/**
 * Registers the offline worker; a new version is offered by a toast and taken only when tapped, and
 * then only once no page holds text the user has not sent.
 */
export function offerAppUpdates(service = new AppUpdateService(createBrowserServiceWorker())): void {
  const l10n = appLocalizations;
  void service.start(
    (install) =>
      showAppToast(l10n.app.appUpdateReady, 'info', {
        id: 'app-update',
        sticky: true,
        action: { label: l10n.app.appUpdateReload, onClick: install },
      }),
    safeMomentToReload,
  );
}
