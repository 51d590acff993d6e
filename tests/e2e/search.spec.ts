/*
 * Drives the /search page through its text query, category tabs, filter sheet, sort menu and map
 * switch, then checks what the list shows. Remote requests are cut before each test. openSearch
 * then loads the page and returns once seven cards are there. Tests act through the locator
 * helpers and read the outcome mostly as the ordered post ids, so one comparison covers both the
 * filter and the sort. The expected ids belong to one fixed set of seven posts, so a change to
 * those posts or their order touches many tests at once.
 */
import type { Page } from '@playwright/test';
import { cutRemote, expect, expectAccessible, test } from './fixtures';
import { expectInsideScreen, scrollsSideways } from './layout-helpers';
import { Finger, pointIn, settled } from './touch';

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

const results = (page: Page) => page.getByTestId('search-results');
/**
 * Reads the ids in document order: the key search-post-4 becomes '4', and a card without a key
 * gives an empty id. evaluateAll does not wait and returns an empty list when no card is there, so
 * callers poll after each change to the list.
 */
const postIds = (page: Page) =>
  results(page)
    .locator('article')
    .evaluateAll((cards) =>
      cards.map((card) => (card.getAttribute('data-key') ?? '').replace('search-post-', '')),
    );
const field = (page: Page) => page.getByRole('textbox', { name: 'جستجو در پست‌ها...' });
/**
 * Tabs and sheet tiles use the same category names under different key prefixes, so a tab is never
 * taken for the tile of the same category.
 */
const tab = (page: Page, name: string) => page.locator(`[data-key="search_tab_${name}"]`);
/**
 * Relies on document order: the first second-level heading has to be the one that names the
 * current result set.
 */
const title = (page: Page) => page.getByRole('heading', { level: 2 }).first();
const sheet = (page: Page) => page.getByTestId('search-filter-sheet');
const tile = (page: Page, name: string) => sheet(page).locator(`[data-key="filter_category_${name}"]`);

async function openSearch(page: Page) {
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'لیست پست ها' })).toBeVisible();
  // Waiting for the full list lets a test read postIds straight away without catching a half-drawn
  // page.
  await expect(results(page).locator('article')).toHaveCount(7);
}

async function openSheet(page: Page) {
  // The name matches as a substring, so in the empty state this would also match the button that
  // removes the filters. The sheet's heading is spelled with a space and the button without one;
  // both spellings matter.
  await page.getByRole('button', { name: 'فیلترها' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'فیلتر ها' })).toBeVisible();
}

test('typing filters the posts as a Persian keyboard writes them', async ({ page }) => {
  await openSearch(page);
  await expect(title(page)).toHaveText('همه پست ها');
  // This is the default order, newest first. Filtered lists below keep it, which is why 7 comes
  // before 3.
  expect(await postIds(page)).toEqual(['1', '4', '5', '2', '6', '7', '3']);

  await field(page).fill('لوازم');
  await expect(title(page)).toHaveText('نتایج جستجو');
  await expect.poll(() => postIds(page)).toEqual(['7', '3']);

  // Arabic yeh and a space in place of the non-joiner still find the sofa.
  await field(page).fill('مبل راحتي هفت نفره');
  await expect.poll(() => postIds(page)).toEqual(['7']);

  // Digits are compared as written: Latin 207 finds nothing, while the Persian form finds post 4,
  // whose title contains it.
  await field(page).fill('207');
  await expect(page.getByText('نتیجه‌ای پیدا نشد')).toBeVisible();
  await field(page).fill('۲۰۷');
  await expect.poll(() => postIds(page)).toEqual(['4']);

  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(field(page)).toHaveValue('');
  // This button has the same accessible name as the text field; only the role tells them apart.
  // With no query it has nothing to submit.
  await expect(page.getByRole('button', { name: 'جستجو در پست‌ها...' })).toBeDisabled();
  await expect(title(page)).toHaveText('همه پست ها');
  await expect(results(page).locator('article')).toHaveCount(7);

  // Spaces only: the field is not empty, the title stays.
  await field(page).fill('   ');
  await expect(page.getByRole('button', { name: 'پاک کردن جستجو' })).toBeVisible();
  await expect(title(page)).toHaveText('همه پست ها');
});

