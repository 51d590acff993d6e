/*
 * Drives the post details screen in a browser and checks its layout, its bar colour, the caption's
 * height animation, and what like, comments and follow do for a guest and for a signed-in user.
 * The locator functions at the top are lazy: each use looks the element up again, so they stay
 * valid across navigation and state changes. Guest tests load an address themselves, while the
 * signed-in group starts from the feed that signIn leaves open and taps a post's media. Values
 * that may settle after a navigation are polled or awaited, while boxes are read once the elements
 * they belong to can be found.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectAccessible, test, themeColor } from './fixtures';
import { scrollsSideways } from './layout-helpers';

const details = (page: Page) => page.locator('[data-route="postDetails"]');
const like = (page: Page) => details(page).getByRole('button', { name: /^پسندیدن/ });
/**
 * Both labels of the chip, before and after following, begin with this word, so the same locator
 * finds it in either state. Matching one full label would lose the button after a tap.
 */
const follow = (page: Page) => details(page).getByRole('button', { name: /^دنبال/ });
/**
 * Finds the heart of one post in the feed by its key, outside the details route, so a test can
 * compare the two screens' aria-pressed for the same post.
 */
const feedHeart = (page: Page, id: string) => page.locator(`article[data-key="${id}"] [data-bench="like"]`);

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('shows the post on near black with its counts, author and follow chip', async ({ page }) => {
  await page.goto('/post/post-1');
  await expect(like(page)).toHaveText('2.3 هزار');
  await expect(details(page).getByRole('button', { name: /^نظرات/ })).toHaveText('159');
  await expect(details(page).getByText('سارا محمدی')).toBeVisible();
  await expect(follow(page)).toHaveText('دنبال کردن');
  await expect(details(page).locator('main')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await expect(details(page).locator('img[src$="/assets/images/home/post-1.webp"]')).toBeVisible();
  expect(await themeColor(page)).toBe('#121212');

  // The photo spans the width at 390 x 844, centred, in a 428 : 303 box.
  const photo = await details(page).getByTestId('post-details-photo').boundingBox();
  // At 390 wide, a ratio of 428 / 303 (about 1.4125) gives a height near 276.1. The tolerance of
  // 0.01 on the ratio lets the height differ by about 2 px. The centre is then 844 / 2 = 422.
  expect(photo?.width).toBe(390);
  expect(photo && Math.abs(photo.width / photo.height - 428 / 303)).toBeLessThan(0.01);
  expect(photo && Math.round(photo.y + photo.height / 2)).toBe(422);
  // The close button sits 12 from the top and the left.
  const close = await page.getByRole('button', { name: 'بستن' }).boundingBox();
  expect([close?.x, close?.y]).toEqual([12, 12]);
  // The stats column is 96 wide at the right, the avatar at the right edge of the panel.
  const stats = await like(page).boundingBox();
  expect(stats?.width).toBe(96);
  // The right edge must be at 366, so with a width of 96 the column starts at x = 270. A missing
  // box counts as 0 here and fails.
  expect((stats?.x ?? 0) + (stats?.width ?? 0)).toBe(390 - 24);
});

test('opened from the feed, it closes back to the feed and the bars turn light again', async ({ page }) => {
  await page.goto('/home');
  expect(await themeColor(page)).toBe('#ffffff');
  await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
  await expect(page).toHaveURL(/\/post\/post-1$/);
  // Polled because the address can change before the theme colour does; a single read here could
  // still see the feed's white.
  await expect.poll(() => themeColor(page)).toBe('#121212');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => themeColor(page)).toBe('#ffffff');
  // A count of zero asks for the details route to be gone from the DOM, which is stricter than
  // hidden.
  await expect(page.locator('[data-route="postDetails"]')).toHaveCount(0);
});

test('an unknown post shows "404" and its close button goes to the feed', async ({ page }) => {
  await page.goto('/post/post-9');
  const title = details(page).getByRole('heading', { name: '404' });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-weight', '700');
  // The close button is the only one left, so an unknown post offers no like, comments or follow.
  await expect(details(page).getByRole('button')).toHaveCount(1);
  expect(await themeColor(page)).toBe('#121212');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => themeColor(page)).toBe('#ffffff');
});

test('on a screen at most 488 high the photo box has no width and the panel still shows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 480 });
  await page.goto('/post/post-1');
  const photo = await details(page).getByTestId('post-details-photo').boundingBox();
  // A box without width may come back as null or as a box of width 0, and the fallback accepts
  // both. The element itself must still exist, or boundingBox would wait until it times out.
  expect(photo?.width ?? 0).toBe(0);
  await expect(follow(page)).toBeInViewport();
  await expect(like(page)).toBeInViewport();
});

test('at 320 px nothing scrolls sideways and the panel keeps its margins', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/post/post-2');
  expect(await scrollsSideways(page)).toBe(false);
  const chip = await follow(page).boundingBox();
  expect(chip?.x ?? 0).toBeGreaterThanOrEqual(24);
});

