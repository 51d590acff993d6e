/*
 * Drives the feed first as a guest and then signed in, with remote pictures cut off before each
 * test. Small locator helpers find a card by its key and then the heart, burst or photo inside it.
 * Guests are sent to the login screen and leave no like behind, while signed-in double taps and
 * heart clicks change the like. Timing tests freeze the page clock and step it by hand, and the
 * cache test answers picture requests itself before cutting them off again.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectAccessible, freezeClock, test } from './fixtures';
import { scrollsSideways } from './layout-helpers';

/**
 * Matches the addresses remote pictures are requested from. Tests use it to count failed requests,
 * to answer them and to prove that none was sent.
 */
const PROXY = /^https:\/\/images\.weserv\.nl\//;
const caption =
  'بهترین حوزه برای پیدا کردن تعمیرکاران و متخصصین قابل اعتماد در شهر شما، با بررسی نظرات و امتیازات کاربران و انتخاب سریع\u200cترین گزینه. تجربه خود را با دیگران به اشتراک بگذارید.';

const card = (page: Page, id: string) => page.locator(`article[data-key="${id}"]`);
const heart = (scope: Locator) => scope.locator('[data-bench="like"]');
const burst = (scope: Locator) => scope.getByTestId('like-burst');
const photo = (scope: Locator) => scope.getByTestId('post-media');

async function heartIcon(scope: Locator): Promise<string | null> {
  return heart(scope).locator('[data-icon]').getAttribute('data-icon');
}

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('shows the app bar and the three cards in feed order', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'نورویک' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'دعوت دوستان' })).toHaveAttribute('title', 'دعوت دوستان');
  await expect(page.locator('article[data-key]')).toHaveCount(3);
  // `evaluateAll` reads once and does not retry, so the count above has to settle first; otherwise
  // a half-drawn feed could give a shorter list.
  expect(
    await page.locator('article[data-key]').evaluateAll((cards) => cards.map((c) => c.dataset.key)),
  ).toEqual(['post-1', 'post-2', 'post-3']);
  const first = card(page, 'post-1');
  await expect(first.getByText('سارا محمدی')).toBeVisible();
  await expect(first.getByText('پیشنهاد شده برای شما')).toBeVisible();
  await expect(first.getByRole('button', { name: 'گزینه‌های بیشتر' })).toBeVisible();
  await expect(heart(first)).toHaveText('2.3 هزار');
  await expect(first.getByRole('button', { name: /^نظرات/ })).toHaveText('159');
  await expect(first.locator('p')).toHaveText(`طراحی_خلاق  ${caption}`);

  // The heart (with its red dot) is at the right edge, the gift at the left.
  const bar = await page.locator('header').boundingBox();
  const gift = await page.getByRole('button', { name: 'دعوت دوستان' }).boundingBox();
  const dot = await page.getByTestId('home-heart-dot').boundingBox();
  // `boundingBox` gives null for an element that is not visible. Failing here keeps the `?? 0`
  // fallbacks below from standing in for a missing box.
  expect(bar && gift && dot).toBeTruthy();
  expect(bar?.height).toBe(40);
  expect(gift?.x).toBeLessThan(60);
  // Boxes are measured from the left of the viewport whatever the writing direction, so the right
  // edge is x plus width.
  expect((dot?.x ?? 0) + (dot?.width ?? 0)).toBeGreaterThan(340);
  expect(dot?.width).toBe(10);

  // The likes row reads left to right at the right edge: comments, then likes.
  const comments = await first.getByRole('button', { name: /^نظرات/ }).boundingBox();
  const likes = await heart(first).boundingBox();
  // If both boxes were missing this would compare 0 with 0 and fail, so the fallbacks cannot make
  // it pass.
  expect((comments?.x ?? 0) < (likes?.x ?? 0)).toBe(true);
});

