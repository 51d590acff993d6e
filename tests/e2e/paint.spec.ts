import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { openSearchMap, untilStill } from './layout-helpers';
import { count, hex, near, type Rgb, shootElement } from './pixel-helpers';

// What the screen paints, read from its pixels: layers that a box check alone would pass.

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const white: Rgb = [255, 255, 255];

/** White pixels well inside a pin's round head (clear of its white outline): the icon's. */
async function iconPixelsInHead(page: Page, pin: Locator): Promise<number> {
  const shot = await shootElement(page, pin);
  const r = shot.box.width / 2;
  return count(
    shot,
    (rgb) => near(rgb, white, 40),
    (x, y) => Math.hypot(x + 0.5 - r, y + 0.5 - r) < r - 5,
  );
}

test.describe('map pins', () => {
  test('every place pin shows its white icon in its head, selected or not', async ({ page }) => {
    await page.goto('/search');
    await openSearchMap(page);
    const pins = page.locator('.leaflet-marker-pane [data-key^="place-"]');
    for (const pin of await pins.all()) {
      const key = await pin.getAttribute('data-key');
      expect(await iconPixelsInHead(page, pin), `${key}`).toBeGreaterThan(12);
    }
    const chosen = page.locator('.leaflet-marker-pane [data-key="place-1"]');
    await chosen.click();
    await expect(chosen).toHaveJSProperty('offsetWidth', 50);
    expect(await iconPixelsInHead(page, chosen)).toBeGreaterThan(20);
  });

  test('the location sheet’s pin shows its white icon in its head', async ({ page }) => {
    await signIn(page);
    await page.goto('/create-post');
    await page.getByTestId('create-post-location-card').click();
    const map = page.getByTestId('location-map');
    await expect(map).toBeVisible();
    await untilStill(page);
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const pin = page.getByTestId('location-pin');
    await expect(pin).toBeVisible();
    expect(await iconPixelsInHead(page, pin)).toBeGreaterThan(20);
  });
});

test.describe('the star rating', () => {
  const amber = hex('#FFCB45');
  const grey = hex('#F2F2F2');
  const isGrey = (rgb: Rgb) => near(rgb, grey, 6) && !near(rgb, white, 6);
  const isAmber = (rgb: Rgb) => near(rgb, amber, 30);

  for (const where of ['/profile', '/profile/user?post=post-1']) {
    test(`${where}: the amber layer covers the grey one exactly, four and a half stars`, async ({ page }) => {
      await signIn(page);
      await page.goto(where);
      const rating = page.locator('[data-page-visible="true"]').getByRole('img', { name: '4.5 / 5' });
      await expect(rating).toBeVisible();
      const stars = await rating.locator(':scope > *').all();
      expect(stars).toHaveLength(5);
      // Both layers' icons fill the star's box.
      for (const star of stars) {
        const boxes = await star.evaluate((el) => {
          const outer = el.getBoundingClientRect();
          return [...el.querySelectorAll('[aria-hidden="true"], span')]
            .filter((icon) => icon.childElementCount === 0)
            .map((icon) => {
              const r = icon.getBoundingClientRect();
              return [r.x - outer.x, r.y - outer.y, r.width, r.height].map(Math.round);
            });
        });
        for (const box of boxes) expect(box).toEqual([0, 0, 17, 17]);
      }
      // In right to left the first four stars (from the right) are amber all over; the fifth on its right half.
      for (const [i, star] of stars.entries()) {
        const shot = await shootElement(page, star);
        const half = shot.width / 2;
        const greyRight = count(shot, isGrey, (x) => x >= half + 1);
        const greyLeft = count(shot, isGrey, (x) => x < half - 1);
        const amberLeft = count(shot, isAmber, (x) => x < half - 1);
        const amberRight = count(shot, isAmber, (x) => x >= half + 1);
        expect(amberRight, `star ${i + 1}: amber on the right`).toBeGreaterThan(20);
        expect(greyRight, `star ${i + 1}: grey on the right`).toBe(0);
        if (i < 4) {
          expect(greyLeft, `star ${i + 1}: grey on the left`).toBe(0);
          expect(amberLeft, `star ${i + 1}: amber on the left`).toBeGreaterThan(20);
        } else {
          expect(amberLeft, 'the half star: amber on the left').toBe(0);
          expect(greyLeft, 'the half star: grey on the left').toBeGreaterThan(20);
        }
      }
    });
  }
});
