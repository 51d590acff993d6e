import type { AppServiceWorker, AppWorkerEvents } from './service-worker';

/** A scripted worker registration: the test plays the browser's events and reads what the app asked. */
export class FakeServiceWorker implements AppServiceWorker {
  /** False plays a browser without service workers (or a failed registration). */
  supported = true;
  /** Whether a new version is waiting; set by `installNewVersion`, cleared once it takes over. */
  hasWaiting = false;
  activations = 0;
  reloads = 0;
  private events: AppWorkerEvents | undefined;

  async register(events: AppWorkerEvents): Promise<boolean> {
    if (!this.supported) return false;
    this.events = events;
    return true;
  }

  activateWaiting(): boolean {
    if (!this.hasWaiting) return false;
    this.activations++;
    return true;
  }

  reload(): void {
    this.reloads++;
  }

  /** A new version finishes installing and waits. */
  installNewVersion(): void {
    this.hasWaiting = true;
    this.events?.waiting();
  }

  /** The waiting version takes control of the page (asked by this page or another one). */
  takeOver({ replaced = true }: { replaced?: boolean } = {}): void {
    this.hasWaiting = false;
    this.events?.controllerChanged(replaced);
  }
}
