/*
 * Runs the picture manager over a real ImageCache whose download, codec, store and clock are
 * fakes, so no network or browser storage takes part. The tests that load pictures build a fresh
 * set, put a picture or a failure behind the URL and follow it through load and peek. A separate
 * table covers the size calculation that decides whether the manager scales at all.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from '@/platform/image-cache';
import {
  FakeClock,
  FakeDownloads,
  FakeImageCodec,
  fakePicture,
  MemoryImageStore,
  sizeOf,
} from '@/platform/image-cache-fake';
import { AppImageCacheManager, decodeSize, imageCacheConfig } from './image-cache-manager';

function setUp() {
  const downloads = new FakeDownloads();
  const codec = new FakeImageCodec();
  const store = new MemoryImageStore();
  const cache = new ImageCache(imageCacheConfig, {
    store,
    codec,
    download: downloads.download,
    now: new FakeClock().now,
  });
  return { downloads, store, manager: new AppImageCacheManager(cache, codec) };
}

describe('AppImageCacheManager', () => {
  it('is configured as "norvik_cache", 14 days, 250 entries', () => {
    expect(imageCacheConfig).toEqual({
      storeName: 'norvik_cache',
      stalePeriodMs: 1_209_600_000,
      maxEntries: 250,
    });
  });

  it('hands out the picture at its decode size, scaled copy on disk, then from memory', async () => {
    const { downloads, store, manager } = setUp();
    downloads.served.set('a', () => fakePicture(1440, 856));
    const request = { url: 'a', decodeWidth: 720, diskMaxWidth: 720, diskMaxHeight: 428 };
    // peek only reads memory, so it neither starts nor awaits a download.
    expect(manager.peek(request)).toBeUndefined();
    const blob = await manager.load(request);
    expect(sizeOf(blob)).toEqual({ width: 720, height: 428 });
    expect(manager.peek(request)).toBe(blob);
    // The same Blob object comes back because memory answers the second load; the download list
    // below therefore holds one call.
    expect(await manager.load(request)).toBe(blob);
    expect(downloads.calls).toEqual(['a']);
    expect(store.entries.size).toBe(2);
  });

  it('decodes a large picture without disk bounds down to the decode size', async () => {
    const { downloads, manager } = setUp();
    downloads.served.set('a', () => fakePicture(640, 640));
    const blob = await manager.load({ url: 'a', decodeWidth: 320, decodeHeight: 320 });
    expect(sizeOf(blob)).toEqual({ width: 320, height: 320 });
  });

  it('forgets a failure', async () => {
    const { downloads, manager } = setUp();
    const request = { url: 'a', decodeWidth: 150, decodeHeight: 150 };
    const first = manager.load(request);
    // load reaches the downloader only after some awaited steps, so this yields microtasks until
    // the download is waiting. The limit of 20 stops the loop if none ever starts.
    for (let i = 0; i < 20 && downloads.waiting.length === 0; i++) await Promise.resolve();
    downloads.fail('a');
    await expect(first).rejects.toThrow();
    expect(manager.peek(request)).toBeUndefined();
    downloads.served.set('a', () => fakePicture(150, 150));
    await expect(manager.load(request)).resolves.toBeInstanceOf(Blob);
    // The second call shows that the rejected promise left the loading map; otherwise the old
    // failure would come back.
    expect(downloads.calls).toEqual(['a', 'a']);
  });
});

describe('decodeSize', () => {
  it.each([
    ['width only, larger picture', [1440, 856], [720], { width: 720, height: 428 }],
    ['width only, picture already narrower', [500, 300], [720], null],
    ['both, larger picture', [300, 300], [150, 150], { width: 150, height: 150 }],
    ['both, exact', [150, 150], [150, 150], null],
    ['both, never enlarged', [100, 400], [150, 150], { width: 100, height: 150 }],
  ] as const)('%s', (_name, [w, h], [dw, dh], expected) => {
    // For 1440 by 856 at width 720 the height is round(856 * 720 / 1440) = 428; null means that no
    // scaling is needed.
    expect(decodeSize(w, h, dw, dh)).toEqual(expected);
  });
});
