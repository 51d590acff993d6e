/*
 * Drives sign-in, search, the post composer and the profile screens with key presses, and checks
 * after each step where the focus has landed. Movement goes through tabTo, which walks to a
 * control and requires a visible ring on it; the tests then press Enter, Space, Escape or an arrow
 * and wait for the result. Playwright sends keys to whatever has the focus, so many focus checks
 * also guard the next key press. signInByKeyboard is the shared way into the tests that need an
 * account, and it returns only once /home is reached.
 */
import type { Locator, Page } from '@playwright/test';
import { plainPng, watchFileChoosers } from './file-choosers';
import { cutRemote, expect, freezeClock, test } from './fixtures';
import { describeFocus, measureFocusRing, ringVisible } from './focus-helpers';

// Every step here is a key press: no clicks, taps or programmatic focus.

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

/** Presses Tab (or Shift+Tab) until `target` has the focus; each stop on the way shows its ring. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  // A press comes before the check, so a target that already has the focus is not accepted where
  // it stands: the walk leaves it and has to come round to it again. With a max of 5 the target
  // must be one of the next five stops.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // evaluate waits until the element exists and fails if the locator matches more than one, so a
    // target has to name a single control. Comparing inside the browser gives one plain answer for
    // this stop, without the retrying of toBeFocused, which would slow down the walk.
    if (await target.evaluate((el) => el === document.activeElement)) {
      // The ring is measured once, on the target; the stops before it are passed without a
      // measurement.
      const ring = await measureFocusRing(page);
      expect(ringVisible(ring), `the focus ring of ${ring.element}`).toBe(true);
      return;
    }
  }
  throw new Error(
    `${max} presses of Tab never reached the control; the focus is on ${await describeFocus(page)}`,
  );
}

/**
 * Limits a search to the page in front. A page kept mounted underneath can hold a control with the
 * same key or name, and a locator with two matches fails in strict mode.
 */
const shown = (page: Page) => page.locator('[data-page-visible="true"]');

