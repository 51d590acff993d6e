/*
 * Checks what the app shows when the code of its search screen fails to arrive or arrives late.
 * The tests intercept the request for that chunk: two abort it while a `cut` flag is true and
 * later let it through, and one holds it behind a promise. The route is set before the page opens,
 * and the search screen is then reached through its tab, so the fetch happens inside the running
 * app.
 */
import type { Page, Route } from '@playwright/test';
import { cutRemote, expect, expectingProblems, test } from './fixtures';

const searchTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'جستجو', exact: true });
const homeTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'خانه', exact: true });
/**
 * The hash in the file name is matched loosely, so it may change between builds; the `search-view`
 * prefix may not, or nothing would be intercepted.
 */
const searchChunk = /\/assets\/search-view-[\w-]+\.js$/;

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

// The screen's code is cut off on purpose: the browser reports the failed fetch and the app logs
// the error its boundary caught.
test.use(
  expectingProblems(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(http:\/\/localhost:\d+\/assets\/search-view-[\w-]+\.js\)$/,
    /^error: TypeError: Failed to fetch dynamically imported module: .*\/assets\/search-view-[\w-]+\.js$/,
  ),
);

test('a screen whose code cannot be fetched says so, and loads on retry and on the next visit', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  let cut = true;
  // `cut` is read at each request, so flipping it later changes the outcome without replacing the
  // route.
  await page.route(searchChunk, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/home');
  await searchTab(page).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('این صفحه باز نشد');
  // The rest of the app keeps working.
  await homeTab(page).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await searchTab(page).click();
  await expect(alert).toBeVisible();

  cut = false;
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.locator('[data-route="search"] input')).toBeVisible();
  // From the first failed visit to the successful retry, at most two matching errors may be
  // logged, so an error repeated on re-rendering would show here.
  expect(errors.filter((e) => /dynamically imported module|search-view/.test(e)).length).toBeLessThanOrEqual(
    2,
  );
});

test('coming back to a tab that failed to load fetches it again', async ({ page }) => {
  let cut = true;
  await page.route(searchChunk, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/home');
  await searchTab(page).click();
  await expect(page.getByRole('alert')).toBeVisible();
  cut = false;
  await homeTab(page).click();
  await searchTab(page).click();
  await expect(page.locator('[data-route="search"] input')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a screen whose code is slow shows the spinner, never a blank page', async ({ page }) => {
  // The promise's executor runs at once, so `release` is set before it can be called.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(searchChunk, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.goto('/home');
  await searchTab(page).click();
  const spinner = page.locator('[data-route="search"]').getByRole('progressbar');
  await expect(spinner).toBeVisible();
  // It turns: an endless animation of its rotation is running, and the angle moves on between frames.
  const turning = () =>
    spinner.evaluate((el) =>
      el
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            a.effect?.getComputedTiming().iterations === Infinity &&
            (a.effect as KeyframeEffect).getKeyframes().some((frame) => 'transform' in frame),
        ),
    );
  expect(await turning()).toBe(true);
  // The computed transform is a matrix that follows the rotation, so a changed string means the
  // spinner moved.
  const angle = () => spinner.evaluate((el) => getComputedStyle(el).transform);
  const first = await angle();
  await expect.poll(angle).not.toBe(first);
  release();
  await expect(page.locator('[data-route="search"] input')).toBeVisible();
  await expect(page.locator('[data-route="search"]').getByRole('progressbar')).toHaveCount(0);
});
