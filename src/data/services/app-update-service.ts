import type { AppServiceWorker } from '@/platform/service-worker';

/** Called when a new version is ready; `install` switches to it. The app decides when to offer it. */
export type AppUpdateOffer = (install: () => void) => void;

/**
 * When the page may reload: null when it may now, else a promise that settles once it may (a page
 * holds text the user has not sent, for instance).
 */
export type SafeMoment = () => Promise<void> | null;

/**
 * Starts the offline worker and offers new versions. A new version waits until the user takes it, so
 * no page reloads under their fingers; once taken, it takes over at once and the page reloads once,
 * at the next safe moment after the new version controls it.
 */
export class AppUpdateService {
  constructor(private readonly worker: AppServiceWorker) {}

  /** Resolves to false when the browser runs the app without an offline worker. */
  start(offer: AppUpdateOffer, safeMoment: SafeMoment = () => null): Promise<boolean> {
    const worker = this.worker;
    let requested = false;
    let reloading = false;
    const reload = () => {
      if (reloading) return;
      reloading = true;
      const wait = safeMoment();
      if (wait) void wait.then(() => worker.reload());
      else worker.reload();
    };
    const install = () => {
      if (reloading || requested) return;
      requested = true;
      // Nothing waits any more when another tab took the new version first: this page runs the old one.
      if (!worker.activateWaiting()) reload();
    };
    return worker.register({
      waiting: () => offer(install),
      controllerChanged: (replaced) => {
        if (requested) reload();
        // Another tab took the new version; this page still runs the old code, so offer a reload.
        else if (replaced) offer(reload);
      },
    });
  }
}
