/*
 * Registers the same scenarios twice, once for each entry of cases, and sets the emulated
 * preference in a hook before a page is opened. Expected values hang on the reduced flag:
 * durations are read from computed styles and turned into milliseconds, finite animations still in
 * progress are counted, and for the caption the calls to Element.animate are counted. The picture
 * test answers the image proxy with a picture of its own, while the other tests call cutRemote
 * first.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';

// The same screens with and without the system's "reduce motion": what moves or fades normally is
// instant (or, for a spinner, slower) when motion is reduced.

const PROXY = /^https:\/\/images\.weserv\.nl\//;

/** The longest of the comma-separated durations of a computed style, in milliseconds. */
async function longest(locator: Locator, property: 'animationDuration' | 'transitionDuration') {
  const value = await locator.evaluate((el, name) => getComputedStyle(el)[name], property);
  // parseFloat drops the unit and the factor makes up for it: '0.2s, 0.3s' becomes 200 and 300, so
  // the result is 300.
  return Math.max(
    ...value.split(',').map((part) => Number.parseFloat(part) * (part.includes('ms') ? 1 : 1000)),
  );
}

/** Whatever the element runs now: CSS animations and transitions that have not finished. */
const running = (locator: Locator) =>
  locator.evaluate(
    (el) =>
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        .length,
  );

/**
 * Draws a JPEG inside the page and carries it over as base64, because evaluate returns
 * serialisable values, not a Blob. The route answers requests made after it is set, so a page
 * already open has to be reloaded.
 */
async function servePictures(page: Page) {
  const body = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(720, 428);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#3070d0';
    context.fillRect(0, 0, 720, 428);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  // The page shows the picture from a blob: URL, so it reads the bytes itself, and a cross-origin
  // read needs the allow-origin header.
  await page.route(PROXY, (route) =>
    route.fulfill({
      status: 200,
      body: Buffer.from(body, 'base64'),
      headers: { 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' },
    }),
  );
}

const cases = [
  { motion: 'no-preference', reduced: false },
  { motion: 'reduce', reduced: true },
] as const;

for (const { motion, reduced } of cases) {
  test.describe(`with motion ${motion}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
    });

    test('a remote picture fades in over its fallback, or takes its place at once', async ({ page }) => {
      await page.goto('/home');
      await servePictures(page);
      await page.reload();
      const media = page.locator('article[data-key="post-1"]').getByTestId('post-media');
      const picture = media.locator('img[src^="blob:"]');
      // Waiting for the final opacity doesn't spoil the later reads: the computed duration is
      // still there once the fade is over.
      await expect(picture).toHaveCSS('opacity', '1');
      const fallback = media.locator('img[src$="post-1.webp"]');
      await expect(fallback).toHaveCSS('opacity', '0');
      expect(await longest(picture, 'transitionDuration')).toBe(reduced ? 0 : 200);
      expect(await longest(fallback, 'transitionDuration')).toBe(reduced ? 0 : 1000);
    });

    test('the filter sheet and the sort menu slide and fade, or appear at once', async ({ page }) => {
      await cutRemote(page);
      await page.goto('/search');
      const shown = page.locator('[data-page-visible="true"]');
      await shown.getByRole('button', { name: 'فیلترها' }).click();
      const sheet = page.getByTestId('search-filter-sheet');
      await expect(sheet).toBeVisible();
      expect(await longest(sheet, 'transitionDuration')).toBe(reduced ? 0 : 300);
      // With normal motion the sheet may still be sliding here, so its resting position is checked
      // in the reduced case alone.
      if (reduced) {
        // Already where it comes to rest, with nothing left to play.
        expect(await running(sheet)).toBe(0);
        expect(await sheet.evaluate((el) => getComputedStyle(el).transform)).toMatch(
          /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
        );
      }
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      await shown.getByRole('button', { name: 'جدیدترین' }).click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      expect(await longest(menu, 'transitionDuration')).toBe(reduced ? 0 : 120);
      if (reduced) expect(await running(menu)).toBe(0);
    });

    test('a toast and the like burst play, or show their end at once', async ({ page }) => {
      await cutRemote(page);
      await signIn(page);

      // The toast slides down from the top edge, or is simply there.
      await page.goto('/profile/menu');
      await page.locator('[data-page-visible="true"] [data-key="profile_menu_about"]').click();
      const toast = page.locator('[data-toast]');
      await expect(toast).toBeVisible();
      expect(await longest(toast, 'animationDuration')).toBe(reduced ? 0 : 300);
      expect(await longest(toast, 'transitionDuration')).toBe(reduced ? 0 : 200);

      await page.goto('/home');
      const card = page.locator('article[data-key="post-2"]');
      // The burst lives 650 ms: read it in the page as soon as it shows, however slow the machine.
      const seen = page.waitForFunction(() => {
        // The wait starts before the click, so the short-lived element isn't missed. It gets null
        // until the first part exists; then a duration string ends it, even '0s', which is truthy.
        const part = document.querySelector('article[data-key="post-2"] [data-testid="like-burst"] > *');
        return part ? getComputedStyle(part).animationDuration : null;
      });
      await card.locator('[data-bench="like"]').click();
      const duration = String(await (await seen).jsonValue());
      // With motion reduced the burst still has a duration, 0.001 s, which comes out as 1.
      expect(
        Math.max(
          ...duration.split(',').map((part) => Number.parseFloat(part) * (part.includes('ms') ? 1 : 1000)),
        ),
      ).toBe(reduced ? 1 : 250);
    });

    test("the post caption's height change animates, or jumps", async ({ page }) => {
      await cutRemote(page);
      // Wraps animate before the page's own scripts run, so calls made during loading count too.
      await page.addInitScript(() => {
        const store = window as unknown as { animations: number };
        store.animations = 0;
        const animate = Element.prototype.animate;
        // A plain function, not an arrow, so that "this" is the element being animated and can be
        // handed on.
        Element.prototype.animate = function (this: Element, keyframes, options) {
          store.animations++;
          return animate.call(this, keyframes, options);
        };
      });
      await page.goto('/post/post-1');
      const caption = page.getByTestId('post-details-caption');
      const collapsed = (await caption.boundingBox())?.height ?? 0;
      await caption.click();
      await expect(caption).toHaveAttribute('aria-expanded', 'true');
      // Without an animation the new height is there at once; with one it may still be near the
      // start, so it isn't measured.
      if (reduced) expect((await caption.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed);
      const asked = await page.evaluate(() => (window as unknown as { animations: number }).animations);
      expect(asked).toBe(reduced ? 0 : 1);
    });
  });
}
