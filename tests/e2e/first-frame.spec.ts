import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectingProblems, test } from './fixtures';

// Every first-frame page of the build, found in the build itself: a route added later is checked too.
const dist = process.env.E2E_DIST ?? 'dist';
function pagesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return name === 'assets' ? [] : pagesOf(file);
    return name.endsWith('.html') && name !== 'index.html' ? [file] : [];
  });
}
const prerendered = pagesOf(dist)
  .map((file) => ({
    path: `/${relative(dist, file).replace(/\.html$/, '')}`,
    html: readFileSync(file, 'utf8'),
  }))
  .sort((a, b) => a.path.localeCompare(b.path));

const guarded = [
  '/wallet',
  '/profile',
  '/home/add-friend',
  '/profile/menu',
  '/profile/edit',
  '/profile/transactions',
  '/create-post',
];
const expectedTexts: ReadonlyArray<readonly [string, string]> = [
  ['/home', 'سارا محمدی'],
  ['/search', 'لیست پست ها'],
  ['/login', 'ورود'],
  ['/sign-up', 'ثبت نام'],
  ['/otp', 'احراز هویت'],
  ['/username', 'نام کاربری'],
];

/** Only what a cut network leaves behind (remote pictures) and the blocked worker may be logged. */
function watchConsole(page: Page): string[] {
  const logged: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (/net::ERR_INTERNET_DISCONNECTED|Service Worker registration blocked/.test(text)) return;
    logged.push(`${message.type()}: ${text}`);
  });
  page.on('pageerror', (error) => logged.push(`pageerror: ${error.message}`));
  return logged;
}

/**
 * Notes, in the page, the first frame as the HTML drew it (once parsed, before the scripts run), the
 * layout shifts from the first paint on, and the moment React has taken the first frame's content
 * over: then whether that content is still the very node the HTML made (nothing drawn again).
 */
async function watchTakeOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!entry.hadRecentInput) w.__shift = (w.__shift as number) + entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const reactOwns = (node: Element) => Object.keys(node).some((key) => key.startsWith('__reactFiber$'));
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const shown = document.querySelector('#root [data-page-visible="true"]');
      const content = shown?.firstElementChild ?? null;
      w.__firstFrame = { shown: shown !== null, owned: content !== null && reactOwns(content) };
      if (!content) return;
      // React may take the page over and replace it within one task (a guest's guarded page, when the
      // session restored meanwhile): what counts is whether React owned the node when it was removed.
      const removeChild = Node.prototype.removeChild;
      Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
        if (w.__takenOver === undefined && child.contains(content))
          w.__takenOver = { sameNode: reactOwns(content), shift: w.__shift };
        return removeChild.call(this, child) as T;
      };
      const check = () => {
        // Dropped before React owned it: React drew the page again instead of taking it over.
        if (w.__takenOver !== undefined) return;
        if (!content.isConnected) w.__takenOver = { sameNode: false, shift: w.__shift };
        else if (reactOwns(content)) w.__takenOver = { sameNode: true, shift: w.__shift };
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
}

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('the build made a first frame for every static route', () => {
  expect(prerendered.map((p) => p.path)).toEqual(
    expect.arrayContaining(['/home', '/search', '/login', '/sign-up', '/otp', '/username', ...guarded]),
  );
});

