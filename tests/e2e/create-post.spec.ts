/*
 * Drives the create-post screen in a browser: picking a photo, typing, choosing a location in a
 * sheet, publishing and leaving. Small functions of `page` return locators, which look the element
 * up again at each use and so survive re-renders. `openComposer` brings a signed-in page to the
 * empty composer and the later steps build on it; `chooseHere` also needs `grant` to have run.
 * Geolocation watchers and init scripts are set up before the sign-in. Where a test taps the
 * sheet's map by coordinates, it first waits for `settled`, since a sliding box would give stale
 * positions.
 */
import type { BrowserContext, FileChooser, Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectAccessible, test, toasts } from './fixtures';
import { watchGeolocation } from './geolocation';
import { scrollsSideways } from './layout-helpers';
import { Finger, pointIn, settled } from './touch';

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

/**
 * The zero-width non-joiner cannot be seen in an editor, so it is written as an escape; a name
 * typed without it would not match the page's text.
 */
const zwnj = '\u200c';
const here = { latitude: 35.7448, longitude: 51.3753 };
/**
 * The form in which the app shows `here`: Persian digits, four decimals, latitude first. The two
 * constants must change together.
 */
const hereText = '۳۵٫۷۴۴۸، ۵۱٫۳۷۵۳';

const heading = (page: Page) => page.getByRole('heading', { name: `لیست پست${zwnj}ها` });
const titleField = (page: Page) => page.getByRole('textbox', { name: 'عنوان پست' });
const captionField = (page: Page) => page.getByRole('textbox', { name: 'درباره پست' });
const placeholder = (page: Page) => page.getByRole('button', { name: /افزودن عکس به پست/ });
const photo = (page: Page) => page.getByTestId('post-photo');
const card = (page: Page) => page.getByTestId('create-post-location-card');
const sheet = (page: Page) => page.getByTestId('create-post-location-sheet');
const locationMap = (page: Page) => page.getByTestId('location-map');
const banner = (page: Page) => page.getByTestId('location-banner');
const confirm = (page: Page) => sheet(page).getByRole('button', { name: 'انتخاب این موقعیت' });
const publish = (page: Page) => page.getByRole('button', { name: 'انتشار پست' });

const phoneOption = (page: Page) => page.getByRole('checkbox', { name: 'نمایش شماره همراه' });
const personalOption = (page: Page) => page.getByRole('checkbox', { name: 'پست شخصی' });
/**
 * The two notes differ by one letter in the verb (خواهد and نخواهد), so neither contains the other
 * and a plain text search tells them apart.
 */
const publicNote = 'پست شما برای همه قابل مشاهده خواهد بود.';
const personalNote = 'پست شما برای همه قابل مشاهده نخواهد بود';

async function openComposer(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
  await expect(page).toHaveURL(/\/create-post$/);
  await expect(heading(page)).toBeVisible();
}

/**
 * Rounding hides sub-pixel layout. An element that is not visible gives null, and callers read the
 * height with `?.[1]`, so null becomes undefined and fails the comparison instead of throwing.
 */
async function size(locator: Locator) {
  const box = await locator.boundingBox();
  return box && [Math.round(box.width), Math.round(box.height)];
}

/** A picture drawn by the browser itself, encoded as the given type. */
async function picture(page: Page, width: number, height: number, type: 'image/png' | 'image/jpeg') {
  // Only serialisable values come back from `evaluate`, so the image bytes travel as base64 and
  // are turned into a Buffer on the Node side.
  const base64 = await page.evaluate(
    async ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#f6b500');
      gradient.addColorStop(1, '#005ddc');
      g.fillStyle = gradient;
      g.fillRect(0, 0, w, h);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), t, 0.92));
      let binary = '';
      // Bytes are appended one by one because `btoa` wants one character per byte, and passing a
      // large array to `String.fromCharCode` at once could exceed the argument limit.
      for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Taps and waits for the file chooser. Under automation Chromium sometimes shows no chooser for a
 * tap that comes right after the previous chooser closed, though the page asked for one with the
 * tap's activation; a person would tap again, and so does this.
 */