test('the caption opens and closes, four lines at first', async ({ page }) => {
  await page.goto('/home');
  const first = card(page, 'post-1');
  const text = first.locator('p');
  const toggle = first.getByRole('button', { name: 'مشاهده همه' });
  // The computed value is in pixels, so "24px" would parse to 24. The keyword `normal` would give
  // NaN and fail the comparisons below.
  const lineHeight = await text.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
  const collapsed = (await text.boundingBox())?.height ?? 0;
  // Height divided by line height gives the number of lines, and rounding absorbs fractions of a
  // pixel: 95.6 over 24 is 3.98, counted as 4. At this width the text may need fewer than four
  // lines, hence an upper bound.
  expect(Math.round(collapsed / lineHeight)).toBeLessThanOrEqual(4);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');

  // Narrow enough that the caption has to fill exactly four lines while closed, which makes sure
  // there is something to open. The line height measured earlier is reused, so it must not depend
  // on the width.
  await page.setViewportSize({ width: 320, height: 844 });
  const narrowCollapsed = (await text.boundingBox())?.height ?? 0;
  expect(Math.round(narrowCollapsed / lineHeight)).toBe(4);
  await toggle.click();
  // The button's accessible name changes with its state, so `toggle` stops matching after the
  // click and a new locator is needed.
  const less = first.getByRole('button', { name: 'مشاهده کمتر' });
  await expect(less).toHaveAttribute('aria-expanded', 'true');
  expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(narrowCollapsed);
  const chevron = await less.locator('[aria-hidden]').evaluate((el) => getComputedStyle(el).transform);
  // This matrix is half a turn: the cosine of 180 degrees is -1 and the sine is 0.
  expect(chevron).toBe('matrix(-1, 0, 0, -1, 0, 0)');
  await less.click();
  await expect(first.getByRole('button', { name: 'مشاهده همه' })).toBeVisible();
  expect(await scrollsSideways(page)).toBe(false);
});

test('a guest is sent to the login screen by the heart, the photo double tap, comments and invite', async ({
  page,
}) => {
  await page.goto('/home');
  const first = card(page, 'post-1');
  for (const act of [
    () => heart(first).click(),
    () => photo(first).dblclick(),
    () => first.getByRole('button', { name: /^نظرات/ }).click(),
    () => page.getByRole('button', { name: 'دعوت دوستان' }).click(),
  ]) {
    // Each round has to end on the feed again, because the next action looks for its button there.
    // The heart and burst are checked after coming back, so a like kept from the guest's tap would
    // show up.
    await act();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(heart(first)).toHaveAttribute('aria-pressed', 'false');
    await expect(burst(first)).toHaveCount(0);
  }
  expect(await heartIcon(first)).toBe('assets/icons/heart-outline.svg');
});

test('a single tap on the photo opens the post; the author opens the profile; neither needs an account', async ({
  page,
}) => {
  await page.goto('/home');
  await photo(card(page, 'post-1')).click();
  await expect(page).toHaveURL(/\/post\/post-1$/);
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  // The author's profile is addressed through the post, so the post id and not a user id ends up
  // in the query.
  await card(page, 'post-1')
    .getByRole('button', { name: /سارا محمدی/ })
    .click();
  await expect(page).toHaveURL(/\/profile\/user\?post=post-1$/);
});

test('the single tap waits for the double-tap interval', async ({ page }) => {
  // The wait runs on page timers, so with the clock frozen the test decides how much of it passes.
  // After 250 ms the feed must still be there, and after 350 ms in total the post must be open,
  // which puts the delay between the two.
  await freezeClock(page);
  await page.goto('/home');
  await photo(card(page, 'post-2')).click();
  await page.clock.runFor(250);
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.runFor(100);
  await expect(page).toHaveURL(/\/post\/post-2$/);
  await page.clock.resume();
});

test('the more-options button and the app bar heart do nothing', async ({ page }) => {
  await page.goto('/home');
  await card(page, 'post-1').getByRole('button', { name: 'گزینه‌های بیشتر' }).click();
  // `force` skips Playwright's check that the dot itself would receive the click; the mouse still
  // clicks at the dot's position, on whatever lies on top there.
  await page.getByTestId('home-heart-dot').click({ force: true });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
});

