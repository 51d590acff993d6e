import { describe, expect, it, vi } from 'vitest';
import { type AppWorkerEvents, createBrowserServiceWorker, skipWaitingMessage } from './service-worker';

// jsdom has no service workers: these stand-ins play the browser's side of a registration.
class Worker extends EventTarget {
  readonly postMessage = vi.fn();
  constructor(public state: ServiceWorkerState) {
    super();
  }
  moveTo(state: ServiceWorkerState): void {
    // The state must change before the event goes out, because the listener reads `worker.state`
    // rather than anything on the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class Registration extends EventTarget {
  installing: Worker | null = null;
  waiting: Worker | null = null;
  readonly update = vi.fn(async () => {});
  found(worker: Worker): void {
    // Set before the event for the same reason: the `updatefound` handler picks the worker up from
    // `installing`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class Container extends EventTarget {
  readonly registration = new Registration();
  constructor(public controller: object | null) {
    super();
  }
  /**
   * Hands out the same object each time, so a test can prepare `registration` before registering
   * and alter it afterwards.
   */
  async register(): Promise<Registration> {
    return this.registration;
  }
  takeOver(): void {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setUp(controller: object | null) {
  const container = new Container(controller);
  // `document` is the test environment's real one, shared by the whole file, so `visibilitychange`
  // listeners from earlier tests stay attached.
  const win = { navigator: { serviceWorker: container }, document, location: { reload: vi.fn() } };
  const worker = createBrowserServiceWorker('/sw.js', win as unknown as Window);
  const events = { waiting: vi.fn(), controllerChanged: vi.fn() } satisfies AppWorkerEvents;
  return { container, worker, events };
}

describe('createBrowserServiceWorker', () => {
  it('reports each new version once, when it has installed behind a running one', async () => {
    const { container, worker, events } = setUp({});
    // Already waiting before registration, so no event will announce it; `register` has to look at
    // `waiting` itself.
    container.registration.waiting = new Worker('installed');
    await worker.register(events);
    expect(events.waiting).toHaveBeenCalledTimes(1);

    const next = new Worker('installing');
    container.registration.found(next);
    expect(events.waiting).toHaveBeenCalledTimes(1);
    next.moveTo('installed');
    next.dispatchEvent(new Event('statechange')); // a repeated event reports nothing new
    expect(events.waiting).toHaveBeenCalledTimes(2);
    // Leaving `installed` also fires `statechange`, which must not count as another waiting
    // version.
    next.moveTo('activating');
    expect(events.waiting).toHaveBeenCalledTimes(2);
  });

  it('offers nothing on the first install and tells a first take-over from a replacement', async () => {
    const { container, worker, events } = setUp(null);
    await worker.register(events);
    const first = new Worker('installing');
    container.registration.found(first);
    // With a null controller, reaching `installed` is the first install, and the page has no older
    // version to replace.
    first.moveTo('installed');
    expect(events.waiting).not.toHaveBeenCalled();
    container.takeOver();
    // The first take-over starts from no controller and gives false; it also marks the page as
    // controlled, so the second gives true.
    container.takeOver();
    expect(events.controllerChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('asks only a waiting version to take over', async () => {
    const { container, worker, events } = setUp({});
    await worker.register(events);
    expect(worker.activateWaiting()).toBe(false);
    const waiting = new Worker('installed');
    // Set without any event: `activateWaiting` reads the registration's current `waiting` at each
    // call.
    container.registration.waiting = waiting;
    expect(worker.activateWaiting()).toBe(true);
    expect(waiting.postMessage).toHaveBeenCalledWith(skipWaitingMessage);
  });

  it('checks for a new version when the page is shown again', async () => {
    const { container, worker, events } = setUp({});
    await worker.register(events);
    document.dispatchEvent(new Event('visibilitychange'));
    // Listeners left by earlier tests fire too, but they call `update` on their own registrations,
    // so this count stays at one.
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });

  it('runs without a worker where the browser has none or refuses it', async () => {
    const events = { waiting: vi.fn(), controllerChanged: vi.fn() };
    const none = { navigator: {}, document } as unknown as Window;
    expect(await createBrowserServiceWorker('/sw.js', none).register(events)).toBe(false);
    const refusing = setUp(null);
    // Replaces the method on this one container; the rejection must come back as false, not escape
    // from `register`.
    refusing.container.register = () => Promise.reject(new Error('insecure'));
    expect(await refusing.worker.register(events)).toBe(false);
  });
});