async function openChooser(page: Page, tap: () => Promise<void>): Promise<FileChooser> {
  let chooser: FileChooser | undefined;
  await expect(async () => {
    // Listening starts before the tap, otherwise a chooser that opens quickly would be missed. The
    // two seconds end one attempt; the 20 seconds around it end the retries, leaving room for
    // several taps.
    const opened = page.waitForEvent('filechooser', { timeout: 2000 });
    await tap();
    chooser = await opened;
  }).toPass({ timeout: 20_000 });
  return chooser!;
}

/** Taps `target` and hands the file chooser that opens the given file. */
async function chooseFile(
  page: Page,
  target: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // This returns once the input has its file, which may be before the app has decoded it; callers
  // wait for the photo or a toast themselves.
  await (await openChooser(page, () => target.click())).setFiles(file);
}

const natural = (page: Page) =>
  photo(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);

/** The camera of the sheet's map, rounded to about a metre. */
async function camera(page: Page) {
  // The map publishes its state as data attributes, which are strings. A missing one becomes NaN
  // and fails the comparison. Rounding to four decimals, such as 35.74483 to 35.7448, leaves room
  // for small drift.
  return locationMap(page).evaluate((el) => ({
    zoom: Number(el.dataset.zoom),
    lat: Math.round(Number(el.dataset.centerLat) * 1e4) / 1e4,
    lng: Math.round(Number(el.dataset.centerLng) * 1e4) / 1e4,
  }));
}

/**
 * Both calls are needed: the permission lets the request through and the position gives it a fixed
 * answer. Being set on the context, they hold before the page makes its first request.
 */
async function grant(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
}

/** Opens the sheet, waits for it to locate the device, and confirms. */
async function chooseHere(page: Page) {
  // Works only while no location is chosen, because a sheet opened with one does not locate.
  // Waiting for the coordinates comes first, as the confirm button stays disabled until a point
  // exists.
  await card(page).click();
  await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText(hereText);
  await confirm(page).click();
  await expect(sheet(page)).toBeHidden();
}

