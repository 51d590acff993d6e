// The journeys a new user walks, written once over `EnginePage` and run in every engine on the
// production build as `npm start` serves it. Each journey starts in a fresh profile and fails on any
// console error, uncaught error or policy violation the engine lets us read.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appSettings, originOf } from '@/settings';
import { createAppServer } from '../../scripts/serve.mjs';
import { plainPng } from '../png';
import { type Engine, type EnginePage, findInPage, type Target } from './engine';
import type { EngineOptions } from './engine-options';

const zwnj = '\u200c';
// Generous: a loaded machine must not turn a slow screen into a failing journey.
const timeout = 15_000;

/** What a journey reads of an element: its text, value and attributes. */
export interface Seen {
  readonly text: string;
  readonly value: string | null;
  readonly attributes: Readonly<Record<string, string>>;
}

/** Asks the page every 50 ms until `check` holds for what it answers, for at most 15 s. */
async function poll<T>(read: () => Promise<T>, check: (value: T) => boolean, what: string): Promise<T> {
  const until = Date.now() + timeout;
  let last: T | undefined;
  let failure: unknown;
  while (Date.now() < until) {
    try {
      last = await read();
      if (check(last)) return last;
    } catch (error) {
      // A page between two documents cannot answer yet.
      failure = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(
    `Waited ${timeout / 1000} s for ${what}; last seen: ${JSON.stringify(last ?? String(failure))}`,
  );
}

/** Waits for the target to show (and for `check` to hold for it), and returns what it shows. */
export function seen(page: EnginePage, target: Target, check: (seen: Seen) => boolean = () => true) {
  return poll(
    () => page.evaluate(findInPage, target.css, target.text ?? null, true) as Promise<Seen | null>,
    (found) => found !== null && check(found),
    `${target.css} ${target.text ?? ''}`,
  ) as Promise<Seen>;
}

/** Waits until nothing matches the target. */
function gone(page: EnginePage, target: Target) {
  return poll(
    () => page.evaluate(findInPage, target.css, target.text ?? null, true),
    (found) => found === null,
    `${target.css} ${target.text ?? ''} to go`,
  );
}

function path(page: EnginePage, expected: RegExp) {
  return poll(
    () => page.evaluate(() => location.pathname + location.search),
    (p) => expected.test(p),
    `${expected}`,
  );
}

/** The app takes input once the loader has started it and React has taken the first frame over. */
export function live(page: EnginePage) {
  return seen(page, { css: 'html[data-app-live]' });
}

/**
 * Waits until the page has fetched nothing new for half a second. The app warms its other screens
 * once it is live, and Firefox reports each load its offline worker was still answering when the page
 * was left as a failed load: a journey leaves a page only once it has stopped loading.
 */
async function quiet(page: EnginePage) {
  let count = -1;
  let since = Date.now();
  await poll(
    async () => {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now !== count) {
        count = now;
        since = Date.now();
      }
      return Date.now() - since;
    },
    (still) => still >= 500,
    'the page to stop loading',
  );
}

async function open(page: EnginePage, address: string) {
  await quiet(page);
  await page.goto(address);
  await live(page);
}

async function click(page: EnginePage, target: Target) {
  await seen(page, target);
  await (await page.element(target)).click();
}

/** Focuses a field by a tap, selects what it holds once the focus is there, and types over it. */
async function fill(page: EnginePage, target: Target, text: string) {
  await click(page, target);
  await poll(
    () =>
      page.evaluate((css) => {
        const field = document.activeElement;
        if (
          !(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) ||
          !field.matches(css)
        )
          return false;
        field.select();
        return field.selectionStart === 0 && field.selectionEnd === field.value.length;
      }, target.css),
    (selected) => selected,
    `${target.css} focused, its text selected`,
  );
  await page.typeKeys(text);
  await seen(page, target, (s) => s.value === text);
}

/** Waits until a sliding sheet has come to rest: some engines refuse a click on a moving element. */
function settled(page: EnginePage, css: string) {
  return poll(
    () =>
      page.evaluate((sheet) => {
        const el = document.querySelector(sheet);
        return el ? getComputedStyle(el).transform : null;
      }, css),
    (transform) => transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)',
    `${css} to come to rest`,
  );
}

const button = (text: string): Target => ({ css: 'button, [role="button"], [role="tab"]', text });
const toast = (text: string): Target => ({ css: '[data-toast]', text });
const heart = (post: string): Target => ({ css: `article[data-key="${post}"] [data-bench="like"]` });
const postPhoto = (post: string): Target => ({
  css: `article[data-key="${post}"] [data-testid="post-media"]`,
});
const pressed = (s: Seen) => s.attributes['aria-pressed'] === 'true';