test('a category tab shows that category; tapping it again shows all', async ({ page }) => {
  await openSearch(page);
  await expect(tab(page, 'all')).toHaveAttribute('aria-pressed', 'true');
  await tab(page, 'realEstate').click();
  await expect(tab(page, 'realEstate')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab(page, 'all')).toHaveAttribute('aria-pressed', 'false');
  await expect(title(page)).toHaveText('پست‌های املاک');
  await expect.poll(() => postIds(page)).toEqual(['5', '2']);
  // The colour is read once, without retries, so it comes after the pressed state and the new list
  // have been waited for. A value taken in the middle of a transition would not equal the final
  // one.
  const selected = await tab(page, 'realEstate').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(selected).toBe('rgb(0, 93, 220)');

  // A second tap on the pressed tab releases it and hands the pressed state back to "all".
  await tab(page, 'realEstate').click();
  await expect(tab(page, 'all')).toHaveAttribute('aria-pressed', 'true');
  await expect(results(page).locator('article')).toHaveCount(7);
  await expectAccessible(page);
});

test('the filter sheet applies a set, clears with "همه", and a dismissal keeps the old set', async ({
  page,
}) => {
  await openSearch(page);
  await openSheet(page);
  await expect(tile(page, 'all')).toHaveAttribute('aria-pressed', 'true');
  await tile(page, 'digital').click();
  await tile(page, 'vehicles').click();
  await expect(tile(page, 'all')).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page);
  // Tile taps change only the sheet's own selection; the list follows when this button is pressed.
  await sheet(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(sheet(page)).toBeHidden();

  await expect(title(page)).toHaveText('پست‌های فیلتر شده');
  // Several categories add up: vehicles brings post 4 and digital brings 1 and 3. They stay in the
  // list's sort order, not grouped by category or by order of choice.
  await expect.poll(() => postIds(page)).toEqual(['1', '4', '3']);
  // A set of two has no tab of its own, so none is pressed, not even "all".
  for (const name of ['all', 'vehicles', 'goods', 'digital', 'realEstate', 'clothing']) {
    await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'false');
  }

  // "همه" then a tap on the barrier: nothing changes.
  await openSheet(page);
  // A reopened sheet starts from the applied set. That makes the dismissals below meaningful,
  // since there is a selection to lose.
  await expect(tile(page, 'digital')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'vehicles')).toHaveAttribute('aria-pressed', 'true');
  await tile(page, 'all').click();
  await expect(tile(page, 'digital')).toHaveAttribute('aria-pressed', 'false');
  // The sheet takes the whole height and at most 428 px: on a wider screen the barrier shows at the sides.
  const sheetBox = await sheet(page).boundingBox();
  expect(sheetBox?.y).toBe(0);
  expect(sheetBox?.height).toBe(844);
  // A 428 px sheet centred in 600 px leaves 86 px on each side, so a click at x = 40 lands on the
  // barrier. At 390 px the sheet would cover that point.
  await page.setViewportSize({ width: 600, height: 844 });
  await page.mouse.click(40, 400);
  await expect(sheet(page)).toBeHidden();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(title(page)).toHaveText('پست‌های فیلتر شده');

  // The close button dismisses too.
  await openSheet(page);
  await tile(page, 'all').click();
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect.poll(() => postIds(page)).toEqual(['1', '4', '3']);

  // The map's chips follow the order the categories were added in.
  await page.getByRole('button', { name: 'نقشه' }).click();
  const chips = page.locator('[data-key^="map_chip_"]');
  // The count is waited for first because evaluateAll below reads whatever is there at that
  // moment.
  await expect(chips).toHaveCount(2);
  expect(await chips.evaluateAll((els) => els.map((el) => el.getAttribute('data-key')))).toEqual([
    'map_chip_digital',
    'map_chip_vehicles',
  ]);
  await page.getByRole('button', { name: 'نمایش لیست' }).click();

  // A tab tap leaves one category; "همه" in the sheet clears all of them.
  await tab(page, 'goods').click();
  await expect.poll(() => postIds(page)).toEqual(['7']);
  await openSheet(page);
  await tile(page, 'all').click();
  await sheet(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(title(page)).toHaveText('همه پست ها');
  await expect(results(page).locator('article')).toHaveCount(7);
});

