/*
 * Drives the update service through a fake service worker and checks when a new version is
 * offered, activated and reloaded into. `started` collects the callback of each offer, so a case
 * takes an offer by calling that entry, and `heldMoment` supplies a safe moment that can delay the
 * reload. The cases play the worker's events in different orders and count activations and
 * reloads.
 */
import { describe, expect, it } from 'vitest';
import { FakeServiceWorker } from '@/platform/service-worker-fake';
import { AppUpdateService } from './app-update-service';

async function started(worker = new FakeServiceWorker(), safeMoment?: () => Promise<void> | null) {
  const offers: (() => void)[] = [];
  const running = await new AppUpdateService(worker).start((install) => offers.push(install), safeMoment);
  return { worker, offers, running };
}

/** A safe moment the test lets come: `hold()` makes the next reload wait until `release()`. */
function heldMoment() {
  let held: { promise: Promise<void>; release: () => void } | null = null;
  return {
    safeMoment: () => held?.promise ?? null,
    hold() {
      // A Promise runs its callback synchronously, so `release` is set before it is stored below.
      let release!: () => void;
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      held = { promise, release };
    },
    async release() {
      const current = held;
      // `held` is cleared first, so later calls of `safeMoment` yield null. The service attached
      // its `then` before the await below, so its reload has run when this method returns.
      held = null;
      current?.release();
      await current?.promise;
    },
  };
}

describe('AppUpdateService', () => {
  it('offers a waiting version and switches only when the offer is taken, reloading once', async () => {
    const { worker, offers } = await started();
    worker.installNewVersion();
    expect(offers).toHaveLength(1);
    expect(worker.activations).toBe(0);

    offers[0]?.();
    expect(worker.activations).toBe(1);
    expect(worker.reloads).toBe(0);
    worker.takeOver();
    worker.takeOver();
    expect(worker.reloads).toBe(1);
  });

  it('never reloads by itself when a worker takes the page', async () => {
    const { worker, offers } = await started();
    // The first install claims the page: nothing to offer.
    worker.takeOver({ replaced: false });
    expect(offers).toHaveLength(0);
    worker.installNewVersion();
    expect(worker.reloads).toBe(0);
  });

  it('offers a reload when another tab took the new version', async () => {
    const { worker, offers } = await started();
    worker.installNewVersion();
    worker.takeOver();
    expect(worker.reloads).toBe(0);
    // The first offer came from the waiting version, the second from a take-over this tab had not
    // requested.
    expect(offers).toHaveLength(2);
    offers[1]?.();
    expect(worker.reloads).toBe(1);
  });

  it('reloads at once when the offer is taken after the waiting version is gone', async () => {
    const { worker, offers } = await started();
    worker.installNewVersion();
    worker.hasWaiting = false;
    // With nothing waiting to activate, taking the offer goes straight to the reload; the second
    // call finds it already requested.
    offers[0]?.();
    offers[0]?.();
    expect(worker.activations).toBe(0);
    expect(worker.reloads).toBe(1);
  });

  it.each([
    ['taken from this tab', false],
    ['taken by another tab', true],
  ])('reloads into a new version %s only at the safe moment', async (_, otherTab) => {
    const moment = heldMoment();
    const { worker, offers } = await started(new FakeServiceWorker(), moment.safeMoment);
    worker.installNewVersion();
    if (otherTab) worker.takeOver();
    moment.hold();
    // The last offer is the waiting version's own in the first row, and the reload offer that
    // followed the other tab's take-over in the second.
    offers.at(-1)?.();
    if (!otherTab) {
      // The new version takes over at once: only the reload waits.
      expect(worker.activations).toBe(1);
      worker.takeOver();
    }
    expect(worker.reloads).toBe(0);
    await moment.release();
    expect(worker.reloads).toBe(1);
    worker.takeOver();
    offers.at(-1)?.();
    expect(worker.reloads).toBe(1);
  });

  it('reports a browser without an offline worker', async () => {
    const worker = new FakeServiceWorker();
    worker.supported = false;
    expect((await started(worker)).running).toBe(false);
    expect((await started()).running).toBe(true);
  });
});
