/*
 * Exercises the search map in a browser: pins, the place card, filters with their chips, the
 * user's location and one-finger zoom. Small locator functions and helpers carry the tests;
 * openMap brings a page to the unfiltered map with its eight pins, and applyInSheet changes the
 * categories from there. The camera is read from data attributes on the map element, so a test can
 * tell a move from a standstill without looking at tiles. Granted permissions and injected scripts
 * are set before the page opens, because the map looks up the position by itself when it may.
 */
import type { Locator, Page } from '@playwright/test';
import { cutRemote, expect, expectAccessible, test } from './fixtures';
import { watchGeolocation } from './geolocation';
import { Finger, project, type TouchPoint, unproject } from './touch';

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const map = (page: Page) => page.getByTestId('search-map');
const pins = (page: Page) => page.locator('.leaflet-marker-pane [data-key^="place-"]');
const pin = (page: Page, id: string) => page.locator(`.leaflet-marker-pane [data-key="${id}"]`);
const card = (page: Page) => page.getByTestId('search-map-place-card');
const sheet = (page: Page) => page.getByTestId('search-filter-sheet');
/**
 * Reads the keys in document order without waiting for chips to appear; with none it gives an
 * empty list.
 */
const chipKeys = (page: Page) =>
  page.locator('[data-key^="map_chip_"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-key')));
const locateButton = (page: Page) => page.getByRole('button', { name: 'موقعیت من' });
const banner = (page: Page) => page.getByText('در حال دریافت موقعیت شما...');
const emptyCard = (page: Page) => page.getByTestId('search-map-empty');

/** The camera as the map reports it, rounded to about a metre. */
async function camera(page: Page) {
  // Dividing the rounded integer by 1e4 yields the same number as a literal such as 35.757, so
  // toEqual can compare exactly. A missing attribute becomes NaN and matches none of the expected
  // cameras.
  return map(page).evaluate((el) => ({
    zoom: Number(el.dataset.zoom),
    lat: Math.round(Number(el.dataset.centerLat) * 1e4) / 1e4,
    lng: Math.round(Number(el.dataset.centerLng) * 1e4) / 1e4,
  }));
}

async function size(locator: Locator) {
  const box = await locator.boundingBox();
  return box && [Math.round(box.width), Math.round(box.height)];
}

/**
 * Enters through the list at /search and switches to the map from there. The wait for eight pins
 * is also a precondition: no filter may be active yet.
 */
async function openMap(page: Page) {
  await page.goto('/search');
  await page.getByRole('button', { name: 'نقشه' }).click();
  await expect(page.getByRole('heading', { name: 'جهان نما' })).toBeVisible();
  await expect(pins(page)).toHaveCount(8);
}

/**
 * Clicks the categories in the order given, which is later the order of the chips. It returns
 * after the sheet has gone, so the caller works with the applied filter.
 */
