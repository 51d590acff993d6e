/*
 * Checks how the built app behaves under its service worker: starting offline, starting on a
 * stalled network, and moving to a new version. Each test first opens a page that the worker
 * controls, then changes the network or what the host serves, and reads the outcome from the page,
 * the host's request log and the browser's caches. The log is cleared just before the step under
 * test, so it holds only the requests that step causes.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { buildNextVersion, builtApp, openControlled, hostedTest as test } from './app-versions';
import { expect, expectAccessible } from './fixtures';

// These tests depend on the worker being registered; with workers blocked, nothing could answer
// while offline.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ context }) => {
  // Routed on the context, where the worker's own requests pass too.
  await context.route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
});

/**
 * A route that is in the document but hidden does not count as shown.
 */
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);
const searchTitle = (page: Page) => page.getByRole('heading', { name: 'لیست پست ها' });

test('once loaded, the app starts offline on every path', async ({ page, context, host }) => {
  await openControlled(page, `${host.origin}/home`);
  // The first install takes the page silently: there is nothing to update yet.
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'home')).toBeVisible();
  await page.goto(`${host.origin}/search`);
  await expect(searchTitle(page)).toBeVisible();
  // Even an unknown path must get the app's shell, because the 404 heading is drawn by the app
  // itself and a browser error page would not have it.
  await page.goto(`${host.origin}/no/such/page`);
  await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
  await context.setOffline(false);
});

test('a page load the network holds starts from the cached shell after about 3 seconds', async ({
  page,
  host,
}) => {
  await openControlled(page, `${host.origin}/home`);
  // The 20 s delay is far above the 6 s limit below, so waiting for the network to answer could
  // not pass as a start from the cache.
  host.slowPages(20_000);
  host.clearLog();
  const started = Date.now();
  await page.goto(`${host.origin}/search`, { waitUntil: 'commit' });
  await expect(searchTitle(page)).toBeVisible();
  const took = Date.now() - started;
  // The network was asked first and given its time.
  expect(host.requests).toContain('/search');
  // The lower bound leaves 100 ms of slack under the 3 second wait. A shorter time would mean that
  // the cache had answered without giving the network its chance.
  expect(took).toBeGreaterThanOrEqual(2900);
  expect(took).toBeLessThan(6000);
});

/**
 * Maps each file's path, written as the host logs it (such as /index.html), to a hash of its
 * content. Two builds can then be compared by name and by content.
 */
async function filesOf(folder: string): Promise<Map<string, string>> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = new Map<string, string>();
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const full = join(entry.parentPath, entry.name);
    files.set(
      `/${relative(folder, full)}`,
      createHash('sha256')
        .update(await readFile(full))
        .digest('hex'),
    );
  }
  return files;
}

test.describe('a new version', () => {
  // Filled once before the tests in this group, as the build is shared, and removed after the last
  // of them.
  let nextVersion = '';
  test.beforeAll(async () => {
    nextVersion = await mkdtemp(join(tmpdir(), 'norvik-next-'));
    await buildNextVersion(nextVersion);
  });
  test.afterAll(async () => {
    await rm(nextVersion, { recursive: true, force: true });
  });

  test('waits for the user, keeps the old files for the old tab and downloads only what changed', async ({
    page,
    host,
  }) => {
    await openControlled(page, `${host.origin}/home`);
    await page.evaluate(async () => {
      // A mark on the window lasts as long as the document does, so it later tells whether the tab
      // has been reloaded.
      (window as { oldTab?: boolean }).oldTab = true;
      // The app's picture cache and a cache left by the worker before Workbox.
      await (await caches.open('norvik_cache')).put('/picture', new Response('picture'));
      await (await caches.open('norvik-shell-0123')).put('/', new Response('old shell'));
    });
    const [before, after] = await Promise.all([filesOf(builtApp), filesOf(nextVersion)]);
    const precached = /\.(html|js|css|woff2|png|svg|webmanifest)$/;
    // A file counts as changed if its content differs or if it is new, since a missing hash never
    // equals a real one. The worker script is left out because the browser fetches it by itself.
    const changed = [...after]
      .filter(([file, hash]) => precached.test(file) && file !== '/sw.js' && before.get(file) !== hash)
      .map(([file]) => file);
    const gone = [...before.keys()].filter((file) => file.endsWith('.js') && !after.has(file));
    // With an empty list, the checks on the removed files below would pass without testing
    // anything.
    expect(gone.length).toBeGreaterThan(0);
    // Pictures, icons and fonts did not change.
    expect(changed.filter((file) => /\.(png|svg|woff2)$/.test(file))).toEqual([]);

    host.clearLog();
    host.deploy(nextVersion);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const toast = page.locator('[data-toast]', { hasText: 'نسخه تازه آماده است.' });
    await expect(toast).toBeVisible();
    await expectAccessible(page);
    // Equal sets work in both directions: no unchanged file was downloaded and no changed one was
    // missed. Repeated requests do not matter.
    expect(new Set(host.requests.filter((path) => path !== '/sw.js'))).toEqual(new Set(changed));

    // The old tab has not moved, and its files still answer although the host no longer has them.
    expect(await page.evaluate(() => (window as { oldTab?: boolean }).oldTab)).toBe(true);
    const statuses = await page.evaluate(
      (files) => Promise.all(files.map(async (file) => (await fetch(file)).status)),
      gone,
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
    // The 200 answers above must come from the cache, so the host's log may not contain any of
    // these paths.
    expect(host.requests.filter((path) => gone.includes(path))).toEqual([]);

    let loads = 0;
    // The listener is attached before the click, so that a second reload would be counted as well.
    page.on('load', () => loads++);
    await toast.getByRole('button', { name: 'بارگذاری دوباره' }).click();
    await page.waitForFunction(() => (globalThis as { appBuild?: number }).appBuild === 2);
    expect(loads).toBe(1);
    expect(await page.evaluate(() => (window as { oldTab?: boolean }).oldTab)).toBeUndefined();

    // Once no page runs the old version, its files leave the precache; the picture cache stays.
    const cacheState = () =>
      page.evaluate(async (files) => {
        const names = await caches.keys();
        const precache = await caches.open(names.find((name) => name.includes('precache')) ?? '');
        const urls = new Set((await precache.keys()).map((request) => new URL(request.url).pathname));
        return {
          names: names.filter((name) => name.startsWith('norvik')),
          stale: files.filter((f) => urls.has(f)),
        };
      }, gone);
    // Polled because the clean-up may finish after the new page is running. The names also show
    // that the older shell cache put in at the start has been removed.
    await expect.poll(cacheState).toEqual({ names: ['norvik_cache'], stale: [] });
  });
});
