/*
 * Drives the real pages into states that a plain visit does not show, then scans them for
 * accessibility. The pattern is to trigger a state, wait until its element is visible, and call
 * `expectAccessible`, because a scan started earlier would look at the page before the change.
 * Several tests leave their last state without an explicit scan, since the check at the end of the
 * test covers it. Selectors use the Persian labels, so a change of wording breaks them.
 */
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectAccessible, test } from './fixtures';
import { watchGeolocation } from './geolocation';
import { openSearchMap, shown } from './layout-helpers';

// The states a screen passes through, each checked with axe where it stands: errors shown, menus and
// sheets open, banners and toasts up. (Every test also ends with a check of the screen it leaves.)

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('the account screens with their errors shown', async ({ page }) => {
  await page.goto('/login');
  // Submitting the untouched form is what brings up the phone number error.
  await shown(page).getByRole('button', { name: 'ورود به حساب' }).click();
  await expect(page.getByText('لطفاً شماره همراه معتبر وارد کنید')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/sign-up');
  await shown(page).getByRole('button', { name: 'ایجاد حساب جدید' }).click();
  await expect(page.getByText('لطفاً قوانین و مقررات را بپذیرید')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/otp');
  await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
  // The keys go to whichever element has focus, which is why the first box is checked for focus
  // beforehand. Two digits out of five leave the code incomplete, so the next button answers with
  // the error.
  await page.keyboard.type('12');
  await shown(page).getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByText('کد تایید ۵ رقمی را کامل وارد کنید')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/username');
  const username = shown(page).getByPlaceholder('نام کاربری');
  await username.fill('ab');
  await shown(page).getByRole('button', { name: 'ایجاد حساب' }).click();
  // The status element carries its verdict in `data-look`, so waiting for "invalid" makes sure the
  // scan sees the error colours rather than the neutral rule.
  await expect(shown(page).locator('[role="status"][data-look="invalid"]')).toBeVisible();
  await expectAccessible(page);
  // A valid handle: the rule turns green (a colour the design fixes).
  await username.fill('niloofar_b');
  await expect(shown(page).locator('[role="status"][data-look="valid"]')).toBeVisible();
});

test('the search list with its sort menu open, and the expanded post caption', async ({ page }) => {
  await page.goto('/search');
  await shown(page).getByRole('button', { name: 'جدیدترین' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');

  await page.goto('/post/post-1');
  const caption = page.getByTestId('post-details-caption');
  await caption.click();
  // Waiting for the attribute makes the test end on the expanded caption, so that is the state the
  // closing check sees.
  await expect(caption).toHaveAttribute('aria-expanded', 'true');
});

test('the search map with its failure toast', async ({ page }) => {
  await page.goto('/search');
  await shown(page).getByRole('button', { name: 'نقشه' }).click();
  await page.getByRole('button', { name: 'موقعیت من' }).click();
  // No geolocation permission is granted in this test, unlike in the next one, so the locate
  // button ends in an error toast.
  await expect(page.locator('[data-toast][data-type="error"]')).toBeVisible();
});

test('the search map: locating, a place card, and the empty card', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7448, longitude: 51.3753 });
  // Called before the page is opened, so that the watch is already in place when the map asks for
  // a position.
  const geo = await watchGeolocation(page);
  await page.goto('/search');
  await openSearchMap(page);

  await page.locator('.leaflet-marker-pane [data-key="place-1"]').click();
  await expect(page.getByTestId('search-map-place-card')).toBeVisible();
  await expectAccessible(page);

  // Holding the position before the tap keeps the locating banner up for the whole scan. With an
  // immediate answer the banner could vanish between the visibility check and the scan.
  await geo.hold();
  await page.getByRole('button', { name: 'موقعیت من' }).click();
  await expect(page.getByText('در حال دریافت موقعیت شما...')).toBeVisible();
  await expectAccessible(page);
  await geo.release();
  await expect(page.getByText('در حال دریافت موقعیت شما...')).toBeHidden();

  await page.locator('header').getByRole('button', { name: 'فیلترها' }).click();
  const sheet = page.getByTestId('search-filter-sheet');
  // The vehicles category matches no place on the map, which is how the empty card is reached. The
  // filter takes effect on the apply button, not on this tap.
  await sheet.locator('[data-key="filter_category_vehicles"]').click();
  await sheet.getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page.getByTestId('search-map-empty')).toBeVisible();
});

test('signed in: toasts over the menu, the editor and the composer, and the location sheet with a point', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/profile/menu');
  await shown(page).locator('[data-key="profile_menu_about"]').click();
  await expect(page.locator('[data-toast][data-type="info"]')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/profile/edit');
  // Emptying the first field makes the save end in a warning toast.
  await shown(page).locator('input').first().fill('');
  await shown(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(page.locator('[data-toast][data-type="warning"]')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/create-post');
  await shown(page).getByRole('button', { name: 'انتشار پست' }).click();
  await expect(page.locator('[data-toast][data-type="warning"]')).toBeVisible();
  await expectAccessible(page);
  // The warning is closed before moving on, so it is not left over the location sheet that opens
  // next.
  await page.locator('[data-toast]').getByRole('button', { name: 'بستن' }).click();

  await page.getByTestId('create-post-location-card').click();
  const map = page.getByTestId('location-map');
  await expect(page.getByTestId('location-banner')).toBeVisible();
  await map.focus();
  // Enter on the focused map picks a point without a pointer. The coordinates then appear and the
  // confirm button becomes enabled.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('location-sheet-coordinates')).toBeVisible();
  await expect(page.getByRole('button', { name: 'انتخاب این موقعیت' })).toBeEnabled();
});