async function applyInSheet(page: Page, categories: string[]) {
  await page.getByRole('button', { name: 'فیلترها' }).click();
  await expect(sheet(page)).toBeVisible();
  for (const name of categories) await sheet(page).locator(`[data-key="filter_category_${name}"]`).click();
  await sheet(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(sheet(page)).toBeHidden();
}

test('eight pins on a grey map around Tehran, with the attribution', async ({ page }) => {
  await openMap(page);
  expect(await camera(page)).toEqual({ zoom: 14, lat: 35.757, lng: 51.411 });
  await expect(map(page)).toHaveAttribute('dir', 'ltr');
  expect(await map(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(238, 238, 238)');
  await expect(page.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();
  const tile = page.locator('img.leaflet-tile').first();
  // In a z/x/y tile path the first number is the zoom, so 14 here has to agree with the camera.
  await expect(tile).toHaveAttribute('src', /\/14\/\d+\/\d+\.png$/);
  await expect(tile).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  for (const id of ['place-1', 'place-4', 'place-8']) expect(await size(pin(page, id))).toEqual([40, 52]);
  await expect(pin(page, 'place-1')).toHaveAttribute('role', 'button');
  await expect(pin(page, 'place-1')).toHaveAttribute('aria-label', 'کافه تهران');
  await expect(card(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'نمایش لیست' })).toBeVisible();
  await expectAccessible(page);
});

test('a tapped pin grows, rises above the others, opens its card and centres the camera', async ({
  page,
}) => {
  await openMap(page);
  await pin(page, 'place-1').click();
  // The selected pin is a quarter larger: 40 x 1.25 = 50 and 52 x 1.25 = 65.
  expect(await size(pin(page, 'place-1'))).toEqual([50, 65]);
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('heading', { name: 'کافه تهران' })).toBeVisible();
  await expect(card(page).getByText('تهران، ولنجک')).toBeVisible();
  await expect(card(page).getByText('۴.۶ · ۳۶ نظرات')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'مشاهده' })).toBeEnabled();
  expect(await size(card(page))).toEqual([358, 99]);
  expect(await camera(page)).toEqual({ zoom: 14, lat: 35.76, lng: 51.407 });

  // The pin's point is the middle of its bottom edge, now at the centre of the map.
  const mapBox = (await map(page).boundingBox())!;
  const pinBox = (await pin(page, 'place-1').boundingBox())!;
  // The next check adds the pin's full height because its tip marks the place; the pin's middle
  // would be 32.5 px off.
  expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThanOrEqual(1);
  await expectAccessible(page);

  await pin(page, 'place-5').click();
  // Selecting place-5 must also shrink the earlier pin, as one place is selected at a time.
  expect(await size(pin(page, 'place-1'))).toEqual([40, 52]);
  expect(await size(pin(page, 'place-5'))).toEqual([50, 65]);
  await expect(card(page).getByRole('heading', { name: 'بوتیک رها' })).toBeVisible();
  expect(await camera(page)).toEqual({ zoom: 14, lat: 35.758, lng: 51.419 });
  // Leaflet derives a marker's z-index from its vertical position, so without a lift a pin further
  // down the map could cover the selected one.
  const stacking = await pins(page).evaluateAll((els) =>
    els.map((el) => ({ id: el.getAttribute('data-key'), z: Number(getComputedStyle(el).zIndex) })),
  );
  // On a tie the earlier entry is kept, so place-5 has to be strictly above the pins listed before
  // it.
  const top = stacking.reduce((a, b) => (b.z > a.z ? b : a));
  expect(top.id).toBe('place-5');

  // "مشاهده" is enabled and does nothing.
  await card(page).getByRole('button', { name: 'مشاهده' }).click();
  await expect(card(page)).toBeVisible();

  // A tap on the map itself deselects.
  await page.mouse.click(mapBox.x + mapBox.width / 2, mapBox.y + 40);
  await expect(card(page)).toBeHidden();
  expect(await size(pin(page, 'place-5'))).toEqual([40, 52]);
  expect(await camera(page)).toEqual({ zoom: 14, lat: 35.758, lng: 51.419 });
});

test('a filter that hides the selected place removes its pin and closes its card', async ({ page }) => {
  await openMap(page);
  await pin(page, 'place-1').click();
  await expect(card(page)).toBeVisible();
  await applyInSheet(page, ['digital']);
  await expect(pins(page)).toHaveCount(1);
  await expect(pin(page, 'place-6')).toBeVisible();
  await expect(pin(page, 'place-1')).toHaveCount(0);
  await expect(card(page)).toBeHidden();
  // Closing the card leaves the camera on place-1, though that pin is gone.
  expect(await camera(page)).toEqual({ zoom: 14, lat: 35.76, lng: 51.407 });
});

test('{vehicles} leaves no pins and the empty card, whose button brings all eight back', async ({ page }) => {
  await openMap(page);
  await applyInSheet(page, ['vehicles']);
  await expect(pins(page)).toHaveCount(0);
  await expect(emptyCard(page)).toBeVisible();
  await expect(emptyCard(page).getByText('مکانی با این فیلترها پیدا نشد')).toBeVisible();
  const mapBox = (await map(page).boundingBox())!;
  const cardBox = (await emptyCard(page).boundingBox())!;
  expect(Math.round(cardBox.y - mapBox.y)).toBe(12);
  expect(Math.round(cardBox.x - mapBox.x)).toBe(16);
  expect(await chipKeys(page)).toEqual(['map_chip_vehicles']);
  await expectAccessible(page);

  await emptyCard(page).getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(pins(page)).toHaveCount(8);
  await expect(emptyCard(page)).toBeHidden();
  expect(await chipKeys(page)).toEqual([]);
});

