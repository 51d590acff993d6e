// Loaded after the page's load event, so the offline worker costs the start nothing.
import { AppUpdateService } from '../data/services/app-update-service';
import { createBrowserServiceWorker } from '../platform/service-worker';
import { showAppToast } from '../ui/core/widgets/app-toast';

export const AppUpdateTexts = {
  ready: 'نسخه تازه آماده است.',
  reload: 'بارگذاری دوباره',
} as const;

/** Registers the offline worker; a new version is offered by a toast and taken only when tapped. */
export function offerAppUpdates(service = new AppUpdateService(createBrowserServiceWorker())): void {
  void service.start((install) =>
    showAppToast(AppUpdateTexts.ready, 'info', {
      id: 'app-update',
      sticky: true,
      action: { label: AppUpdateTexts.reload, onClick: install },
    }),
  );
}