test('a tap on the filter button before the sheet has loaded opens it once loaded', async ({ page }) => {
  // The promise callback runs at once and puts the real resolver here. The empty function only
  // gives the variable a value before that.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the page opens, so that the request cannot slip past. The pattern must keep
  // matching the built chunk's name, or no request would be held.
  await page.route(/search-filter-sheet-drawer-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openSearch(page);
  await page.getByRole('button', { name: 'فیلترها' }).click();
  // The tap has already happened and is not repeated, so the sheet can open only if the page
  // remembers it.
  release();
  await expect(sheet(page)).toBeVisible();
  await tile(page, 'clothing').click();
  await sheet(page).getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect.poll(() => postIds(page)).toEqual(['6']);
});

test('a drag down closes the sheet without applying', async ({ page }) => {
  await openSearch(page);
  await openSheet(page);
  // Picks a category first so that there is an unapplied change; had closing applied it, the title
  // checked at the end would differ.
  await tile(page, 'clothing').click();
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error('no sheet');
  // Grabs the sheet 10 px below its top edge. Ten moves of 50 px make 500 px, more than half of
  // the 844 px height, which is 422.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Past half the sheet's height.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 50);
  await page.mouse.up();
  await expect(sheet(page)).toBeHidden();
  await expect(title(page)).toHaveText('همه پست ها');
});

test('the sheet shows its drag handle; a finger dragging it down closes the sheet without applying', async ({
  page,
}) => {
  await openSearch(page);
  await openSheet(page);
  // The boxes below are compared to the exact pixel, so the sheet must have stopped moving before
  // they are measured.
  await settled(sheet(page));
  const handle = sheet(page).getByTestId('sheet-drag-handle');
  const bar = handle.locator('span');
  const sheetBox = (await sheet(page).boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  expect([barBox.width, barBox.height]).toEqual([32, 4]);
  // The bar starts 22 px down and is 4 px high, so its centre is at 24 px, the middle of the 48 px
  // strip that the title must stay below.
  expect(barBox.y - sheetBox.y).toBe(22);
  expect(barBox.x + barBox.width / 2).toBe(sheetBox.x + sheetBox.width / 2);
  await expect(bar).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  await expect(bar).toHaveCSS('border-radius', '2px');
  // The title sits under the handle's strip.
  const titleBox = (await sheet(page).getByRole('heading', { name: 'فیلتر ها' }).boundingBox())!;
  expect(titleBox.y).toBeGreaterThanOrEqual(sheetBox.y + 48);

  await tile(page, 'clothing').click();
  const finger = await Finger.on(page);
  // Touches the bar's centre as measured above: half the sheet's width across and 24 px down. The
  // 500 px pull that follows goes past half the height, as in the mouse test.
  const from = await pointIn(handle, sheetBox.width / 2, 24);
  await finger.down(from);
  await finger.move(from, { x: from.x, y: from.y + 500 }, 12);
  await finger.up();
  await expect(sheet(page)).toBeHidden();
  await expect(title(page)).toHaveText('همه پست ها');
});

test('the empty state clears the query and the categories and keeps the sort', async ({ page }) => {
  await openSearch(page);
  // The sort is changed first so that the reset has something to keep. The button is found by the
  // sort now in force, so its name changes with the choice.
  await page.getByRole('button', { name: 'جدیدترین' }).click();
  await page.getByRole('menuitemradio', { name: 'محبوب‌ترین' }).click();
  await tab(page, 'vehicles').click();
  // Query and category must both match. The only vehicle is post 4, a car, so a search for a flat
  // among vehicles finds nothing.
  await field(page).fill('آپارتمان');
  await expect(page.getByRole('heading', { name: 'نتیجه‌ای پیدا نشد' })).toBeVisible();
  await expect(page.getByText('عبارت جستجو یا فیلترها را تغییر دهید.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(title(page)).toHaveText('همه پست ها');
  await expect(tab(page, 'all')).toHaveAttribute('aria-pressed', 'true');
  // All seven posts are back in the order of popularity. The default order would start with 1, 4,
  // 5, so this list also proves that the sort survived.
  await expect.poll(() => postIds(page)).toEqual(['3', '5', '1', '4', '2', '6', '7']);
  await expect(page.getByRole('button', { name: 'محبوب‌ترین' })).toBeVisible();
});

test('the sort menu orders the posts and shows the list from its top', async ({ page }) => {
  // The low screen gives the list enough overflow to reach 400; on a taller one the browser could
  // clamp the scroll position to a smaller value.
  await page.setViewportSize({ width: 390, height: 640 });
  await openSearch(page);
  await results(page).evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(() => results(page).evaluate((el) => el.scrollTop)).toBe(400);

  await page.getByRole('button', { name: 'جدیدترین' }).click();
  const items = page.getByRole('menuitemradio');
  // Given an array, the check covers the number of items and their order as well as their texts.
  await expect(items).toHaveText(['جدیدترین', 'قدیمی‌ترین', 'محبوب‌ترین']);
  await expect(page.getByRole('menuitemradio', { name: 'جدیدترین' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await page.getByRole('menuitemradio', { name: 'قدیمی‌ترین' }).click();
  // Oldest first is the exact reverse of the default order. The scroll position is then read once,
  // so it must already be back at 0 when the new order is drawn.
  await expect.poll(() => postIds(page)).toEqual(['3', '7', '6', '2', '5', '4', '1']);
  expect(await results(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByRole('button', { name: 'قدیمی‌ترین' })).toBeVisible();
});

test('a tap on the sort button before its menu has loaded still opens the menu', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the menu's chunk in the same way as the sheet's above, and again before the page opens.
  await page.route(/search-sort-menu-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openSearch(page);
  await page.getByRole('button', { name: 'جدیدترین' }).click();
  release();
  await expect(page.getByRole('menuitemradio', { name: 'محبوب‌ترین' })).toBeVisible();
  await page.getByRole('menuitemradio', { name: 'محبوب‌ترین' }).click();
  await expect.poll(() => postIds(page)).toEqual(['3', '5', '1', '4', '2', '6', '7']);
});

test('the sort button keeps the keyboard focus while its menu loads, and is one button throughout', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/search-sort-menu-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openSearch(page);
  // Found by element and text rather than by role, so a second button hidden from assistive
  // technology would be counted too. The counts come before the menu opens, because one of its
  // items carries the same label.
  const sortButton = page.locator('button', { hasText: 'جدیدترین' });
  await sortButton.focus();
  await expect(sortButton).toHaveCount(1);
  release();
  await expect(sortButton).toHaveAttribute('aria-haspopup', 'menu');
  await expect(sortButton).toHaveCount(1);
  await expect(sortButton).toBeFocused();
  // The key press goes to whatever holds the focus, so the menu opening shows that the focus is on
  // a button that works.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitemradio', { name: 'محبوب‌ترین' })).toBeVisible();
});

test('a post card shows its author, category, photo fallback and age in Persian digits', async ({ page }) => {
  await openSearch(page);
  const card = results(page).locator('[data-key="search-post-4"]');
  await expect(card.getByText('پژو ۲۰۷ اتوماتیک مدل ۱۴۰۲')).toBeVisible();
  await expect(card.getByText('وسایل نقلیه')).toBeVisible();
  await expect(card.getByText('تهران، ولنجک · ۱۲ دقیقه پیش')).toBeVisible();
  const handle = card.getByText(/^@/);
  // In a right-to-left page the @ sign would otherwise be drawn at the wrong end of the name.
  await expect(handle).toHaveAttribute('dir', 'ltr');
  const images = card.locator('img[src*="assets/images/home/"]');
  await expect(images).toHaveCount(2);
  // Measures the laid-out size, not the size of the picture file. The order is the document's: the
  // 32 px picture precedes the 112 px one.
  const sizes = await images.evaluateAll((els) => els.map((el) => [el.clientWidth, el.clientHeight]));
  expect(sizes).toEqual([
    [32, 32],
    [112, 112],
  ]);
});

test('switching to the map and back keeps the query, the tabs and the scroll position', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 640 });
  await openSearch(page);
  await tab(page, 'digital').click();
  await field(page).fill('بهترین');
  await expect.poll(() => postIds(page)).toEqual(['1', '3']);
  // Tapping the pressed tab again releases the category, so only the query is left to filter.
  await tab(page, 'digital').click();
  // This one letter occurs in all seven posts, which gives a query worth keeping and still a list
  // long enough to scroll to 300.
  await field(page).fill('ه');
  await expect(results(page).locator('article')).toHaveCount(7);
  await results(page).evaluate((el) => el.scrollTo(0, 300));
  await expect.poll(() => results(page).evaluate((el) => el.scrollTop)).toBe(300);

  await page.getByRole('button', { name: 'نقشه' }).click();
  await expect(page.getByRole('heading', { name: 'جهان نما' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'لیست پست ها' })).toBeHidden();
  await page.getByRole('button', { name: 'نمایش لیست' }).click();

  await expect(field(page)).toHaveValue('ه');
  await expect(tab(page, 'all')).toHaveAttribute('aria-pressed', 'true');
  // Read once without polling: the position has to be back by the time the field and the tabs are.
  expect(await results(page).evaluate((el) => el.scrollTop)).toBe(300);
});

test('the search tab fits a 320 px phone', async ({ page }) => {
  // Set before the page opens, so the first layout is already the narrow one. Sideways scrolling
  // is then checked in three states: the list, the open sheet, and the map with a place card.
  await page.setViewportSize({ width: 320, height: 640 });
  await openSearch(page);
  expect(await scrollsSideways(page)).toBe(false);
  await openSheet(page);
  expect(await scrollsSideways(page)).toBe(false);
  // At this width the sheet covers the whole screen, so it has to go before the map button can be
  // tapped.
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'نقشه' }).click();
  await page.locator('[data-key="place-7"]').click();
  await expect(page.getByTestId('search-map-place-card')).toBeVisible();
  expect(await scrollsSideways(page)).toBe(false);
  await expectInsideScreen(page, page.getByTestId('search-map-place-card'), 'the place card');
});

test('the back button closes the filter sheet first, without applying, then leaves as usual', async ({
  page,
}) => {
  // Starts on another page, so that /search is reached by a tap inside the app and has an entry
  // behind it in the history.
  await page.goto('/home');
  await page.getByRole('button', { name: 'جستجو' }).click();
  await expect(results(page).locator('article')).toHaveCount(7);
  await openSheet(page);
  await tile(page, 'digital').click();
  // The open sheet has a history entry of its own, so going back uses that one up and the address
  // stays /search. Seven posts afterwards show that the chosen category was not applied.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(page).toHaveURL(/\/search$/);
  await expect(results(page).locator('article')).toHaveCount(7);

  // Closed by its own button, the sheet leaves no extra step behind in the history.
  const step = () => page.evaluate(() => (history.state as { index: number } | null)?.index);
  // The index rises by one while the sheet is open and must return when it closes, for example 1,
  // then 2, then 1. A state without an index counts as 0 for the comparison.
  const before = await step();
  await openSheet(page);
  await expect.poll(step).toBe((before ?? 0) + 1);
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect.poll(step).toBe(before);
  await expect(page).toHaveURL(/\/search$/);
});