test('the chips keep the order the categories were added in; removing one keeps the rest', async ({
  page,
}) => {
  await openMap(page);
  await applyInSheet(page, ['goods', 'digital', 'vehicles']);
  expect(await chipKeys(page)).toEqual(['map_chip_goods', 'map_chip_digital', 'map_chip_vehicles']);
  // The digital category alone gives one pin, place-6, and vehicles gives none, so the second pin
  // comes from goods: place-8, which is left once digital is removed.
  await expect(pins(page)).toHaveCount(2);

  // Only the close button reacts.
  await page.locator('[data-key="map_chip_digital"]').getByText('کالای دیجیتال').click();
  expect(await chipKeys(page)).toEqual(['map_chip_goods', 'map_chip_digital', 'map_chip_vehicles']);
  // The chips and the empty card name their buttons alike, so the search is confined to this chip.
  await page.locator('[data-key="map_chip_digital"]').getByRole('button', { name: 'حذف فیلترها' }).click();
  expect(await chipKeys(page)).toEqual(['map_chip_goods', 'map_chip_vehicles']);
  await expect(pins(page)).toHaveCount(1);
  await expect(pin(page, 'place-8')).toBeVisible();
});

test('the list and the map keep their state across switches', async ({ page }) => {
  await openMap(page);
  await pin(page, 'place-3').click();
  // Taken after the tap has centred place-3, so a camera reset on the way to the list and back
  // would show.
  const before = await camera(page);
  await page.getByRole('button', { name: 'نمایش لیست' }).click();
  await expect(page.getByRole('heading', { name: 'لیست پست ها' })).toBeVisible();
  await page.getByRole('button', { name: 'نقشه' }).click();
  await expect(card(page).getByRole('heading', { name: 'کافه تجریش' })).toBeVisible();
  expect(await camera(page)).toEqual(before);
  expect(await size(pin(page, 'place-3'))).toEqual([50, 65]);
});