test('with the network cut every remote picture shows its packaged fallback, cropped to its box', async ({
  page,
}) => {
  const failed: string[] = [];
  // Registered before the navigation, or failures during loading would be missed.
  page.on('requestfailed', (request) => {
    if (PROXY.test(request.url())) failed.push(request.url());
  });
  await page.goto('/home');
  // A lower bound, not an exact count: the three cards ask for a photo and an avatar each. Waiting
  // for the failures makes sure the fallbacks are examined after the remote attempts have ended.
  await expect.poll(() => failed.length).toBeGreaterThanOrEqual(5);
  for (const id of ['post-1', 'post-2', 'post-3']) {
    const images = card(page, id).locator('img');
    const n = id.slice(-1);
    // The `src` property is the resolved absolute address, so the checks compare endings. They use
    // `some` because a card holds several images.
    const sources = await images.evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src));
    expect(sources.some((s) => s.endsWith(`/assets/images/home/post-${n}.webp`))).toBe(true);
    expect(sources.some((s) => s.endsWith(`/assets/images/home/avatar-${n}.webp`))).toBe(true);
    expect(sources.some((s) => s.startsWith('blob:'))).toBe(false);
  }
  const fallback = card(page, 'post-1').locator('img[src$="post-1.webp"]');
  await expect(fallback).toBeVisible();
  expect(await fallback.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  const box = await photo(card(page, 'post-1')).boundingBox();
  // The photo box keeps the ratio 720 to 428, about 1.68, so a box 360 wide must be about 214
  // high. The tolerance leaves room for fractions of a pixel.
  expect(box && Math.abs(box.width / box.height - 720 / 428)).toBeLessThan(0.01);
  const avatar = await card(page, 'post-1').locator('img[src$="avatar-1.webp"]').boundingBox();
  expect([avatar?.width, avatar?.height]).toEqual([35, 35]);
  await expect(card(page, 'post-1')).not.toContainText(/error|خطا/i);
});

