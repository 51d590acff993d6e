/*
 * Checks the tile attribution on the search map and on the location sheet's map: its place among
 * the controls, its underline and its accessibility by axe. expectClear compares bounding boxes,
 * using gap for the distance to each overlay, and the search test repeats it after a pin and then
 * a filter have changed what is on screen. The sheet's test adds the geometry of a rounded corner.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { openSearchMap, untilStill } from './layout-helpers';

// The tiles' credit on both maps: readable and told apart without colour, and in nobody's way.

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const credit = (page: Page) => page.locator('.leaflet-control-attribution:visible');

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The gap between two boxes: negative where they overlap. */
function gap(a: Box, b: Box): number {
  // One clear axis is enough. Boxes 4 pixels apart sideways that overlap by 10 in height give dx 4
  // and dy -10, so the gap is 4. For diagonal neighbours it is the larger of the two distances,
  // not the straight line.
  const dx = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
  const dy = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
  return Math.max(dx, dy);
}

/** The credit keeps at least 2 pixels from each of these that is on screen, and inside its map. */
async function expectClear(page: Page, map: Locator, others: Locator[]): Promise<void> {
  // The boxes below are read once, without retrying, so movement has to be over first.
  await untilStill(page);
  const box = (await credit(page).boundingBox())!;
  const frame = (await map.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(frame.x);
  expect(box.y).toBeGreaterThanOrEqual(frame.y);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
  expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  for (const other of others) {
    // Overlays not on screen are passed over, so one list serves before and after a card appears.
    if (!(await other.isVisible())) continue;
    const near = await other.boundingBox();
    if (near) expect(gap(box, near), (await other.textContent()) ?? '').toBeGreaterThanOrEqual(2);
  }
}

async function expectReadableLink(page: Page): Promise<void> {
  const link = credit(page).getByRole('link', { name: 'OpenStreetMap' });
  await expect(link).toHaveCSS('text-decoration-line', 'underline');
  const results = await new AxeBuilder({ page }).include('.leaflet-control-attribution').analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`search map at ${size.width}: the credit is clear of the empty card, the buttons and the place card`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/search');
    await openSearchMap(page);
    const map = page.getByTestId('search-map');
    const overlays = [
      page.getByTestId('search-map-empty'),
      page.getByTestId('search-map-place-card'),
      page.getByRole('button', { name: 'موقعیت من' }),
      page.getByRole('button', { name: 'نمایش لیست' }),
    ];
    await expectClear(page, map, overlays);
    await expectReadableLink(page);

    await page.locator('.leaflet-marker-pane [data-key="place-1"]').click();
    await expect(overlays[1] as Locator).toBeVisible();
    await expectClear(page, map, overlays);

    await page.getByRole('button', { name: 'فیلترها' }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    await sheet.locator('[data-key="filter_category_vehicles"]').click();
    await sheet.getByRole('button', { name: 'اعمال تغییرات' }).click();
    // Waited for explicitly, because expectClear would silently skip a card that had not appeared
    // yet.
    await expect(overlays[0] as Locator).toBeVisible();
    await expectClear(page, map, overlays);
  });
}

test('location sheet: the credit stays off the map’s rounded corner and the locate button', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/create-post');
  await page.getByTestId('create-post-location-card').click();
  // The map's parent, because the rounded corner is read from that element's style.
  const area = page.getByTestId('location-map').locator('..');
  await expect(area).toBeVisible();
  await expectClear(page, area, [page.getByRole('button', { name: 'بازگشت به موقعیت من' })]);
  // Its corners lie inside the frame's rounded outline, not cut by it.
  const frame = (await area.boundingBox())!;
  const radius = Number.parseFloat(await area.evaluate((el) => getComputedStyle(el).borderBottomLeftRadius));
  const box = (await credit(page).boundingBox())!;
  // Centre of the bottom-left corner's arc. With a radius of 16, a credit flush with the frame's
  // corner lies 16 left of and 16 below it, about 22.6 away and so outside the arc; 8 and 8 give
  // about 11.3, inside.
  const centre = { x: frame.x + radius, y: frame.y + frame.height - radius };
  const at = { x: box.x, y: box.y + box.height };
  const outsideArc =
    at.x < centre.x && at.y > centre.y && Math.hypot(at.x - centre.x, at.y - centre.y) > radius;
  // Pinned because the arc check depends on it: with a radius of 0, no point within the frame
  // would count as outside.
  expect(radius).toBe(16);
  expect(outsideArc).toBe(false);
  await expectReadableLink(page);
});
