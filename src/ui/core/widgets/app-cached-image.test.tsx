/*
 * Drives the cached image through loading, success, failure, a memory hit, removal and a delayed
 * app start. A fake cache manager leaves each load pending until the test settles it, and a
 * stubbed URL records which object URLs are created and revoked. Comparing those two lists shows
 * whether the component releases what it creates. The last suite adds a router context with a real
 * TakeOver, which holds the load back until the test lets the app go live.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppImageCacheManager, ImageLoadRequest } from '@/data/services/image-cache-manager';
import { ProviderContainer, ProviderScope } from '../providers';
import { imageCacheManagerProvider } from '../providers/image-cache-provider';
import { RouterContext } from '../routing/app-navigation';
import type { AppRouter } from '../routing/create-router';
import { TakeOver } from '../routing/take-over';
import { AppCachedImage } from './app-cached-image';

/**
 * Replaces the cache through a provider override. Only peek and load exist, which are the two
 * methods the component calls; memory is keyed by URL alone, ignoring the sizes.
 */
class FakeManager {
  readonly requests: ImageLoadRequest[] = [];
  readonly memory = new Map<string, Blob>();
  private waiting: { resolve(b: Blob): void; reject(e: Error): void }[] = [];

  peek(request: ImageLoadRequest) {
    return this.memory.get(request.url);
  }
  /**
   * Records the request at once but leaves the promise open, so a test can look at the loading
   * state for as long as it needs.
   */
  load(request: ImageLoadRequest) {
    this.requests.push(request);
    return new Promise<Blob>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  /**
   * Settles every pending load. splice(0) empties the queue first, so a later call reaches only
   * loads started since. The async act lets the promise callbacks and the resulting render finish
   * before the test goes on.
   */
  async arrive(blob: Blob) {
    await act(async () => {
      for (const w of this.waiting.splice(0)) w.resolve(blob);
    });
  }
  async fail() {
    await act(async () => {
      for (const w of this.waiting.splice(0)) w.reject(new Error('offline'));
    });
  }
}

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  let n = 0;
  // Extending the real URL keeps "new URL(...)" working while the two object URL functions are
  // replaced. The counter restarts for each test, so the first picture is "blob:picture-1".
  vi.stubGlobal(
    'URL',
    Object.assign(class extends URL {}, {
      createObjectURL: () => {
        const u = `blob:picture-${++n}`;
        created.push(u);
        return u;
      },
      revokeObjectURL: (u: string) => revoked.push(u),
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Later props win: the defaults, then props, then the extra ones of a rerender. The container is
 * made once, outside view, so a rerender keeps the same providers and only the image's props
 * change.
 */
function renderImage(manager: FakeManager, props: Partial<Parameters<typeof AppCachedImage>[0]> = {}) {
  const container = new ProviderContainer({
    overrides: [imageCacheManagerProvider.overrideWithValue(manager as unknown as AppImageCacheManager)],
  });
  const view = (extra: typeof props) => (
    <ProviderScope container={container}>
      <AppCachedImage
        url="https://proxy.test/a"
        fallbackAsset="assets/images/home/post-1.png"
        decodeWidth={720}
        diskMaxWidth={720}
        diskMaxHeight={428}
        {...props}
        {...extra}
      />
    </ProviderScope>
  );
  const result = render(view({}));
  return { ...result, rerenderWith: (extra: typeof props) => result.rerender(view(extra)) };
}

const images = (root: HTMLElement) => [...root.querySelectorAll('img')];

describe('AppCachedImage', () => {
  it('shows the fallback while loading, then fades it out for the picture', async () => {
    const manager = new FakeManager();
    const { container } = renderImage(manager, { width: 35, height: 35 });
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('35px');
    // The asset is named as a .png but requested as a .webp under the site root, as pictureUrl
    // maps it.
    expect(images(container).map((i) => i.getAttribute('src'))).toEqual(['/assets/images/home/post-1.webp']);
    expect(manager.requests).toEqual([
      {
        url: 'https://proxy.test/a',
        decodeWidth: 720,
        decodeHeight: undefined,
        diskMaxWidth: 720,
        diskMaxHeight: 428,
      },
    ]);

    // Arrival and painting are two steps. The picture element exists once the blob is there, but
    // it gets pictureIn, and the fallback fades, only after its load event, which the test fires
    // itself.
    await manager.arrive(new Blob(['x']));
    const [fallback, picture] = images(container);
    expect(picture?.getAttribute('src')).toBe('blob:picture-1');
    expect(picture?.className).not.toContain('pictureIn');
    fireEvent.load(picture!);
    expect(picture?.className).toContain('pictureIn');
    expect(fallback?.className).toContain('fallbackOut');
    expect(container.textContent).toBe('');
  });

  it('keeps the fallback, without any text, when loading fails', async () => {
    const manager = new FakeManager();
    const { container } = renderImage(manager);
    await manager.fail();
    expect(images(container)).toHaveLength(1);
    // The fallback must not only remain in the DOM but also stay visible.
    expect(images(container)[0]?.className).not.toContain('fallbackOut');
    expect(container.textContent).toBe('');
  });

  it('shows a picture already in memory at once, without a fade', () => {
    const manager = new FakeManager();
    manager.memory.set('https://proxy.test/a', new Blob(['x']));
    const { container } = renderImage(manager);
    // No waiting is needed: peek runs in a layout effect, so the picture is there when render
    // returns. Index 0 is the fallback, which is drawn in each state.
    const picture = images(container)[1];
    expect(picture?.className).toContain('pictureAtOnce');
    expect(manager.requests).toHaveLength(0);
  });

  it('revokes its object URL when removed or given another picture', async () => {
    const manager = new FakeManager();
    const { unmount, rerenderWith } = renderImage(manager);
    await manager.arrive(new Blob(['x']));
    // The new URL changes the effect's dependencies, so its cleanup revokes the first object URL
    // before the second picture has arrived.
    rerenderWith({ url: 'https://proxy.test/b' });
    expect(revoked).toEqual(['blob:picture-1']);
    await manager.arrive(new Blob(['y']));
    unmount();
    // Equal lists mean each of the two URLs was revoked once, in the order of creation.
    expect(revoked).toEqual(created);
  });

  it('ignores a picture that arrives after it was removed', async () => {
    const manager = new FakeManager();
    const { unmount } = renderImage(manager);
    unmount();
    await manager.arrive(new Blob(['x']));
    // The cleanup has cleared the active flag, so the late blob gets no object URL. One made at
    // this point would never be revoked, as the cleanup has already run.
    expect(created).toEqual([]);
  });
});

describe('AppCachedImage while the app takes a made page over', () => {
  function renderTakingOver(manager: FakeManager) {
    const takeOver = new TakeOver();
    // Must come before the render: the component hands its load to whenDone when it mounts, and
    // there has to be something to wait for.
    takeOver.expect('page');
    const container = new ProviderContainer({
      overrides: [imageCacheManagerProvider.overrideWithValue(manager as unknown as AppImageCacheManager)],
    });
    // The image reads only takeOver from the router, so the rest can be absent.
    const router = { takeOver } as unknown as AppRouter;
    const view = render(
      <RouterContext.Provider value={router}>
        <ProviderScope container={container}>
          <AppCachedImage
            url="https://proxy.test/a"
            fallbackAsset="assets/images/home/post-1.png"
            decodeWidth={720}
          />
        </ProviderScope>
      </RouterContext.Provider>,
    );
    // Ends the wait; act lets the released load and its updates run before the test checks the
    // requests.
    const goLive = () =>
      act(() => {
        takeOver.seal();
        takeOver.contentShown('page');
      });
    return { view, goLive };
  }

  it('shows the packaged picture and asks the cache only once the app is live', () => {
    const manager = new FakeManager();
    const { view, goLive } = renderTakingOver(manager);
    // The memory is empty, so the component takes the waiting branch: only the fallback is drawn
    // and load has not been called.
    expect(manager.requests).toEqual([]);
    expect(images(view.container)).toHaveLength(1);
    goLive();
    expect(manager.requests.map((r) => r.url)).toEqual(['https://proxy.test/a']);
  });

  it('asks nothing for a picture that went away before the app was live', () => {
    const manager = new FakeManager();
    const { view, goLive } = renderTakingOver(manager);
    // Unmounting calls the function that whenDone returned, which withdraws the waiting load. The
    // active flag alone would not be enough: it keeps a late blob from being shown but does not
    // stop the request.
    view.unmount();
    goLive();
    expect(manager.requests).toEqual([]);
  });
});
