// The offline worker's registration behind a small interface; the app update service is its only caller.

export interface AppWorkerEvents {
  /** A new version has installed and waits while this page runs under the current one. */
  waiting(): void;
  /**
   * Another worker now controls this page. `replaced` is false when the page had none before (the
   * first install taking the page), true when it replaces the worker the page ran under.
   */
  controllerChanged(replaced: boolean): void;
}

export interface AppServiceWorker {
  /** Registers the worker and reports its news from then on; false without service workers or on failure. */
  register(events: AppWorkerEvents): Promise<boolean>;
  /** Tells the waiting version to take over; false when none is waiting. */
  activateWaiting(): boolean;
  reload(): void;
}

/** The message the worker answers by taking over at once. */
export const skipWaitingMessage = { type: 'SKIP_WAITING' } as const;

export function createBrowserServiceWorker(scriptUrl = '/sw.js', win: Window = window): AppServiceWorker {
  let registration: ServiceWorkerRegistration | undefined;
  return {
    async register(events) {
      // Missing on insecure origins and in some private modes.
      const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
      if (!container) return false;
      let controlled = container.controller !== null;
      container.addEventListener('controllerchange', () => {
        const replaced = controlled;
        controlled = true;
        events.controllerChanged(replaced);
      });
      try {
        registration = await container.register(scriptUrl);
      } catch {
        return false;
      }
      // A browser that blocks workers (automation among them) may answer with nothing.
      if (!registration) return false;
      const reported = new WeakSet<ServiceWorker>();
      const reportWhenWaiting = (worker: ServiceWorker | null) => {
        if (!worker) return;
        const report = () => {
          // Without a controller this page already runs the newest files: nothing to offer.
          if (worker.state !== 'installed' || !container.controller || reported.has(worker)) return;
          reported.add(worker);
          events.waiting();
        };
        report();
        worker.addEventListener('statechange', report);
      };
      const current = registration;
      reportWhenWaiting(current.waiting);
      reportWhenWaiting(current.installing);
      current.addEventListener('updatefound', () => reportWhenWaiting(current.installing));
      // A tab left open for days checks for a new version whenever it is shown again.
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') current.update().catch(() => {});
      });
      return true;
    },
    activateWaiting() {
      const waiting = registration?.waiting;
      if (!waiting) return false;
      waiting.postMessage(skipWaitingMessage);
      return true;
    },
    reload() {
      win.location.reload();
    },
  };
}