test('the caption opens from two lines to full length and closes again, its height animated', async ({
  page,
}) => {
  // Records the height animations the caption asks for.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so it has to be added before goto. The
    // wrapper is a plain function to keep the element as its receiver, and it passes the call on,
    // so the animation really runs and the heights measured later are real.
    const calls: unknown[] = [];
    (window as unknown as { heightAnimations: unknown[] }).heightAnimations = calls;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      calls.push({ keyframes, options });
      return animate.call(this, keyframes, options);
    };
  });
  await page.goto('/post/post-1');
  const caption = details(page).getByTestId('post-details-caption');
  const lineHeight = await caption
    .locator('span')
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
  const collapsed = (await caption.boundingBox())?.height ?? 0;
  // Dividing by the computed line height counts lines, and rounding absorbs fractions of a pixel.
  // A line height of "normal" would parse to NaN and fail here.
  expect(Math.round(collapsed / lineHeight)).toBe(2);
  await caption.click();
  await expect(caption).toHaveAttribute('aria-expanded', 'true');
  // aria-expanded may flip while the height is still moving. Waiting until no animation is left
  // makes the next measurement the final height, which the recorded keyframes are compared with.
  await expect.poll(() => caption.evaluate((el) => el.getAnimations().length)).toBe(0);
  const expanded = (await caption.boundingBox())?.height ?? 0;
  expect(expanded).toBeGreaterThan(collapsed + lineHeight / 2);
  await caption.click();
  await expect(caption).toHaveAttribute('aria-expanded', 'false');
  await expect
    .poll(async () => Math.round((await caption.boundingBox())?.height ?? 0))
    .toBe(Math.round(collapsed));
  const calls = await page.evaluate(
    () => (window as unknown as { heightAnimations: unknown[] }).heightAnimations,
  );
  // The hook sits on Element.prototype, so a call from another element would be listed too.
  // Exactly two are expected, in order: opening from the collapsed to the expanded height, then
  // the same pair reversed.
  expect(calls).toEqual([
    {
      keyframes: [{ height: `${collapsed}px` }, { height: `${expanded}px` }],
      options: { duration: 200, easing: 'linear' },
    },
    {
      keyframes: [{ height: `${expanded}px` }, { height: `${collapsed}px` }],
      options: { duration: 200, easing: 'linear' },
    },
  ]);
});

test('a guest is sent to login by like, comments, follow and the double tap; nothing changes', async ({
  page,
}) => {
  await page.goto('/home');
  await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
  await expect(page).toHaveURL(/\/post\/post-1$/);
  // The four actions share one page, so a like or follow that slipped through would show in the
  // checks after it. Each login page must be a new history entry, or goBack would not return to
  // the post.
  for (const act of [
    () => like(page).click(),
    () =>
      details(page)
        .getByRole('button', { name: /^نظرات/ })
        .click(),
    () => follow(page).click(),
    () => details(page).getByTestId('post-details-photo').dblclick(),
  ]) {
    await act();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/post\/post-1$/);
    await expect(like(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(follow(page)).toHaveText('دنبال کردن');
  }
});

// The outer beforeEach runs first, so remote requests are cut before signing in. Playwright gives
// each test its own browser context, so likes and follows from one test do not reach the next.
test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('likes agree between the details screen and the feed', async ({ page }) => {
    await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
    await expect(page).toHaveURL(/\/post\/post-1$/);
    await like(page).click();
    await expect(like(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(like(page).locator('[data-icon]')).toHaveAttribute(
      'data-icon',
      'assets/icons/post-heart.svg',
    );
    // The rounded count reads the same before and after the like, so the change is shown by
    // aria-pressed and the icon, not by this text.
    await expect(like(page)).toHaveText('2.3 هزار');
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(feedHeart(page, 'post-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(feedHeart(page, 'post-2')).toHaveAttribute('aria-pressed', 'false');

    // Now the other direction: the like is taken back in the feed, and the details screen opened
    // afterwards must show it unpressed.
    await feedHeart(page, 'post-1').click();
    await expect(feedHeart(page, 'post-1')).toHaveAttribute('aria-pressed', 'false');
    await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
    await expect(like(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a double tap on the photo likes, and a liked post stays liked', async ({ page }) => {
    await page.locator('article[data-key="post-3"]').getByTestId('post-media').click();
    const photo = details(page).getByTestId('post-details-photo');
    await photo.dblclick();
    await expect(like(page)).toHaveAttribute('aria-pressed', 'true');
    // The second double tap starts from a liked post. It must not act as a toggle, unlike the
    // heart button in the feed.
    await photo.dblclick();
    await expect(like(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the follow chip toggles and leaves other posts alone', async ({ page }) => {
    await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
    await follow(page).click();
    await expect(follow(page)).toHaveText('دنبال می‌کنید');
    await expect(follow(page)).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'بستن' }).click();
    // Opening another post after following the first one shows that the follow state is kept apart
    // for these two posts.
    await page.locator('article[data-key="post-2"]').getByTestId('post-media').click();
    await expect(follow(page)).toHaveText('دنبال کردن');
  });

  test('following survives leaving the screen', async ({ page }) => {
    await page.locator('article[data-key="post-2"]').getByTestId('post-media').click();
    await follow(page).click();
    await expect(follow(page)).toHaveText('دنبال می‌کنید');
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.locator('article[data-key="post-2"]').getByTestId('post-media').click();
    await expect(follow(page)).toHaveText('دنبال می‌کنید');
    // The chip is tapped after coming back, which shows that the restored state can still be
    // undone.
    await follow(page).click();
    await expect(follow(page)).toHaveText('دنبال کردن');
  });
});