async function resultIds(page: EnginePage) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="search-results"] article')].map((card) =>
      (card.getAttribute('data-key') ?? '').replace('search-post-', ''),
    ),
  );
}

function results(page: EnginePage, expected: string[]) {
  return poll(
    () => resultIds(page),
    (ids) => ids.join() === expected.join(),
    `the results ${expected.join()}`,
  );
}

/** When the page's main picture and its loader arrived, and when the loader asked for the app, in ms. */
function startOf(page: EnginePage) {
  return page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const of = (url: string | undefined) =>
      url ? resources.find((r) => r.name === new URL(url, location.href).href) : undefined;
    const hero = document.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]');
    const loader = document.querySelector<HTMLScriptElement>('script[data-entry]');
    return {
      hero: of(hero?.currentSrc)?.responseEnd ?? null,
      // The loader runs once it has arrived, so its timer cannot fire before this plus 2.5 s.
      loader: of(loader?.src)?.responseEnd ?? Number.NaN,
      app: of(loader?.dataset.entry)?.startTime ?? null,
      started: performance.getEntriesByName('app-start')[0]?.startTime ?? Number.NaN,
    };
  });
}

/** Signs in with the number and the code, as a user types them, and lands on the feed. */
async function signIn(page: EnginePage) {
  await open(page, '/login');
  await fill(page, { css: 'input', text: 'شماره همراه' }, '09121234567');
  await click(page, button('ورود به حساب'));
  await path(page, /^\/otp/);
  // The first box takes the focus once the code screen shows.
  await poll(
    () => page.evaluate(() => document.activeElement?.closest('[data-key="otp_box_0"]') !== null),
    (focused) => focused,
    'the first code box to take the focus',
  );
  await page.typeKeys('12345');
  await click(page, button('مرحله بعد'));
  await path(page, /^\/home$/);
}