test('the empty composer as drawn', async ({ page }) => {
  await openComposer(page);
  const header = page.locator('header').filter({ has: heading(page) });
  expect((await size(header))?.[1]).toBe(64);
  const back = page.getByRole('button', { name: 'برگشت' });
  expect(await size(back)).toEqual([40, 40]);
  expect(await back.evaluate((el) => getComputedStyle(el.firstElementChild!).transform)).toBe(
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  // Right to left: back at the right, the draft button at the far left.
  const draft = page.getByRole('button', { name: `ذخیره پیش${zwnj}نویس` });
  expect((await back.boundingBox())!.x).toBeGreaterThan((await draft.boundingBox())!.x);
  await expect(draft).toHaveCSS('color', 'rgb(0, 93, 220)');

  // The placeholder and its dashed outline: dashes 6, gaps 4, inset 0.5, radius 16.
  await expect(placeholder(page)).toContainText('یک عکس · JPG یا PNG · حداکثر ۱۰ مگابایت');
  const area = (await placeholder(page).boundingBox())!;
  expect(Math.round(area.height)).toBe(146);
  await expect(placeholder(page)).toHaveCSS('background-color', 'rgb(239, 245, 255)');
  const rect = page.getByTestId('photo-dashed-outline').locator('rect');
  const outline = await rect.evaluate((el) => ({
    x: el.getAttribute('x'),
    y: el.getAttribute('y'),
    width: Number(el.getAttribute('width')),
    height: Number(el.getAttribute('height')),
    rx: el.getAttribute('rx'),
    dashes: el.getAttribute('stroke-dasharray'),
    stroke: el.getAttribute('stroke'),
    strokeWidth: el.getAttribute('stroke-width'),
  }));
  // A stroke is centred on its path, so a 1-pixel line inset by 0.5 lies exactly within the edge.
  // The rectangle is therefore 1 smaller than the area: a height of 146 gives 145.
  expect(outline).toEqual({
    x: '0.5',
    y: '0.5',
    width: area.width - 1,
    height: area.height - 1,
    rx: '16',
    dashes: '6 4',
    stroke: '#9ec7ff',
    strokeWidth: '1',
  });

  // The exact match matters: a substring search for this text would also accept ۸۰ / ۸۰, whose
  // tail is the same.
  await expect(page.getByText('۰ / ۸۰', { exact: true })).toBeVisible();
  await expect(page.getByText('۰ / ۲۲۰۰', { exact: true })).toBeVisible();
  await expect(titleField(page)).toHaveAttribute('placeholder', 'یک عنوان کوتاه و جذاب بنویسید');
  await expect(captionField(page)).toHaveAttribute('placeholder', 'از تجربه، مهارت یا داستانتان بنویسید...');
  // The parent is measured because the border and height belong to the wrapper around the input,
  // not to the input itself.
  expect((await size(titleField(page).locator('..')))?.[1]).toBe(48);
  expect((await size(captionField(page).locator('..')))?.[1]).toBe(86);
  await expect(page.getByText(`موضوع و دسته${zwnj}بندی`)).toBeVisible();
  expect((await size(page.getByTestId('create-post-category')))?.[1]).toBe(48);
  await expect(card(page)).toContainText('افزودن موقعیت مکانی');
  await expect(card(page)).toContainText('اختیاری');
  expect((await size(card(page)))?.[1]).toBe(76);
  await expect(card(page)).toHaveCSS('border-top-color', 'rgb(224, 224, 224)');
  await expect(phoneOption(page)).not.toBeChecked();
  await expect(personalOption(page)).not.toBeChecked();
  await expect(page.getByPlaceholder('شماره همراه')).toHaveCount(0);
  await expect(page.getByText(publicNote)).toBeVisible();
  expect((await size(publish(page)))?.[1]).toBe(52);

  // The draft button and the category field do nothing.
  await draft.click();
  await page.getByTestId('create-post-category').click();
  await expect(page).toHaveURL(/\/create-post$/);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
});

test('a small PNG keeps its size, a large JPEG is scaled to 1600 wide; remove and change', async ({
  page,
}) => {
  await openComposer(page);
  const small = await picture(page, 120, 80, 'image/png');
  await chooseFile(page, placeholder(page), { name: 'small.png', mimeType: 'image/png', buffer: small });
  await expect(photo(page)).toBeVisible();
  expect(await natural(page)).toEqual([120, 80]);
  await expect(page.getByText('تغییر عکس')).toBeVisible();
  await expect(photo(page)).toHaveCSS('object-fit', 'cover');

  await page.getByRole('button', { name: 'حذف عکس' }).click();
  await expect(photo(page)).toHaveCount(0);
  await expect(placeholder(page)).toBeVisible();

  const large = await picture(page, 3200, 2400, 'image/jpeg');
  await chooseFile(page, placeholder(page), { name: 'large.jpg', mimeType: 'image/jpeg', buffer: large });
  // Halving 3200 by 2400 gives 1600 by 1200, so the ratio is kept. Decoding and scaling take time,
  // hence the poll.
  await expect.poll(() => natural(page)).toEqual([1600, 1200]);
  const src = await photo(page).getAttribute('src');

  // Tapping the photo (through its label) opens the gallery again; closing it keeps the photo.
  const label = (await page.getByText('تغییر عکس').boundingBox())!;
  // A click by coordinates goes to whatever lies on top at that point, so this also proves that
  // the label does not swallow the tap.
  const opened = await openChooser(page, () =>
    page.mouse.click(label.x + label.width / 2, label.y + label.height / 2),
  );
  // Playwright's file chooser has no way to cancel, so the event a browser sends on dismissal is
  // dispatched on the input by hand. The unchanged `src` then shows that the same image stayed.
  await opened.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  await expect(photo(page)).toHaveAttribute('src', src!);

  // Another picture replaces it.
  await chooseFile(page, page.getByRole('button', { name: 'تغییر عکس' }), {
    name: 'small.png',
    mimeType: 'image/png',
    buffer: small,
  });
  // Polled because the 1600-wide picture may stay in place until the new one is ready.
  await expect.poll(() => natural(page)).toEqual([120, 80]);
});

test('a file the gallery cannot read shows the error toast and keeps the photo', async ({ page }) => {
  await openComposer(page);
  // The name and type are those of a valid PNG; only the bytes are wrong, so a check of the
  // extension or MIME type alone would let it through.
  const broken = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') };
  const failed = toasts(page, 'انتخاب عکس انجام نشد. دوباره تلاش کنید.');
  await chooseFile(page, placeholder(page), broken);
  await expect(failed).toHaveAttribute('data-type', 'error');
  await expect(placeholder(page)).toBeVisible();
  // The first toast is closed and its absence awaited, so that the single toast counted later can
  // only come from the second failure.
  await failed.getByRole('button', { name: 'بستن' }).click();
  await expect(failed).toHaveCount(0);

  const small = await picture(page, 120, 80, 'image/png');
  await chooseFile(page, placeholder(page), { name: 'small.png', mimeType: 'image/png', buffer: small });
  await expect(photo(page)).toBeVisible();
  await chooseFile(page, page.getByRole('button', { name: 'تغییر عکس' }), broken);
  await expect(failed).toHaveCount(1);
  expect(await natural(page)).toEqual([120, 80]);
});

test('the title stops at 80 characters; the counters count code units', async ({ page }) => {
  await openComposer(page);
  const typed = `${'سلام'.repeat(21)}س`;
  expect(typed).toHaveLength(85);
  await titleField(page).click();
  // Typing character by character tests the limit as the text grows; `fill` below sets the value
  // in one go, as a paste would.
  await page.keyboard.type(typed);
  await expect(titleField(page)).toHaveValue(typed.slice(0, 80));
  await expect(page.getByText('۸۰ / ۸۰', { exact: true })).toBeVisible();

  // Joiners belong to the letter before them: 80 letters with 10 joiners fit and count 90.
  const joined = `${'ب'.repeat(70)}${`پ${zwnj}`.repeat(10)}`;
  // The three `t`s would be characters 81 to 83, so they are cut off, while a limit counted in
  // code units would already have cut within the joined letters.
  await titleField(page).fill(`${joined}ttt`);
  await expect(titleField(page)).toHaveValue(joined);
  await expect(page.getByText('۹۰ / ۸۰', { exact: true })).toBeVisible();

  // Two letters, a space, a joiner and an emoji that takes two code units add up to 6.
  await captionField(page).fill(`یک ${zwnj}😀`);
  await expect(page.getByText('۶ / ۲۲۰۰', { exact: true })).toBeVisible();
  // The focused field wears the brand-blue border.
  await expect(captionField(page).locator('..')).toHaveCSS('border-top-color', 'rgb(0, 93, 220)');
  await expect(titleField(page).locator('..')).toHaveCSS('border-top-color', 'rgb(224, 224, 224)');
});

test.describe('with the location granted', () => {
  test.beforeEach(async ({ context }) => {
    await grant(context);
  });

  test('the whole journey: photo, title, location, options, publish; reopening starts empty', async ({
    page,
  }) => {
    const geo = await watchGeolocation(page);
    await openComposer(page);
    const small = await picture(page, 120, 80, 'image/png');
    await chooseFile(page, placeholder(page), { name: 'small.png', mimeType: 'image/png', buffer: small });
    await expect(photo(page)).toBeVisible();
    await titleField(page).fill('کافه‌ای دنج');
    await captionField(page).fill('قهوه خوب');

    // The sheet opens without a location: it locates at once, from the default centre at zoom 15.
    await geo.hold();
    // The answer is held back before the tap because opening the sheet asks for the position.
    // Otherwise it could arrive before the waiting banner, the default camera and the disabled
    // button have been checked.
    await card(page).click();
    await settled(sheet(page));
    await expect(banner(page)).toHaveText('در حال دریافت موقعیت شما...');
    expect(await camera(page)).toEqual({ zoom: 15, lat: 35.6892, lng: 51.389 });
    await expect(confirm(page)).toBeDisabled();
    await expect(sheet(page).getByText('برای انتخاب موقعیت، روی نقشه ضربه بزنید.')).toBeVisible();
    await settled(sheet(page));
    const sheetBox = (await sheet(page).boundingBox())!;
    // 88% of the 844-pixel viewport is 742.72, so the sheet is 743 high, and its bottom edge must
    // meet the bottom of the screen.
    expect(Math.round(sheetBox.height)).toBe(Math.round(844 * 0.88));
    expect(Math.round(sheetBox.y + sheetBox.height)).toBe(844);
    await expect(sheet(page).getByText('© OpenStreetMap contributors')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'بازگشت به موقعیت من' })).toBeVisible();
    await expectAccessible(page);

    await geo.release();
    await expect(banner(page)).toHaveCount(0);
    // Finding the device moves the camera to the position and one zoom level closer, from 15 to
    // 16; the poll covers the time it takes.
    await expect.poll(() => camera(page)).toEqual({ zoom: 16, lat: here.latitude, lng: here.longitude });
    await settled(sheet(page));
    await expect(sheet(page).getByText(`موقعیت انتخاب${zwnj}شده`)).toBeVisible();
    await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText(hereText);
    // The pin stands on the point with its tip, inside a 36-pixel halo.
    const pin = sheet(page).getByTestId('location-pin');
    expect(await size(pin)).toEqual([44, 52]);
    const mapBox = (await locationMap(page).boundingBox())!;
    const pinBox = (await pin.boundingBox())!;
    // The tip is at the middle of the pin's bottom edge: 22 is half its 44-pixel width and 52 its
    // full height. The camera is centred on the position, so the tip must fall on the map's
    // centre, give or take a pixel.
    expect(Math.abs(pinBox.x + 22 - (mapBox.x + mapBox.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(pinBox.y + 52 - (mapBox.y + mapBox.height / 2))).toBeLessThanOrEqual(1);
    const halo = (await sheet(page).locator('.leaflet-overlay-pane path').boundingBox())!;
    // A radius of 36 gives a diameter of 72; the drawn outline may add up to 3 pixels.
    expect(Math.round(halo.width)).toBeGreaterThanOrEqual(72);
    expect(Math.round(halo.width)).toBeLessThanOrEqual(75);
    expect(await geo.calls()).toBe(1);
    await confirm(page).click();
    await expect(sheet(page)).toBeHidden();

    await expect(card(page)).toContainText('موقعیت مکانی انتخاب شد');
    await expect(card(page)).toContainText(hereText);
    await expect(card(page)).toHaveCSS('border-top-color', 'rgb(158, 199, 255)');

    // The phone number shows, cannot be changed, and goes with its option.
    await phoneOption(page).check();
    const phone = page.getByPlaceholder('شماره همراه');
    await expect(phone).toHaveValue('09123456789');
    await expect(phone).toBeDisabled();
    expect((await size(phone.locator('..')))?.[1]).toBe(60);
    await page.getByText('نمایش شماره همراه').click();
    await expect(phone).toHaveCount(0);

    await page.getByText('پست شخصی').click();
    await expect(personalOption(page)).toBeChecked();
    await expect(page.getByText(personalNote, { exact: true })).toBeVisible();
    await expect(page.getByText(publicNote)).toHaveCount(0);

    await publish(page).click();
    await expect(toasts(page, 'پست شما با موفقیت منتشر شد.')).toHaveAttribute('data-type', 'success');
    await expect(page).toHaveURL(/\/home$/);

    // A new opening starts from nothing.
    await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
    await expect(heading(page)).toBeVisible();
    await expect(placeholder(page)).toBeVisible();
    await expect(titleField(page)).toHaveValue('');
    await expect(card(page)).toContainText('اختیاری');
    await expect(personalOption(page)).not.toBeChecked();
    await expect(page.getByText(publicNote)).toBeVisible();
  });
});

test('a blank title warns and stays; publishing twice at once leaves once; back leaves', async ({ page }) => {
  await signIn(page);
  // Passing through search puts a known screen beneath the composer in the history, so that
  // leaving once and leaving twice end on different pages.
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
  await expect(heading(page)).toBeVisible();

  const warning = toasts(page, 'عنوان پست را وارد کنید.');
  await publish(page).click();
  await expect(warning).toHaveAttribute('data-type', 'warning');
  // With the first warning closed and gone, the one counted next can only come from the title made
  // of spaces and a tab.
  await warning.getByRole('button', { name: 'بستن' }).click();
  await expect(warning).toHaveCount(0);
  await titleField(page).fill(' \t  ');
  await publish(page).click();
  await expect(warning).toHaveCount(1);
  await expect(page).toHaveURL(/\/create-post$/);

  // Two taps in one go: one toast, and only the composer is left (back to search, not on to the feed).
  await titleField(page).fill('a');
  // Both clicks run inside one page task, with no chance for the screen to close between them. Two
  // `click()` calls from the test would be separate round trips, and the second might find the
  // button gone.
  await publish(page).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/search$/);
  await expect(toasts(page, 'پست شما با موفقیت منتشر شد.')).toHaveCount(1);

  await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
  await expect(titleField(page)).toHaveValue('');
  await page.getByRole('button', { name: 'برگشت' }).click();
  await expect(page).toHaveURL(/\/search$/);
});