test.describe('with the location granted', () => {
  // Four decimals, so the rounded camera can equal these values exactly.
  const here = { latitude: 35.7448, longitude: 51.3753 };

  // Setting a position grants nothing by itself, so both are done, on the context and before the
  // page opens the map.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(here);
  });

  test('the silent lookup shows the dot only; "موقعیت من" centres on it at zoom 15', async ({ page }) => {
    await page.goto('/search');
    await page.getByRole('button', { name: 'نقشه' }).click();
    const dot = page.getByTestId('search-map-user-dot');
    await expect(dot).toHaveCount(1);
    expect(await size(dot)).toEqual([22, 22]);
    await expect(
      page.locator('.leaflet-overlay-pane path.leaflet-interactive, .leaflet-overlay-pane path'),
    ).toHaveCount(1);
    // The dot was awaited first, so the silent lookup has had its effect: it must leave the camera
    // where it was.
    expect(await camera(page)).toEqual({ zoom: 14, lat: 35.757, lng: 51.411 });
    await expect(banner(page)).toBeHidden();

    await locateButton(page).click();
    await expect.poll(() => camera(page)).toEqual({ zoom: 15, lat: here.latitude, lng: here.longitude });
    await expect(banner(page)).toBeHidden();
    const mapBox = (await map(page).boundingBox())!;
    const dotBox = (await dot.boundingBox())!;
    expect(Math.abs(dotBox.x + 11 - (mapBox.x + mapBox.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(dotBox.y + 11 - (mapBox.y + mapBox.height / 2))).toBeLessThanOrEqual(1);
    // The halo is 38 screen pixels across its radius, whatever the zoom.
    const halo = (await page.locator('.leaflet-overlay-pane path').boundingBox())!;
    // Twice the radius of 38 makes 76; the box may come out up to 3 px wider.
    expect(Math.round(halo.width)).toBeGreaterThanOrEqual(76);
    expect(Math.round(halo.width)).toBeLessThanOrEqual(79);
  });

  // The scripts are sent to the browser as source and run before the page's own code, so they
  // can't use variables from this file. Neither one changes the permission itself, which stays
  // granted.
  for (const [how, script] of [
    ['missing', () => Object.defineProperty(Navigator.prototype, 'permissions', { get: () => undefined })],
    [
      'refusing the query',
      () => {
        Permissions.prototype.query = () => Promise.reject(new TypeError('geolocation is not queryable'));
      },
    ],
  ] as const) {
    test(`with the Permissions API ${how}, the silent lookup asks for no position; "موقعیت من" does`, async ({
      page,
    }) => {
      await page.addInitScript(script);
      await page.addInitScript(() => {
        const hooks = window as unknown as { geoCalls: number };
        const geolocation = navigator.geolocation;
        // Bound because the browser's method throws when it is called without its geolocation
        // object.
        const original = geolocation.getCurrentPosition.bind(geolocation);
        hooks.geoCalls = 0;
        // Counts the call and then passes it on, so the position still arrives as usual.
        geolocation.getCurrentPosition = (ok, fail, options) => {
          hooks.geoCalls++;
          original(ok, fail, options);
        };
      });
      const calls = () => page.evaluate(() => (window as unknown as { geoCalls: number }).geoCalls);
      await openMap(page);
      // The silent lookup has settled once two frames are drawn after the pins.
      await page.evaluate(
        () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
      );
      // The permission is granted, yet the page can't find that out without the query, so it must
      // not ask for a position by itself.
      expect(await calls()).toBe(0);
      await expect(page.getByTestId('search-map-user-dot')).toHaveCount(0);
      expect(await camera(page)).toEqual({ zoom: 14, lat: 35.757, lng: 51.411 });

      await locateButton(page).click();
      await expect.poll(() => camera(page)).toEqual({ zoom: 15, lat: here.latitude, lng: here.longitude });
      await expect(page.getByTestId('search-map-user-dot')).toHaveCount(1);
      expect(await calls()).toBe(1);
    });
  }

  test('pressing "موقعیت من" twice quickly starts one lookup; the empty card steps below the banner', async ({
    page,
  }) => {
    const geo = await watchGeolocation(page);
    await page.goto('/search');
    await page.getByRole('button', { name: 'نقشه' }).click();
    await expect(page.getByTestId('search-map-user-dot')).toHaveCount(1);
    expect(await geo.calls()).toBe(1);
    await applyInSheet(page, ['vehicles']);
    const mapBox = (await map(page).boundingBox())!;

    // Keeps the next lookup pending, so the banner stays up while the button is pressed again.
    await geo.hold();
    await locateButton(page).click();
    await expect(banner(page)).toBeVisible();
    await locateButton(page).click();
    await locateButton(page).click();
    // The silent lookup and the first press make 2; the two further presses add nothing while a
    // lookup is under way.
    expect(await geo.calls()).toBe(2);
    const bannerBox = (await banner(page).locator('..').boundingBox())!;
    expect(Math.round(bannerBox.y - mapBox.y)).toBe(12);
    // The card moves 52 px down, from 12 to 64, to clear the banner, and returns to 12 when the
    // banner goes.
    expect(Math.round((await emptyCard(page).boundingBox())!.y - mapBox.y)).toBe(64);
    await expectAccessible(page);

    await geo.release();
    await expect(banner(page)).toBeHidden();
    await expect.poll(() => camera(page)).toEqual({ zoom: 15, lat: here.latitude, lng: here.longitude });
    expect(Math.round((await emptyCard(page).boundingBox())!.y - mapBox.y)).toBe(12);
    expect(await geo.calls()).toBe(2);
  });
});