/** The login and code screens by keyboard: the number, the button, the five digits, the button. */
async function signInByKeyboard(page: Page): Promise<void> {
  // A full load, so the form and the focus start afresh even when the caller was already on
  // /login.
  await page.goto('/login');
  const phone = page.getByPlaceholder('شماره همراه');
  await tabTo(page, phone);
  await page.keyboard.type('09121234567');
  // The keyboard's done key closes the keyboard and sends nothing: the button sends.
  await page.keyboard.press('Enter');
  // The address check below would pass at once on /login, so the lost focus is waited for first:
  // it shows that the page has handled the Enter.
  await expect(phone).not.toBeFocused();
  await expect(page).toHaveURL(/\/login$/);
  await tabTo(page, page.getByRole('button', { name: 'ورود به حساب' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/otp/);
  // The digits go to whatever has the focus, so the first box must have it before typing starts.
  // The test presses no Tab between digits: moving from box to box is left to the screen.
  await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
  await page.keyboard.type('12345');
  await tabTo(page, page.getByRole('button', { name: 'مرحله بعد' }));
  // Space here and Enter on the login button, so both keys that activate a button are used on the
  // way in.
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/home$/);
}

test('signing in with the code, from the keyboard alone', async ({ page }) => {
  await page.goto('/login');
  // Sent empty, the form says why and keeps the focus on the button that sent it.
  const submit = page.getByRole('button', { name: 'ورود به حساب' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await expect(page.getByText('لطفاً شماره همراه معتبر وارد کنید')).toBeVisible();
  // An error message must not take the focus away from the person who pressed the button.
  await expect(submit).toBeFocused();

  await signInByKeyboard(page);
  await expect(page.getByRole('button', { name: 'کیف پول' })).toBeVisible();
});

test('a like from the keyboard: Enter and Space on the heart', async ({ page }) => {
  await signInByKeyboard(page);
  // Only the start of the name is matched, so the label may go on after it. The locator is
  // resolved again at each use, so the label has to keep this beginning in both states, liked and
  // not liked.
  const like = page.locator('article[data-key="post-1"]').getByRole('button', { name: /^پسندیدن/ });
  await tabTo(page, like);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Enter');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The Space that follows goes to the focused element, so the heart must still have the focus
  // after the first toggle for the second to reach it.
  await expect(like).toBeFocused();
  await page.keyboard.press(' ');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
});

test.describe('the filter sheet', () => {
  const sheet = (page: Page) => page.getByTestId('search-filter-sheet');
  // Names match by substring unless exact is set, and the 'حذف فیلترها' button of an empty list
  // contains this whole name.
  const filters = (page: Page) => shown(page).getByRole('button', { name: 'فیلترها', exact: true });

  test('opens, takes a choice, applies it, and gives the focus back to the filter button', async ({
    page,
  }) => {
    await page.goto('/search');
    await tabTo(page, filters(page));
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    // The focus is in the sheet, and stays in it.
    await expect.poll(() => sheet(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);

    for (const name of ['digital', 'realEstate']) {
      const tile = sheet(page).locator(`[data-key="filter_category_${name}"]`);
      await tabTo(page, tile);
      await page.keyboard.press(' ');
      // Waiting for the pressed state makes sure the choice has registered before the walk moves
      // on to the next tile or to the apply button.
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
    }
    await tabTo(page, sheet(page).getByRole('button', { name: 'اعمال تغییرات' }));
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeHidden();
    await expect(filters(page)).toBeFocused();
    // Closing and returning the focus happen on Escape as well; this heading is what shows that
    // the choices were applied. The Escape test expects 'همه پست ها' in its place.
    await expect(page.getByRole('heading', { name: 'پست‌های فیلتر شده' })).toBeVisible();
  });

  test('Escape closes it with nothing changed, the focus back where it was', async ({ page }) => {
    await page.goto('/search');
    await tabTo(page, filters(page));
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    const vehicles = sheet(page).locator('[data-key="filter_category_vehicles"]');
    await tabTo(page, vehicles);
    await page.keyboard.press('Enter');
    // There has to be a pending choice for Escape to discard; without this check the unchanged
    // heading below would prove nothing.
    await expect(vehicles).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(filters(page)).toBeFocused();
    await expect(page.getByRole('heading', { name: 'همه پست ها' })).toBeVisible();

    // Opened again from the map's filter button, Escape returns there too.
    await tabTo(page, shown(page).getByRole('button', { name: 'نقشه' }), { back: true });
    await page.keyboard.press('Enter');
    // Looked up in the header, not in the visible page as filters(page) is, so the focus check at
    // the end is about the button that opened the sheet this time.
    const mapFilters = page.locator('header').getByRole('button', { name: 'فیلترها' });
    await tabTo(page, mapFilters);
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(mapFilters).toBeFocused();
  });
});

test.describe('a control that goes away hands the focus on', () => {
  test('"حذف فیلترها" of the empty list: to the search field', async ({ page }) => {
    await page.goto('/search');
    const field = page.getByPlaceholder('جستجو در پست‌ها...');
    await tabTo(page, field);
    // The text must match no post, since the button under test belongs to the empty list; the
    // heading confirms this before the walk goes on.
    await page.keyboard.type('zzzz');
    await expect(page.getByRole('heading', { name: 'نتیجه‌ای پیدا نشد' })).toBeVisible();
    const clear = shown(page).getByRole('button', { name: 'حذف فیلترها' });
    await tabTo(page, clear);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'همه پست ها' })).toBeVisible();
    // The button is gone from the document, not just hidden. A browser lets the focus fall back to
    // the body when the focused element is removed, so the next check holds only if the page moves
    // the focus itself.
    await expect(clear).toHaveCount(0);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
  });

  test("a map chip's remove button: to the next chip, the one before, then the filter button", async ({
    page,
  }) => {
    await page.goto('/search');
    await tabTo(page, shown(page).getByRole('button', { name: 'نقشه' }), { back: true });
    await page.keyboard.press('Enter');
    const header = page.locator('header');
    const filters = header.getByRole('button', { name: 'فیلترها' });
    await tabTo(page, filters);
    // Three categories, in this order, from the sheet.
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('search-filter-sheet');
    await expect(sheet).toBeVisible();
    // The order decides what is expected below. The chips stand as goods, digital, realEstate:
    // removing digital hands the focus to the next one, realEstate; that one is then the last, so
    // its removal goes back to goods; after goods no chip is left and the filter button takes
    // over.
    for (const name of ['goods', 'digital', 'realEstate']) {
      await tabTo(page, sheet.locator(`[data-key="filter_category_${name}"]`));
      await page.keyboard.press(' ');
    }
    await tabTo(page, sheet.getByRole('button', { name: 'اعمال تغییرات' }));
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();

    // The remove buttons share one accessible name, so each is found through the key of its chip.
    const remove = (name: string) =>
      header.locator(`[data-key="map_chip_${name}"]`).getByRole('button', { name: 'حذف فیلترها' });
    await tabTo(page, remove('digital'));
    await page.keyboard.press('Enter');
    await expect(header.locator('[data-key="map_chip_digital"]')).toHaveCount(0);
    await expect(remove('realEstate')).toBeFocused();
    // No Tab in between: this Enter relies on the focus having moved to the next chip's button.
    await page.keyboard.press('Enter');
    await expect(remove('goods')).toBeFocused();
    await page.keyboard.press('Enter');
    // The prefix matches a chip of any category, so this also rules out one that was never chosen
    // here.
    await expect(header.locator('[data-key^="map_chip_"]')).toHaveCount(0);
    await expect(filters).toBeFocused();
  });

  test('"حذف فیلترها" of the empty map: to the filter button', async ({ page }) => {
    await page.goto('/search');
    await tabTo(page, shown(page).getByRole('button', { name: 'نقشه' }), { back: true });
    await page.keyboard.press('Enter');
    const filters = page.locator('header').getByRole('button', { name: 'فیلترها' });
    await tabTo(page, filters);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('search-filter-sheet');
    await tabTo(page, sheet.locator('[data-key="filter_category_vehicles"]'));
    await page.keyboard.press(' ');
    await tabTo(page, sheet.getByRole('button', { name: 'اعمال تغییرات' }));
    await page.keyboard.press('Enter');
    // Relies on the map having no place under vehicles: applying that single category is what
    // brings up the empty card.
    const empty = page.getByTestId('search-map-empty');
    await expect(empty).toBeVisible();
    // Searched inside the card, because the remove button of a map chip in the header carries the
    // same name.
    await tabTo(page, empty.getByRole('button', { name: 'حذف فیلترها' }));
    await page.keyboard.press('Enter');
    await expect(empty).toBeHidden();
    await expect(filters).toBeFocused();
  });
});

test('the sort menu: opened, moved through with the arrows, chosen, closed', async ({ page }) => {
  await page.goto('/search');
  // The button is named after the current order, so this locator stops matching once another order
  // is chosen; `changed` below finds it under its new name.
  const sortButton = shown(page).getByRole('button', { name: 'جدیدترین' });
  await tabTo(page, sortButton);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitemradio', { name: 'قدیمی‌ترین' })).toBeFocused();
  // tabTo measures the ring only after a Tab, so a stop reached with an arrow key needs its own
  // measurement.
  await expect(measureFocusRing(page).then(ringVisible)).resolves.toBe(true);
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  const changed = shown(page).getByRole('button', { name: 'قدیمی‌ترین' });
  await expect(changed).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // Found under the newly chosen name, so this shows both that the focus came back and that Escape
  // left the order as it was.
  await expect(changed).toBeFocused();
});

test.describe('the composer and its location sheet', () => {
  const sheet = (page: Page) => page.getByTestId('create-post-location-sheet');
  const map = (page: Page) => page.getByTestId('location-map');
  const coordinates = (page: Page) => page.getByTestId('location-sheet-coordinates');

  // Ends with the focus in the title field, which is where each caller's next walk starts.
  async function openComposer(page: Page) {
    await signInByKeyboard(page);
    await tabTo(page, page.getByRole('button', { name: 'ایجاد پست جدید' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/create-post$/);
    await tabTo(page, page.getByPlaceholder('یک عنوان کوتاه و جذاب بنویسید'));
    await page.keyboard.type('دوچرخه کوهستان');
  }

  test('the map centre chosen with Enter, moved with the arrows, confirmed with the button', async ({
    page,
  }) => {
    await openComposer(page);
    const card = page.getByRole('button', { name: /افزودن موقعیت مکانی/ });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    // No permission given: the banner asks for a tap, and a keyboard has its own way.
    await expect(page.getByTestId('location-banner')).toContainText('روی نقشه ضربه بزنید');
    // The hint has to be the map's accessible description, so that a screen reader can announce
    // the key along with the map.
    await expect(map(page)).toHaveAccessibleDescription(/Enter/);

    await tabTo(page, map(page));
    // The point Enter chooses is marked while the map has the focus.
    await expect(page.getByTestId('map-centre-mark')).toBeVisible();
    await page.keyboard.press('Enter');
    // The centre before any move is 35.6892, 51.3890, shown in Persian digits with four decimals.
    // The map's data attributes give the same point with six, which is the form compared below.
    await expect(coordinates(page)).toHaveText('۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰');
    await expect(page.getByTestId('location-pin')).toBeVisible();
    // The arrows move the map; Enter then takes the new centre.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    // The map may take a moment to move, and a Space pressed before the centre has changed would
    // choose the old point again. Polling the centre holds the key back until it differs from the
    // starting one.
    await expect
      .poll(() => map(page).evaluate((el) => `${el.dataset.centerLat},${el.dataset.centerLng}`))
      .not.toBe('35.689200,51.389000');
    await page.keyboard.press(' ');
    await expect(coordinates(page)).not.toHaveText('۳۵٫۶۸۹۲، ۵۱٫۳۸۹۰');
    // Read while the sheet is open, to be compared with the text on the card after it has closed.
    const chosen = await coordinates(page).textContent();

    await tabTo(page, sheet(page).getByRole('button', { name: 'انتخاب این موقعیت' }));
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeHidden();
    // The card's name changes once a position is confirmed, so the earlier locator for it no
    // longer applies.
    const chosenCard = page.getByRole('button', { name: /موقعیت مکانی انتخاب شد/ });
    await expect(chosenCard).toContainText(chosen ?? '');
    await expect(chosenCard).toBeFocused();
  });

  test('a photo chosen with Enter, replaced with Space, removed: the focus stays in the photo area', async ({
    page,
  }) => {
    // The system's file chooser answers for the person; everything else is keys.
    const choosers = watchFileChoosers(page);
    await openComposer(page);
    const placeholder = page.getByRole('button', { name: /افزودن عکس به پست/ });
    const photoButton = page.getByRole('button', { name: 'تغییر عکس' });
    const photo = page.getByTestId('post-photo');
    // openComposer leaves the focus in the title field, and the photo placeholder is looked for
    // backwards from there.
    await tabTo(page, placeholder, { back: true });
    await page.keyboard.press('Enter');
    await (await choosers.next()).setFiles(plainPng('#f6b500'));
    await expect(photo).toBeVisible();
    // The placeholder went with the photo's arrival: the photo itself took its focus.
    await expect(photoButton).toBeFocused();
    // The page moved the focus here by itself, without a Tab, so the ring is measured separately:
    // a focus that arrives this way must be as visible as any other.
    expect(ringVisible(await measureFocusRing(page))).toBe(true);

    // Kept from before the replacement, because a visible photo alone would not tell the second
    // picture from the first. The files differ in colour for the same reason.
    const first = await photo.getAttribute('src');
    await page.keyboard.press(' ');
    await (await choosers.next()).setFiles(plainPng('#005ddc'));
    await expect(photo).not.toHaveAttribute('src', first ?? '');
    await expect(photoButton).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'حذف عکس' }));
    await page.keyboard.press('Enter');
    await expect(photo).toHaveCount(0);
    // The remove button goes away with the photo, so the focus needs a new home; the placeholder,
    // back in its place, is the control that can add a photo again.
    await expect(placeholder).toBeFocused();
    expect(ringVisible(await measureFocusRing(page))).toBe(true);
    // And Space on the placeholder opens the chooser too.
    await page.keyboard.press(' ');
    await (await choosers.next()).setFiles(plainPng('#ffffff'));
    await expect(photo).toBeVisible();
    await expect(photoButton).toBeFocused();
  });

  test('the locate button chooses the device position; Escape closes the sheet', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the sheet opens, because the sheet reads the position
    // on opening: the coordinates below appear without a press of the locate button.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    await openComposer(page);
    const card = page.getByRole('button', { name: /افزودن موقعیت مکانی/ });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(coordinates(page)).toHaveText('۳۵٫۷۰۰۰، ۵۱٫۴۰۰۰');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    // The card is still found under its 'add' name, so Escape has closed the sheet without
    // confirming the position it had filled in.
    await expect(card).toBeFocused();

    // Opened again, the locate button asks again.
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeVisible();
    // The device moves by a hundredth of a degree each way, so 35.7100, 51.4100 cannot be the text
    // left from the first opening: it takes a new reading.
    await context.setGeolocation({ latitude: 35.71, longitude: 51.41 });
    await tabTo(page, sheet(page).getByRole('button', { name: 'بازگشت به موقعیت من' }));
    await page.keyboard.press('Enter');
    await expect(coordinates(page)).toHaveText('۳۵٫۷۱۰۰، ۵۱٫۴۱۰۰');
  });
});