test.describe('each route with a first-frame page', () => {
  for (const { path, html } of prerendered) {
    test(`${path} paints from its HTML and is taken over as it stands`, async ({ page, request }) => {
      const body = await (await request.get(path)).text();
      expect(body, 'served with its own first frame').toBe(html);
      expect(body).toContain(`<div id="root" data-location="${path}"><`);
      // Nothing inline for the policy to refuse: scripts come from files, styles from sheets.
      for (const script of body.match(/<script\b[^>]*>/g) ?? []) expect(script).toMatch(/ src="\/assets\//);
      expect(body).not.toMatch(/<style\b| style="/);

      const logged = watchConsole(page);
      await watchTakeOver(page);
      await page.goto(path);
      const firstFrame = await page.evaluate(
        () => (window as unknown as Record<string, unknown>).__firstFrame,
      );
      expect(firstFrame, 'the HTML shows the page before any script ran').toEqual({
        shown: true,
        owned: false,
      });
      await page.waitForFunction(
        () => (window as unknown as Record<string, unknown>).__takenOver !== undefined,
      );
      const takenOver = (await page.evaluate(
        () => (window as unknown as Record<string, unknown>).__takenOver,
      )) as { sameNode: boolean; shift: number };
      expect(takenOver.sameNode, 'React kept the HTML it was given (no mismatch, no redraw)').toBe(true);
      expect(takenOver.shift, 'layout shift from the first paint to the take-over').toBeLessThanOrEqual(0.02);
      // Its styles moved onto the elements, where the policy allows them.
      await expect(page.locator('[data-style]')).toHaveCount(0);
      if (guarded.includes(path)) {
        // Signed out, the session restored to nobody: the guard sends the guest to the login.
        await expect(page).toHaveURL(/\/login$/);
      } else {
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      }
      expect(logged).toEqual([]);
    });
  }

  for (const [path, text] of expectedTexts) {
    test(`${path} shows its content with no script at all`, async ({ browser }) => {
      const context = await browser.newContext({ javaScriptEnabled: false, locale: 'en-US' });
      const page = await context.newPage();
      await page.route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
      await page.goto(path);
      await expect(page.locator('[data-page-visible="true"]').getByText(text).first()).toBeVisible();
      await context.close();
    });
  }

  test('a guarded route paints the spinner the app starts with, not the screen', () => {
    for (const path of guarded) {
      const html = prerendered.find((p) => p.path === path)?.html ?? '';
      expect(html, path).toMatch(/data-page-visible="true">(?:<!--\$-->)?<div [^>]*data-page-spinner/);
    }
  });
});

for (const path of ['/home', '/search', '/login']) {
  test(`${path} looks the same before and after its script`, async ({ browser, page }) => {
    const boxes = (target: Page) =>
      target.evaluate(() =>
        // What is on screen: a hidden layer (the map behind the list) may fill in once the script runs.
        [...document.querySelectorAll('[data-page-visible="true"] *, nav *')]
          .filter(
            (element) => !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true }),
          )
          .map((element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return `${element.tagName} ${Math.round(x)},${Math.round(y)} ${Math.round(width)}x${Math.round(height)}`;
          }),
      );
    const still = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const before = await still.newPage();
    await before.route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
    // The loader links the font faces once the frame is on screen; without a script, the page comes
    // with them linked.
    const shell = await (await before.request.get('/index.html')).text();
    const faces = shell.match(/<link rel="stylesheet" href="[^"]+" data-fonts \/>/)?.[0];
    expect(faces, 'the font faces the shell links').toBeDefined();
    await before.route(new RegExp(`${path}$`), async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('</head>', `${faces}</head>`);
      await route.fulfill({ response, body: html });
    });
    await before.goto(path);
    await before.evaluate(() => document.fonts.ready);
    const drawn = await boxes(before);
    await still.close();

    await watchTakeOver(page);
    await page.goto(path);
    await page.waitForFunction(
      () => (window as unknown as Record<string, unknown>).__takenOver !== undefined,
    );
    // The loader links the font faces once the app is live; the boxes compare in that font.
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
        (link) => /\/assets\/fonts-[\w-]{8}\.css$/.test(link.href) && link.sheet !== null,
      ),
    );
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(document.fonts.ready))),
    );
    expect(await boxes(page)).toEqual(drawn);
  });
}

test('the app loads at once below the feed’s first picture, the font after it and after the app is live; a returning visitor gets the font at once', async ({
  page,
}) => {
  await cutRemote(page);
  // When the app marked itself live.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.documentElement?.hasAttribute('data-app-live')) return;
      (window as unknown as { __liveAt?: number }).__liveAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-live'] });
  });
  const timeline = () =>
    page.evaluate(async () => {
      // When the feed's first picture was on screen: the first report holds every candidate so far.
      const hero = document.querySelector('#root img[fetchpriority="high"]');
      const lcp = await new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const shown = list.getEntries().find((entry) => (entry as { element?: Element }).element === hero);
          resolve(shown?.startTime ?? Number.NaN);
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      );
      const asked = (pattern: RegExp) =>
        performance.getEntriesByType('resource').find((entry) => pattern.test(entry.name))?.startTime ??
        Number.NaN;
      const live = await new Promise<number>((resolve) => {
        const w = window as unknown as { __liveAt?: number };
        const check = () => (w.__liveAt === undefined ? requestAnimationFrame(check) : resolve(w.__liveAt));
        check();
      });
      return {
        lcp,
        live,
        entry: asked(/\/assets\/index-[\w-]{8}\.js$/),
        // Asked for once the app is live: wait for its report.
        faces: await new Promise<number>((resolve) =>
          new PerformanceObserver((list, observer) => {
            const found = list
              .getEntries()
              .find((entry) => /\/assets\/fonts-[\w-]{8}\.css$/.test(entry.name));
            if (!found) return;
            observer.disconnect();
            resolve(found.startTime);
          }).observe({ type: 'resource', buffered: true }),
        ),
      };
    });
  const html = await (await page.request.get('/home')).text();
  // The scripts are asked for by the page itself, at a lower priority than its main picture.
  expect(html).toMatch(
    /<link rel="modulepreload" crossorigin href="\/assets\/index-[\w-]{8}\.js" fetchpriority="low">/,
  );
  expect(html).toMatch(/<link rel="preload" as="image" [^>]*fetchPriority="high"/);
  await page.goto('/home');
  const first = await timeline();
  expect(first.lcp, 'the picture reported on screen').toBeGreaterThan(0);
  expect(first.entry, 'the script does not wait for the picture').toBeLessThan(first.lcp);
  expect(first.faces, 'the font after the picture').toBeGreaterThanOrEqual(first.lcp);
  expect(first.faces, 'the font after the app is live').toBeGreaterThanOrEqual(first.live);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('html')).toHaveCSS('font-family', /Vazirmatn/);

  // Back again, the font is asked for while the picture is still on its way.
  let releasePicture = () => {};
  const pictureHeld = new Promise<void>((resolve) => {
    releasePicture = resolve;
  });
  await page.route(/\/assets\/images\/home\/post-1\.webp$/, async (route) => {
    await pictureHeld;
    await route.continue();
  });
  const faces = page.waitForRequest(/\/assets\/fonts-[\w-]{8}\.css$/, { timeout: 2000 });
  await page.reload({ waitUntil: 'commit' });
  await faces;
  releasePicture();
  await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
});