/** The journeys, registered as the tests of one engine; `launch` starts it against the given server. */
export function journeys(
  name: string,
  ports: { app: number; proxy: number },
  launch: (options: EngineOptions) => Promise<Engine>,
  extra?: (context: { options: EngineOptions; dist: string }) => void,
): void {
  const dist = process.env.E2E_DIST ?? 'dist';
  const options: EngineOptions = {
    origin: `http://localhost:${ports.app}`,
    remoteOrigins: [originOf(appSettings.imageProxyOrigin), originOf(appSettings.tileUrlTemplate)],
    deadProxy: `127.0.0.1:${ports.proxy}`,
  };
  let app: Server | undefined;
  let proxy: ReturnType<typeof createServer> | undefined;
  let engine: Engine | undefined;
  let page: EnginePage | undefined;
  const folder = mkdtempSync(join(tmpdir(), `norvik-${name}-`));
  const photoFile = join(folder, 'photo.png');

  const serve = () =>
    new Promise<void>((resolve, reject) => {
      app = createAppServer(dist);
      app.once('error', reject).listen(ports.app, 'localhost', () => resolve());
    });
  const stopServing = () =>
    new Promise<void>((resolve) => {
      if (!app?.listening) return resolve();
      app.closeAllConnections();
      app.close(() => resolve());
    });

  describe(name, () => {
    beforeAll(async () => {
      const picture = plainPng('#f6b500', 64, 48);
      writeFileSync(photoFile, picture.buffer);
      await serve();
      // Remote pictures and map tiles: every connection is dropped at once.
      const sockets = new Set<Socket>();
      proxy = createServer((socket) => {
        sockets.add(socket);
        socket.destroy();
      });
      await new Promise<void>((resolve) => proxy?.listen(ports.proxy, '127.0.0.1', resolve));
      engine = await launch(options);
    });

    afterAll(async () => {
      await page?.close().catch(() => undefined);
      await engine?.close();
      await stopServing();
      await new Promise((resolve) => (proxy ? proxy.close(resolve) : resolve(undefined)));
      rmSync(folder, { recursive: true, force: true });
    });

    afterEach(async ({ task }) => {
      const current = page;
      page = undefined;
      if (!current) return;
      if (task.result?.state === 'fail') {
        mkdirSync('test-results/engines', { recursive: true });
        const file = `${name}-${task.name.replace(/[^\w]+/g, '-').slice(0, 60)}.png`;
        await current.screenshot(join('test-results/engines', file)).catch(() => undefined);
      }
      const problems = await current.problems();
      await current.close();
      expect(problems, 'console errors, uncaught errors and policy violations').toEqual([]);
    });

    const fresh = async () => {
      if (!engine) throw new Error('no engine');
      page = await engine.newPage();
      return page;
    };

    it('opens "/home" fresh: the first frame, then the app live once its picture is on screen', async () => {
      const page = await fresh();
      await open(page, '/home');
      await seen(page, { css: 'h1', text: 'نورویک' });
      const keys = await page.evaluate(() =>
        [...document.querySelectorAll('article[data-key]')].map((card) => card.getAttribute('data-key')),
      );
      expect(keys).toEqual(['post-1', 'post-2', 'post-3']);
      // The page asks for the app's script at once, below its hero, and the loader runs it once the
      // hero is on screen (by the paint report or, without one, the frame after the decode): never by its
      // last-resort timer, 2.5 s after the loader ran.
      const home = await startOf(page);
      expect(home.hero).toBeGreaterThan(0);
      expect(home.app).toBeLessThan(home.loader + 2500);
      expect(home.started).toBeGreaterThanOrEqual(home.hero ?? Number.NaN);
      expect(home.started).toBeLessThan(home.loader + 2500);
      // A page without a picture starts by its first paint.
      await open(page, '/login');
      const login = await startOf(page);
      expect(login.started).toBeLessThan(login.loader + 2500);
    });

    it('signs in with the code; a reload keeps the session', async () => {
      const page = await fresh();
      await signIn(page);
      await quiet(page);
      await page.reload();
      await live(page);
      await seen(page, { css: 'nav button', text: 'پروفایل' });
      await gone(page, { css: 'nav button', text: 'ورود به حساب' });
    });

    it('likes by the heart and by a double tap; a tap opens the post', async () => {
      const page = await fresh();
      await signIn(page);
      await seen(page, heart('post-2'), (s) => !pressed(s));
      await click(page, heart('post-2'));
      await seen(page, heart('post-2'), pressed);
      await seen(page, heart('post-3'), (s) => !pressed(s));
      await (await page.element(postPhoto('post-3'))).doubleClick();
      await seen(page, heart('post-3'), pressed);

      await click(page, postPhoto('post-1'));
      await path(page, /^\/post\/post-1$/);
      await seen(page, { css: '[data-route="postDetails"] button', text: 'پسندیدن' });
      await seen(page, { css: '[data-route="postDetails"]', text: 'سارا محمدی' });
      await click(page, button('بستن'));
      await path(page, /^\/home$/);
    });

    it('searches by a query, a category, the filter sheet and on the map', async () => {
      const page = await fresh();
      await open(page, '/search');
      await results(page, ['1', '4', '5', '2', '6', '7', '3']);
      await fill(page, { css: 'input', text: `جستجو در پست${zwnj}ها...` }, 'لوازم');
      await results(page, ['7', '3']);
      await click(page, button('پاک کردن جستجو'));
      await results(page, ['1', '4', '5', '2', '6', '7', '3']);

      const tab = { css: '[data-key="search_tab_realEstate"]' };
      await click(page, tab);
      await seen(page, tab, pressed);
      await results(page, ['5', '2']);
      await click(page, tab);
      await results(page, ['1', '4', '5', '2', '6', '7', '3']);

      await click(page, button('نقشه'));
      await seen(page, { css: 'h1, h2', text: 'جهان نما' });
      await poll(
        () =>
          page.evaluate(() => document.querySelectorAll('.leaflet-marker-pane [data-key^="place-"]').length),
        (count) => count === 8,
        'eight pins',
      );
      await click(page, { css: '.leaflet-marker-pane [data-key="place-1"]' });
      await seen(page, {
        css: '[data-testid="search-map-place-card"] h3, [data-testid="search-map-place-card"] h2',
        text: 'کافه تهران',
      });
      await click(page, button('نمایش لیست'));

      await click(page, button('فیلترها'));
      const sheet = '[data-testid="search-filter-sheet"]';
      await seen(page, { css: `${sheet} h2, ${sheet} h1`, text: 'فیلتر ها' });
      await settled(page, sheet);
      await click(page, { css: `${sheet} [data-key="filter_category_digital"]` });
      await click(page, { css: `${sheet} [data-key="filter_category_vehicles"]` });
      await click(page, { css: `${sheet} button`, text: 'اعمال تغییرات' });
      await gone(page, { css: sheet });
      await results(page, ['1', '4', '3']);
    });

    it('writes a post: a photo through the file input, title, caption, a location, publish', async () => {
      const page = await fresh();
      await signIn(page);
      await click(page, button('ایجاد پست جدید'));
      await path(page, /^\/create-post$/);
      // The tap opens the chooser, which automation closes; the file then arrives at the input.
      await click(page, button('افزودن عکس به پست'));
      await (await page.element({ css: 'input[type="file"]' })).chooseFile(photoFile);
      await poll(
        () =>
          page.evaluate(() => {
            const img = document.querySelector<HTMLImageElement>('[data-testid="post-photo"]');
            return img?.complete ? [img.naturalWidth, img.naturalHeight] : null;
          }),
        (size) => size?.join() === '64,48',
        'the chosen photo',
      );
      await fill(page, { css: 'input', text: 'عنوان پست' }, `کافه${zwnj}ای دنج`);
      await fill(page, { css: 'textarea', text: 'درباره پست' }, 'قهوه خوب');

      const sheet = '[data-testid="create-post-location-sheet"]';
      const coordinates = { css: `${sheet} [data-testid="location-sheet-coordinates"]` };
      await click(page, { css: '[data-testid="create-post-location-card"]' });
      let chosen: string;
      if (engine?.grantedPosition) {
        chosen = '۳۵٫۷۴۴۸، ۵۱٫۳۷۵۳';
        await seen(page, coordinates, (s) => s.text === chosen);
      } else {
        // No position to grant: a tap on the map chooses the point, as the banner says.
        await seen(page, { css: '[data-testid="location-banner"]' });
        await settled(page, sheet);
        await click(page, { css: '[data-testid="location-map"]' });
        chosen = (await seen(page, coordinates, (s) => /^۳۵٫[۰-۹]{4}، ۵۱٫[۰-۹]{4}$/.test(s.text))).text;
      }
      // A sheet still sliding in takes no taps.
      await settled(page, sheet);
      await click(page, { css: `${sheet} button`, text: 'انتخاب این موقعیت' });
      await gone(page, { css: sheet });
      await seen(page, { css: '[data-testid="create-post-location-card"]', text: chosen });

      await click(page, button('انتشار پست'));
      await seen(page, toast('پست شما با موفقیت منتشر شد.'), (s) => s.attributes['data-type'] === 'success');
      await path(page, /^\/home$/);
    });

    it("moves the wallet's months", async () => {
      const page = await fresh();
      await signIn(page);
      await click(page, { css: 'nav button', text: 'کیف پول' });
      await path(page, /^\/wallet$/);
      const cell = (position: string) => ({ css: `[data-key="wallet_month_${position}"]` });
      const before = await seen(page, cell('previous'));
      await click(page, cell('previous'));
      await seen(page, cell('selected'), (s) => s.text === before.text && pressed(s));
    });

    it('shows both profile tabs, the menu, edit and save, and copies the invite code', async () => {
      const page = await fresh();
      await signIn(page);
      await click(page, { css: 'nav button', text: 'پروفایل' });
      await path(page, /^\/profile$/);
      const tab = (text: string) => ({ css: '[data-route="profile"] [role="tab"]', text });
      const selected = (s: Seen) => s.attributes['aria-selected'] === 'true';
      await seen(page, tab('پست های شخصی'), selected);
      await click(page, tab('پست های آگهی'));
      await seen(page, tab('پست های آگهی'), selected);
      await click(page, tab('پست های شخصی'));
      await seen(page, tab('پست های شخصی'), selected);

      await click(page, button('منوی پروفایل'));
      await path(page, /^\/profile\/menu$/);
      await click(page, { css: '[data-key="profile_menu_edit"]' });
      await path(page, /^\/profile\/edit$/);
      const edit = '[data-route="profileEdit"]';
      await seen(page, { css: `${edit} input`, text: '' }, (s) => s.value === 'نیلوفر احمدی');
      await fill(page, { css: `${edit} input` }, 'سارا رضایی');
      await click(page, { css: `${edit} button`, text: 'اعمال تغییرات' });
      await seen(page, toast('تغییرات با موفقیت ذخیره شد.'));
      await path(page, /^\/profile\/menu$/);
      await seen(page, { css: '[data-route="profileMenu"] h1' }, (s) => s.text === 'سارا رضایی');

      await open(page, '/home');
      // The session restores after the app is live.
      await seen(page, { css: 'nav button', text: 'پروفایل' });
      await click(page, button('دعوت دوستان'));
      await path(page, /^\/home\/add-friend$/);
      await click(page, button('کپی کد دعوت'));
      await seen(page, toast('کد دعوت کپی شد.'), (s) => s.attributes['data-type'] === 'success');
    });

    it('after one visit, "/home" and "/search" open with the server stopped', async () => {
      const page = await fresh();
      await open(page, '/home');
      await poll(
        () => page.evaluate(() => navigator.serviceWorker.controller !== null),
        (controlled) => controlled,
        'the offline worker to take the page',
      );
      await quiet(page);
      await stopServing();
      try {
        await page.reload();
        await live(page);
        await seen(page, { css: 'article[data-key="post-1"]' });
        await open(page, '/search');
        await seen(page, { css: 'h1, h2', text: 'لیست پست ها' });
        await results(page, ['1', '4', '5', '2', '6', '7', '3']);
      } finally {
        await serve();
      }
    });

    extra?.({ options, dist });
  });
}