/** A real picture, drawn by the browser: a wide red one, larger than the feed's disk bounds. */
async function redPicture(page: Page): Promise<Buffer> {
  // A Blob cannot be passed from the page to the test, so the bytes travel as base64 text and
  // become a Buffer on this side.
  const base64 = await page.evaluate(async () => {
    // Exactly twice 720 x 428 in both directions, so fitting it into those bounds gives whole
    // numbers and no change of ratio.
    const canvas = new OffscreenCanvas(1440, 856);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#d03030';
    context.fillRect(0, 0, 1440, 856);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // `btoa` wants one character per byte. Adding them one by one avoids passing the whole array
    // as arguments to a single call, which can exceed the engine's limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('a picture shown once comes from the cache after a reload with the network cut', async ({ page }) => {
  await page.goto('/home');
  const body = await redPicture(page);
  let served = 0;
  const serve = async (route: import('@playwright/test').Route) => {
    served += 1;
    // The picture ends up behind a `blob:` address, so page script has to read the bytes of this
    // cross-origin answer, and the CORS header is what permits that.
    await route.fulfill({
      status: 200,
      body,
      headers: { 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' },
    });
  };
  // Playwright tries the newest matching route first, so this handler answers ahead of any
  // registered earlier.
  await page.route(PROXY, serve);
  await page.reload();
  const remote = card(page, 'post-1').getByTestId('post-media').locator('img[src^="blob:"]');
  await expect(remote).toBeVisible();
  await expect(remote).toHaveCSS('opacity', '1');
  // The picture fades in over 200 ms, easing in; the fallback fades out over a second, easing out.
  await expect(remote).toHaveCSS('transition', 'opacity 0.2s ease-in');
  const fallback = card(page, 'post-1').getByTestId('post-media').locator('img[src$="post-1.webp"]');
  await expect(fallback).toHaveCSS('transition', 'opacity 1s ease-out');
  await expect(fallback).toHaveCSS('opacity', '0');
  expect(served).toBeGreaterThanOrEqual(1);

  // The store is "norvik_cache", and the feed photo's copy there is within 720 x 428.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open('norvik_cache');
        const keys = (await cache.keys()).map((r) => decodeURIComponent(r.url));
        // The bounds are part of the cache key. Keys are decoded before the search, since the
        // marker may be stored percent-encoded.
        const bounded = (await cache.keys()).find((r) => decodeURIComponent(r.url).includes('#max=720x428'));
        // Null does not match the expected object, so the poll tries again until the copy has been
        // written.
        if (!bounded) return null;
        const blob = await (await cache.match(bounded))?.blob();
        if (!blob) return null;
        // Decoding the stored bytes gives their real pixel size: the 1440 x 856 original must have
        // been halved to 720 x 428 before it was stored.
        const bitmap = await createImageBitmap(blob);
        return { names: await caches.keys(), keys: keys.length, width: bitmap.width, height: bitmap.height };
      }),
    )
    .toMatchObject({ names: expect.arrayContaining(['norvik_cache']), width: 720, height: 428 });

  // Naming the handler removes just this one and leaves other routes for the pattern in place.
  await page.unroute(PROXY, serve);
  const before = served;
  const asked: string[] = [];
  // `served` covers requests that reached the handler, while this list also catches those sent
  // after its removal. Both are needed to show that the reload asked for nothing.
  page.on('request', (request) => {
    if (PROXY.test(request.url())) asked.push(request.url());
  });
  await page.reload();
  // The pictures have to be visible before the counts are read, or the check could pass before the
  // page had tried to load them.
  await expect(card(page, 'post-1').getByTestId('post-media').locator('img[src^="blob:"]')).toBeVisible();
  await expect(card(page, 'post-2').getByTestId('post-media').locator('img[src^="blob:"]')).toBeVisible();
  expect(served).toBe(before);
  expect(asked).toEqual([]);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // The tests below do not navigate first, so signing in has to leave the page on the feed.
    await signIn(page);
  });

  test('a double tap likes the post and plays the burst until 650 ms after the last one', async ({
    page,
  }) => {
    await freezeClock(page);
    const first = card(page, 'post-1');
    await photo(first).dblclick();
    await expect(heart(first)).toHaveAttribute('aria-pressed', 'true');
    await expect(burst(first)).toBeVisible();
    expect(await heartIcon(first)).toBe('assets/icons/post-heart.svg');
    // Every painted part of the heart takes the tint.
    const tint = await heart(first)
      .locator('[data-icon] svg')
      .last()
      .evaluate((el) => ({
        color: getComputedStyle(el).color,
        paints: [...el.querySelectorAll('*')].map((part) => getComputedStyle(part).fill),
      }));
    expect(tint.color).toBe('rgb(220, 0, 0)');
    // The set folds equal fills into one entry, so a single part with another colour adds a second
    // entry and fails.
    expect(new Set(tint.paints)).toEqual(new Set(['rgb(220, 0, 0)']));

    await page.clock.runFor(600);
    await expect(burst(first)).toBeVisible();
    // The second double tap comes 600 ms after the first and restarts the burst's time. Another
    // 600 ms later it still shows, though 1200 ms have passed since the first; 60 ms more makes
    // 660, past the 650 limit. The post must also stay liked, since a double tap does not toggle.
    await photo(first).dblclick();
    await page.clock.runFor(600);
    await expect(burst(first)).toBeVisible();
    await expect(heart(first)).toHaveAttribute('aria-pressed', 'true');
    await page.clock.runFor(60);
    await expect(burst(first)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The count is shown in rounded thousands, so one more like does not change the text.
    await expect(heart(first)).toHaveText('2.3 هزار');
    // The others are untouched.
    await expect(heart(card(page, 'post-2'))).toHaveAttribute('aria-pressed', 'false');
    await page.clock.resume();
  });

  test('the heart toggles the like, with a burst only when it likes', async ({ page }) => {
    await freezeClock(page);
    const second = card(page, 'post-2');
    await heart(second).click();
    await expect(heart(second)).toHaveAttribute('aria-pressed', 'true');
    await expect(burst(second)).toBeVisible();
    await page.clock.runFor(700);
    await expect(burst(second)).toHaveCount(0);

    // The earlier burst has already ended here, so one appearing now could come only from removing
    // the like.
    await heart(second).click();
    await expect(heart(second)).toHaveAttribute('aria-pressed', 'false');
    await expect(burst(second)).toHaveCount(0);
    expect(await heartIcon(second)).toBe('assets/icons/heart-outline.svg');
    await expect(heart(second)).toHaveText('2.3 هزار');

    await heart(second).click();
    await expect(burst(second)).toBeVisible();
    await expect(heart(second)).toHaveText('2.3 هزار');
    await page.clock.resume();
  });

  test('invite opens the invite page in the feed tab', async ({ page }) => {
    await page.getByRole('button', { name: 'دعوت دوستان' }).click();
    // The page is nested under the feed's address, and the navigation bar stays in view.
    await expect(page).toHaveURL(/\/home\/add-friend$/);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
});
