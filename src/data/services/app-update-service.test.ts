import { describe, expect, it } from 'vitest';
import { FakeServiceWorker } from '../../platform/service-worker-fake';
import { AppUpdateService } from './app-update-service';

async function started(worker = new FakeServiceWorker()) {
  const offers: (() => void)[] = [];
  const running = await new AppUpdateService(worker).start((install) => offers.push(install));
  return { worker, offers, running };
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
    expect(offers).toHaveLength(2);
    offers[1]?.();
    expect(worker.reloads).toBe(1);
  });

  it('reloads at once when the offer is taken after the waiting version is gone', async () => {
    const { worker, offers } = await started();
    worker.installNewVersion();
    worker.hasWaiting = false;
    offers[0]?.();
    offers[0]?.();
    expect(worker.activations).toBe(0);
    expect(worker.reloads).toBe(1);
  });

  it('reports a browser without an offline worker', async () => {
    const worker = new FakeServiceWorker();
    worker.supported = false;
    expect((await started(worker)).running).toBe(false);
    expect((await started()).running).toBe(true);
  });
});