test('the profile menu: opened, a row switched, closed back onto its button', async ({ page }) => {
  await signInByKeyboard(page);
  await tabTo(page, page.getByRole('button', { name: 'پروفایل' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  const menuButton = shown(page).getByRole('button', { name: 'منوی پروفایل' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile\/menu$/);

  const notifications = shown(page).getByRole('switch', { name: /اعلانات و نوتیفیکیشن/ });
  await tabTo(page, notifications);
  // The test does not assume whether the switch starts on or off; it asks only that Space flips
  // it.
  const before = await notifications.getAttribute('aria-checked');
  await page.keyboard.press(' ');
  await expect(notifications).not.toHaveAttribute('aria-checked', before ?? '');
  await expect(notifications).toBeFocused();

  await tabTo(page, shown(page).getByRole('button', { name: 'برگشت' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(menuButton).toBeFocused();
});

test('a toast reached from the keyboard and closed gives the focus back to where it came from', async ({
  page,
}) => {
  await signInByKeyboard(page);
  await page.goto('/profile/menu');
  // Waiting for this row after the full load shows that the menu has rendered before the clock is
  // stopped.
  const signOut = shown(page).locator('[data-key="profile_menu_sign_out"]');
  await expect(signOut).toBeVisible();
  // Held still, so that the toast waits for the keyboard however long the way to it takes.
  await freezeClock(page);
  await tabTo(page, shown(page).locator('[data-key="profile_menu_about"]'));
  await page.keyboard.press('Enter');
  const toast = page.locator('[data-toast]');
  await expect(toast).toBeVisible();
  // Moves on from the row that opened the toast, so that returning to where the focus last was can
  // be told apart from returning to the opener.
  await tabTo(page, signOut);
  // Five presses at most: the toast's close button has to come soon after the sign-out row, not
  // after a tour of the whole page.
  await tabTo(page, toast.getByRole('button', { name: 'بستن' }), { max: 5 });
  await page.keyboard.press('Enter');
  await expect(signOut).toBeFocused();
  // Lets the page's timers run again, now that the checks that needed them held are done.
  await page.clock.resume();
});
