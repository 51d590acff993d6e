/*
 * Runs ImageCache against in-memory fakes to check its limits, its sharing of downloads and its
 * scaled copies. Each test makes its own store, clock, codec and downloads through setUp, then
 * looks at what the store holds and how often a download or a scaling took place. Time moves only
 * through the fake clock. Index writes and removals are queued behind the requests, so tests wait
 * for settled() before they read the index.
 */
import { describe, expect, it } from 'vitest';
import { boundedKey, type ImageBounds, ImageCache, type ImageCacheConfig } from './image-cache';
import {
  FakeClock,
  FakeDownloads,
  FakeImageCodec,
  fakePicture,
  MemoryImageStore,
  sizeOf,
} from './image-cache-fake';

const DAY = 24 * 60 * 60 * 1000;
const config: ImageCacheConfig = { storeName: 'norvik_cache', stalePeriodMs: 14 * DAY, maxEntries: 250 };

/**
 * `start` makes a further cache over the same store, clock and downloads, which stands for the
 * next start of the app: stored data survives, in-memory state does not.
 */
function setUp(store = new MemoryImageStore(), clock = new FakeClock()) {
  const downloads = new FakeDownloads();
  const codec = new FakeImageCodec();
  const start = () => new ImageCache(config, { store, codec, download: downloads.download, now: clock.now });
  return { store, clock, downloads, codec, cache: start(), start };
}

const url = (n: number) => `https://proxy.test/?url=photo-${n}&w=720&h=428`;