test('/ paints the feed and settles on /home', async ({ page, request }) => {
  const body = await (await request.get('/')).text();
  expect(body).toContain('<div id="root" data-location="/home"><');
  const logged = watchConsole(page);
  await watchTakeOver(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForFunction(() => (window as unknown as Record<string, unknown>).__takenOver !== undefined);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__takenOver)).toMatchObject(
    {
      sameNode: true,
    },
  );
  expect(logged).toEqual([]);
});

test.describe('paths with no first frame get the shell, which the app draws', () => {
  for (const [path, shown] of [
    ['/post/post-1', '[data-route="postDetails"]'],
    // A screen may read its query; the frame made for the bare path would not be its own.
    ['/profile/user?post=post-2', '[data-route="profileUser"]'],
    ['/otp?flow=sign-up', '[data-route="otp"] input'],
    ['/nope', 'text="404"'],
    ['/home.html', 'text="404"'],
  ] as const) {
    test(path, async ({ page, request }) => {
      const body = await (await request.get(path)).text();
      if (path !== '/home.html') expect(body).toContain('<div id="root"></div>');
      const logged = watchConsole(page);
      await page.goto(path);
      await expect(page.locator(shown).first()).toBeVisible();
      expect(logged).toEqual([]);
    });
  }
});

test('a first-frame page of another route is drawn afresh, not taken over', async ({ page }) => {
  // As a stale cache might answer: the feed's HTML for the search address.
  const home = prerendered.find((p) => p.path === '/home')?.html ?? '';
  await page.route('**/search', (route) => route.fulfill({ contentType: 'text/html', body: home }));
  const logged = watchConsole(page);
  await page.goto('/search');
  await expect(page.locator('[data-route="search"][data-page-visible="true"] input')).toBeVisible();
  await expect(page.locator('[data-route="home"]')).toHaveCount(0);
  expect(logged).toEqual([]);
});

test.describe('with a stored session', () => {
  for (const [path, shown] of [
    ['/wallet', '[data-route="wallet"][data-page-visible="true"]'],
    ['/home', 'nav [data-avatar-ring]'],
    ['/profile/menu', '[data-route="profileMenu"][data-page-visible="true"]'],
  ] as const) {
    test(`${path} restores it after taking the page over, with nothing to mend`, async ({ page }) => {
      await signIn(page);
      const logged = watchConsole(page);
      await watchTakeOver(page);
      await page.goto(path);
      await page.waitForFunction(
        () => (window as unknown as Record<string, unknown>).__takenOver !== undefined,
      );
      await expect(page.locator(shown)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(logged).toEqual([]);
    });
  }
});

test('no page preloads a picture it does not show', () => {
  for (const { path, html } of prerendered) {
    const preloaded = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((m) => m[1]);
    const shown = new Set([...html.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]));
    for (const href of preloaded) expect(shown.has(href), `${path} preloads ${href}`).toBe(true);
  }
  const shell = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(shell).not.toMatch(/rel="preload" [^>]*as="image"|as="image"[^>]*rel="preload"/);
});

test.describe('with the screen code cut off', () => {
  // The browser reports the failed fetch and the app logs the error its boundary caught.
  test.use(
    expectingProblems(
      /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(.*\/assets\/search-view-[\w-]+\.js\)$/,
      /^error: TypeError: Failed to fetch dynamically imported module: .*\/assets\/search-view-[\w-]+\.js$/,
      /^pageerror: Error: Minified React error #422\b/,
    ),
  );

  test('a deep link whose screen cannot be fetched says so instead of its first frame, and retries', async ({
    page,
    pageProblems,
  }) => {
    let cut = true;
    await page.route(/\/assets\/search-view-[\w-]+\.js$/, (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/search');
    await expect(page.getByRole('alert')).toContainText('این صفحه باز نشد');
    cut = false;
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.locator('[data-route="search"] input')).toBeVisible();
    // React reports that it had to draw the page instead of taking it over; nothing else may be reported.
    await expect.poll(() => pageProblems).toEqual([expect.stringMatching(/Minified React error #422\b/)]);
    pageProblems.splice(0);
  });
});