test('with the location denied, "موقعیت من" tells why and leaves the camera', async ({ page }) => {
  await openMap(page);
  // Selecting a pin first centres the camera on it, so falling back to the default view would be
  // noticed.
  await pin(page, 'place-2').click();
  const before = await camera(page);
  await locateButton(page).click();
  await expect(page.getByText('دسترسی به موقعیت مکانی مجاز نیست.')).toBeVisible();
  await expect(banner(page)).toBeHidden();
  expect(await camera(page)).toEqual(before);
  await expect(page.getByTestId('search-map-user-dot')).toHaveCount(0);
});

test.describe('one-finger zoom', () => {
  /** The camera as the map reports it, unrounded. */
  const rawCamera = (page: Page) =>
    map(page).evaluate((el) => ({
      zoom: Number(el.dataset.zoom),
      lat: Number(el.dataset.centerLat),
      lng: Number(el.dataset.centerLng),
    }));

  /** The place under a screen point, from the camera and the map's box. */
  async function placeAt(page: Page, at: TouchPoint) {
    // Turns the camera's centre into pixels at its zoom, adds the point's distance from the middle
    // of the map's box, and turns the sum back into coordinates. A finger 60 px right of the
    // middle gives centre.x + 60.
    const { zoom, lat, lng } = await rawCamera(page);
    const box = (await map(page).boundingBox())!;
    const centre = project(lat, lng, zoom);
    return unproject(
      { x: centre.x + at.x - (box.x + box.width / 2), y: centre.y + at.y - (box.y + box.height / 2) },
      zoom,
    );
  }

  /** Screen pixels between two places at a zoom: Leaflet keeps its layout on whole pixels. */
  const pixelsApart = (a: { lat: number; lng: number }, b: { lat: number; lng: number }, zoom: number) => {
    const p = project(a.lat, a.lng, zoom);
    const q = project(b.lat, b.lng, zoom);
    return Math.hypot(p.x - q.x, p.y - q.y);
  };

  test('tap, touch again and drag: down zooms in, up zooms out, the place under the finger stays', async ({
    page,
  }) => {
    await openMap(page);
    const box = (await map(page).boundingBox())!;
    // The 60 px sideways matter: zooming in one level about the map's middle would carry the place
    // to 120 px beside it, far beyond the 1.5 px allowed below.
    const at = { x: box.x + box.width / 2 + 60, y: box.y + 140 };
    const finger = await Finger.on(page);
    const under = await placeAt(page, at);

    // A drag of 150 px down is one level, 14 to 15, and the later 300 px up is two, 15 to 13.
    await finger.doubleTapDrag(at, 150);
    await expect.poll(async () => (await rawCamera(page)).zoom).toBe(15);
    expect(pixelsApart(await placeAt(page, at), under, 15)).toBeLessThan(1.5);

    // The pause keeps this first tap from being paired with the gesture before.
    await finger.wait(1000).doubleTapDrag(at, -300);
    await expect.poll(async () => (await rawCamera(page)).zoom).toBe(13);
    expect(pixelsApart(await placeAt(page, at), under, 13)).toBeLessThan(1.5);
  });

  test('a second touch that comes late, or a drag without a tap before it, pans', async ({ page }) => {
    await openMap(page);
    const box = (await map(page).boundingBox())!;
    const at = { x: box.x + box.width / 2 + 60, y: box.y + 140 };
    const finger = await Finger.on(page);

    await finger.down(at);
    await finger.move(at, { x: at.x, y: at.y + 100 });
    await finger.up();
    // Dragging down pulls the map along, so more of the north comes into view and the centre's
    // latitude rises.
    await expect.poll(async () => (await rawCamera(page)).lat).toBeGreaterThan(35.757);
    const panned = await rawCamera(page);
    expect(panned.zoom).toBe(14);

    await finger.wait(1000).tap(at);
    // 400 ms after the tap is too late for the zoom gesture, so the same drag pans: the latitude
    // rises again and the zoom stays 14.
    await finger.wait(400).down(at);
    await finger.move(at, { x: at.x, y: at.y + 100 });
    await finger.up();
    await expect.poll(async () => (await rawCamera(page)).lat).toBeGreaterThan(panned.lat);
    expect((await rawCamera(page)).zoom).toBe(14);
  });
});