test.describe('with the location granted, the sheet', () => {
  test.beforeEach(async ({ context }) => {
    await grant(context);
  });

  test('reopened with a location, the sheet shows it and does not locate; dismissals keep it', async ({
    page,
  }) => {
    const geo = await watchGeolocation(page);
    await openComposer(page);
    await chooseHere(page);
    expect(await geo.calls()).toBe(1);

    await card(page).click();
    await expect(sheet(page).getByTestId('location-pin')).toBeVisible();
    // The zoom is 15, not the 16 reached by locating: a reopened sheet starts at its default zoom,
    // centred on the stored point.
    expect(await camera(page)).toEqual({ zoom: 15, lat: here.latitude, lng: here.longitude });
    await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText(hereText);
    await expect(banner(page)).toHaveCount(0);
    expect(await geo.calls()).toBe(1);

    // A tap chooses another point without moving the camera; the close button drops it.
    await settled(sheet(page));
    const mapBox = (await locationMap(page).boundingBox())!;
    await page.mouse.click(mapBox.x + mapBox.width / 2 + 80, mapBox.y + mapBox.height / 2 - 60);
    await expect(sheet(page).getByTestId('location-sheet-coordinates')).not.toHaveText(hereText);
    expect(await camera(page)).toEqual({ zoom: 15, lat: here.latitude, lng: here.longitude });
    const pinBox = (await sheet(page).getByTestId('location-pin').boundingBox())!;
    expect(Math.abs(pinBox.x + 22 - (mapBox.x + mapBox.width / 2 + 80))).toBeLessThanOrEqual(1);
    expect(Math.abs(pinBox.y + 52 - (mapBox.y + mapBox.height / 2 - 60))).toBeLessThanOrEqual(1);
    await sheet(page).getByRole('button', { name: 'بستن' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(card(page)).toContainText(hereText);

    // Tapping the dimmed area above the sheet.
    await card(page).click();
    await settled(sheet(page));
    // An unconfirmed point is picked before dismissing, so that there is something to lose; the
    // earlier `mapBox` still fits because the sheet settles at the same place.
    await page.mouse.click(mapBox.x + mapBox.width / 2 + 80, mapBox.y + mapBox.height / 2 - 60);
    // The sheet fills the bottom 743 of 844 pixels and so starts near y 101; a tap at 40 lands
    // above it.
    await page.mouse.click(195, 40);
    await expect(sheet(page)).toBeHidden();
    await expect(card(page)).toContainText(hereText);

    // Dragging it down by its handle.
    await card(page).click();
    await settled(sheet(page));
    await page.mouse.click(mapBox.x + mapBox.width / 2 + 80, mapBox.y + mapBox.height / 2 - 60);
    const finger = await Finger.on(page);
    const from = await pointIn(sheet(page).getByTestId('sheet-drag-handle'), 100, 24);
    await finger.down(from);
    await finger.move(from, { x: from.x, y: from.y + 600 }, 12);
    await finger.up();
    await expect(sheet(page)).toBeHidden();
    await expect(card(page)).toContainText(hereText);

    // The back button closes the sheet first and keeps the page.
    await card(page).click();
    await settled(sheet(page));
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(page).toHaveURL(/\/create-post$/);
    await expect(card(page)).toContainText(hereText);
    // Five openings in this test, one request: only the first had no location to show.
    expect(await geo.calls()).toBe(1);
  });

  test('the sheet map zooms with one finger too, and a drag over it never moves the sheet', async ({
    page,
  }) => {
    await openComposer(page);
    await chooseHere(page);
    await card(page).click();
    await expect(sheet(page).getByTestId('location-pin')).toBeVisible();
    await settled(sheet(page));
    const finger = await Finger.on(page);
    const at = await pointIn(locationMap(page), 120, 120);
    await finger.doubleTapDrag(at, 150);
    await expect.poll(async () => (await camera(page)).zoom).toBe(16);
    const sheetTop = (await sheet(page).boundingBox())!.y;

    // The pause keeps this touch from being taken as part of the preceding double tap, which could
    // zoom the map again.
    await finger.wait(1000).down(at);
    await finger.move(at, { x: at.x, y: at.y + 200 }, 10);
    await finger.up();
    await expect(sheet(page)).toBeVisible();
    expect((await sheet(page).boundingBox())!.y).toBe(sheetTop);
    expect((await camera(page)).zoom).toBe(16);
  });
});

test.describe('when the device cannot be located', () => {
  const cases = [
    {
      name: 'location denied',
      // Nothing to arrange: this group does not call `grant`, and without the permission the
      // request is refused.
      arrange: async (_page: Page) => {},
      text: 'دسترسی به موقعیت مکانی مجاز نیست. روی نقشه ضربه بزنید.',
    },
    {
      name: 'location services off',
      arrange: (page: Page) =>
        page.addInitScript(() => {
          // Overriding the getter on the prototype makes `navigator.geolocation` undefined, as if
          // the browser had no such service. An init script runs before the page's own scripts
          // from the next load on, so it has to be added before `openComposer`.
          Object.defineProperty(Navigator.prototype, 'geolocation', {
            get: () => undefined,
            configurable: true,
          });
        }),
      text: 'سرویس موقعیت مکانی غیرفعال است. آن را روشن کنید یا روی نقشه ضربه بزنید.',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the banner says why, and a tap still chooses a point`, async ({ page }) => {
      await c.arrange(page);
      await openComposer(page);
      await card(page).click();
      await expect(banner(page)).toHaveText(c.text);
      await expect(confirm(page)).toBeDisabled();
      await expectAccessible(page);

      await settled(sheet(page));
      const mapBox = (await locationMap(page).boundingBox())!;
      await page.mouse.click(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
      await expect(banner(page)).toHaveCount(0);
      // The camera still stands at the default centre, so a tap in the middle of the map picks
      // 35.6892, 51.3890. The last zero is kept because the text has four fixed decimals.
      await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText('۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰');
      await confirm(page).click();
      await expect(card(page)).toContainText('۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰');

      // The locate button tries again and fails the same way, keeping the chosen point.
      await card(page).click();
      await sheet(page).getByRole('button', { name: 'بازگشت به موقعیت من' }).click();
      await expect(banner(page)).toHaveText(c.text);
      await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText('۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰');
    });
  }
});

test('a sheet reopened while the last one is still closing starts afresh', async ({ page }) => {
  const tapped = '۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰';
  await openComposer(page);
  const chooseCentre = async () => {
    await expect(banner(page)).toBeVisible();
    await settled(sheet(page));
    const mapBox = (await locationMap(page).boundingBox())!;
    await page.mouse.click(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
    await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText(tapped);
  };
  // The zero counts retry, which gives the closing sheet time to leave the page; its pin and
  // coordinates must not carry over to the new one.
  const expectFresh = async () => {
    await expect(sheet(page).getByText('برای انتخاب موقعیت، روی نقشه ضربه بزنید.')).toBeVisible();
    await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveCount(0);
    await expect(sheet(page).getByTestId('location-pin')).toHaveCount(0);
    await expect(confirm(page)).toBeDisabled();
  };

  await card(page).click();
  await chooseCentre();
  // Closed and opened again in one task: the new opening mounts as the old one unmounts.
  await page.evaluate(() => {
    // The old sheet is looked up before either click, and the two clicks follow without a pause,
    // so the app has no frame in which to finish closing.
    const closing = document.querySelector('[data-testid="create-post-location-sheet"]')!;
    closing.querySelector<HTMLElement>('button[aria-label="بستن"]')!.click();
    document.querySelector<HTMLElement>('[data-testid="create-post-location-card"]')!.click();
  });
  await expectFresh();

  // The close button, then the card at once, while the sheet slides away.
  await chooseCentre();
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  // The card is still covered while the sheet slides away. A normal click would wait until it can
  // receive the tap, by which time the closing would be over; a dispatched event skips that wait.
  await card(page).dispatchEvent('click');
  await expectFresh();
  await expect(card(page)).not.toContainText(tapped);
});

test('the composer and its sheet fit a 320 px phone and stay a 428 column on a wide window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openComposer(page);
  expect(await scrollsSideways(page)).toBe(false);
  const footerNote = page.getByText(publicNote);
  await expect(footerNote).toBeVisible();
  await card(page).click();
  await expect(sheet(page)).toBeVisible();
  expect(await scrollsSideways(page)).toBe(false);
  await settled(sheet(page));
  const mapBox = (await locationMap(page).boundingBox())!;
  await page.mouse.click(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
  const confirmBox = (await confirm(page).boundingBox())!;
  expect(confirmBox.x).toBeGreaterThanOrEqual(0);
  expect(confirmBox.x + confirmBox.width).toBeLessThanOrEqual(320);
  const coordinates = (await sheet(page).getByTestId('location-sheet-coordinates').boundingBox())!;
  expect(coordinates.x).toBeGreaterThanOrEqual(0);
  await confirm(page).click();
  await expect(sheet(page)).toBeHidden();
  // The chosen look keeps to its 76-pixel card, cutting what does not fit.
  await expect(card(page)).toContainText('۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰');
  expect((await size(card(page)))?.[1]).toBe(76);
  expect(await card(page).evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  expect(await scrollsSideways(page)).toBe(false);

  await page.setViewportSize({ width: 800, height: 844 });
  // The column is reached from the publish button: up to the footer that holds it, then to the
  // footer's parent.
  const column = (await publish(page).locator('xpath=ancestor::footer/..').boundingBox())!;
  expect(column.width).toBe(428);
  // The space left over is 372, so equal margins put the column at 186.
  expect(column.x).toBe((800 - 428) / 2);
});