describe('limits', () => {
  it('keeps at most 250 entries, dropping the least recently used', async () => {
    const { cache, store, downloads } = setUp();
    for (let n = 0; n < 260; n++) downloads.served.set(url(n), () => fakePicture(10, 10));
    for (let n = 0; n < 20; n++) await cache.get(url(n));
    await cache.get(url(0)); // used again: now more recent than 1 to 19
    for (let n = 20; n < 260; n++) await cache.get(url(n));
    await cache.cleanUp();
    await cache.settled();

    // The recency order before trimming is 1 to 19, 0, 20 to 259. That is 260 entries for 250
    // places, so the first ten, 1 to 10, go and 11 is the oldest one left.
    expect(store.entries.size).toBe(250);
    expect(Object.keys(store.index ?? {})).toHaveLength(250);
    expect(store.entries.has(url(0))).toBe(true);
    for (const gone of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
      expect(store.entries.has(url(gone)), `${gone}`).toBe(false);
    expect(store.entries.has(url(11))).toBe(true);
  });

  // An entry is stale only when its idle time is greater than the period, so exactly 14 days still
  // counts as fresh and one millisecond more does not.
  it.each([
    ['13 days', 13 * DAY, false],
    ['14 days to the millisecond', 14 * DAY, false],
    ['14 days and a millisecond', 14 * DAY + 1, true],
    ['a month', 30 * DAY, true],
  ])('after %s unused, downloads again: %s', async (_name, idle, downloadsAgain) => {
    const { cache, clock, downloads, store } = setUp();
    downloads.served.set(url(1), () => fakePicture(720, 428));
    await cache.get(url(1));
    clock.advance(idle);
    await cache.get(url(1));
    expect(downloads.calls).toHaveLength(downloadsAgain ? 2 : 1);
    await cache.settled();
    // Holds on both paths: a hit moves the entry to the end with the current time, and a new
    // download is indexed with the current time.
    expect(store.index?.[url(1)]?.lastUsed).toBe(clock.time);
  });

  it('shows a picture from the store on the next start, and forgets it there once stale', async () => {
    const { cache, clock, downloads, store, start } = setUp();
    downloads.served.set(url(1), () => fakePicture(720, 428));
    downloads.served.set(url(2), () => fakePicture(720, 428));
    await cache.get(url(1));
    clock.advance(5 * DAY);
    await cache.get(url(2));
    // The second cache knows only what the stored index says, so the queued index write has to
    // finish before it starts.
    await cache.settled();

    clock.advance(10 * DAY); // url(1) unused for 15 days, url(2) for 10
    const next = start();
    await next.cleanUp();
    expect(store.entries.has(url(1))).toBe(false);
    const picture = await next.get(url(2));
    expect(sizeOf(picture.blob)).toEqual({ width: 720, height: 428 });
    // The size comes from the index entry; a hit is not measured again.
    expect(picture).toMatchObject({ width: 720, height: 428 });
    expect(downloads.calls).toEqual([url(1), url(2)]);
  });

  it('removes stored bytes that the index does not know of', async () => {
    const { store, start } = setUp();
    // Put into the store directly, without an index entry, as after an index write that was lost.
    // Clean-up compares the store's keys with the index and removes the difference.
    store.entries.set('orphan', fakePicture(1, 1));
    await start().cleanUp();
    expect(store.entries.has('orphan')).toBe(false);
  });
});

describe('downloads', () => {
  it('shares one download between concurrent requests for a URL, with or without bounds', async () => {
    const { cache, downloads } = setUp();
    const a = cache.get(url(1));
    const b = cache.get(url(1));
    // The first two requests have the same key and share one pending promise. This one has a key
    // of its own and joins them later, at the download, which is shared by URL.
    const c = cache.get(url(1), { maxWidth: 720, maxHeight: 428 });
    // The download starts only after the index has loaded, some promise turns later. An answer
    // given before that would find nothing waiting, and the requests would hang.
    await until(() => downloads.waiting.length === 1);
    downloads.answer(url(1), fakePicture(1440, 856));
    const [pa, pb, pc] = await Promise.all([a, b, c]);
    expect(downloads.calls).toEqual([url(1)]);
    // The same object, not just an equal one, since both calls got the same promise.
    expect(pa).toBe(pb);
    expect(pc).toMatchObject({ width: 720, height: 428 });
  });

  it('remembers no failure: the next request downloads again', async () => {
    const { cache, downloads, store } = setUp();
    const first = cache.get(url(1));
    await until(() => downloads.waiting.length === 1);
    downloads.fail(url(1));
    await expect(first).rejects.toThrow();
    expect(store.entries.size).toBe(0);

    // The failed request has left both the pending and the download maps by now, so this one
    // starts afresh.
    downloads.served.set(url(1), () => fakePicture(10, 10));
    await expect(cache.get(url(1))).resolves.toMatchObject({ width: 10 });
    expect(downloads.calls).toHaveLength(2);
  });

  it('keeps no body that is not a picture', async () => {
    const { cache, downloads, store } = setUp();
    downloads.served.set(url(1), () => new Blob(['<html>'], { type: 'text/html' }));
    // The download is measured before it is kept, so the rejection comes before any write, and it
    // reaches a request with bounds as well.
    await expect(cache.get(url(1), { maxWidth: 10 })).rejects.toThrow('Not a picture');
    await cache.settled();
    expect(store.entries.size).toBe(0);
  });

  it('still hands out a download that the store could not keep', async () => {
    const { cache, downloads, store } = setUp();
    store.failWrites = true;
    downloads.served.set(url(1), () => fakePicture(10, 10));
    await expect(cache.get(url(1))).resolves.toMatchObject({ width: 10 });
    // A failed write adds no index entry, so the second request finds nothing and downloads again.
    await cache.get(url(1));
    expect(downloads.calls).toHaveLength(2);
  });

  it('downloads again when the store lost the bytes of an indexed entry', async () => {
    const { cache, downloads, store } = setUp();
    downloads.served.set(url(1), () => fakePicture(10, 10));
    await cache.get(url(1));
    // The index still lists the entry. The read gives null, the cache drops the entry and falls
    // back to a download.
    store.entries.clear();
    await cache.get(url(1));
    expect(downloads.calls).toHaveLength(2);
  });
});

describe('disk bounds', () => {
  // The smaller of the two ratios decides. For 600 by 1200 they are 720/600 = 1.2 and 428/1200 =
  // 0.357, which gives 214 by 428. A missing bound counts as infinite, so 1440 by 900 with a width
  // of 720 halves to 720 by 450.
  const cases: [string, [number, number], ImageBounds, [number, number]][] = [
    ['twice the feed size', [1440, 856], { maxWidth: 720, maxHeight: 428 }, [720, 428]],
    ['exactly the bounds', [720, 428], { maxWidth: 720, maxHeight: 428 }, [720, 428]],
    ['a square into a wide box', [1000, 1000], { maxWidth: 720, maxHeight: 428 }, [428, 428]],
    ['a tall picture', [600, 1200], { maxWidth: 720, maxHeight: 428 }, [214, 428]],
    ['already within', [300, 200], { maxWidth: 720, maxHeight: 428 }, [300, 200]],
    ['a width bound only', [1440, 900], { maxWidth: 720 }, [720, 450]],
    ['an avatar', [400, 400], { maxWidth: 150, maxHeight: 150 }, [150, 150]],
  ];

  it.each(cases)('%s: stores a copy no larger than the bounds', async (_name, [w, h], bounds, expected) => {
    const { cache, downloads, store, codec } = setUp();
    downloads.served.set(url(1), () => fakePicture(w, h));
    const picture = await cache.get(url(1), bounds);
    await cache.settled();

    const stored = store.entries.get(boundedKey(url(1), bounds));
    expect(stored && sizeOf(stored)).toEqual({ width: expected[0], height: expected[1] });
    expect([picture.width, picture.height]).toEqual(expected);
    expect(store.index?.[boundedKey(url(1), bounds)]).toMatchObject({
      width: expected[0],
      height: expected[1],
    });
    // A picture that already fits is stored under the bounded key as it is, without passing
    // through the codec, which would encode it again for nothing.
    expect(codec.scaled).toHaveLength(expected[0] === w && expected[1] === h ? 0 : 1);
    // The download itself is kept under the picture's URL.
    expect(sizeOf(store.entries.get(url(1))!)).toEqual({ width: w, height: h });
  });

  it('serves the scaled copy from the store without scaling again', async () => {
    const { cache, downloads, codec } = setUp();
    downloads.served.set(url(1), () => fakePicture(1440, 856));
    const bounds = { maxWidth: 720, maxHeight: 428 };
    await cache.get(url(1), bounds);
    // Found under the bounded key, so the request returns before the original is looked up.
    const again = await cache.get(url(1), bounds);
    expect(sizeOf(again.blob)).toEqual({ width: 720, height: 428 });
    expect(downloads.calls).toHaveLength(1);
    expect(codec.scaled).toHaveLength(1);
  });

  it('keeps copies for different bounds apart', async () => {
    const { cache, downloads } = setUp();
    downloads.served.set(url(1), () => fakePicture(1000, 1000));
    const small = await cache.get(url(1), { maxWidth: 150, maxHeight: 150 });
    // Scaled from the stored original, not from the 150 pixel copy, which is why one download
    // serves both sizes.
    const large = await cache.get(url(1), { maxWidth: 300, maxHeight: 300 });
    expect([small.width, large.width]).toEqual([150, 300]);
    expect(downloads.calls).toHaveLength(1);
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Gives pending promise callbacks up to 100 turns to run. That is enough because the fakes use
  // no timers, and a condition that stays false fails here instead of leaving the test hanging.
  for (let i = 0; i < 100 && !condition(); i++) await Promise.resolve();
  expect(condition()).toBe(true);
}
