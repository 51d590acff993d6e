/*
 * Checks the app's bottom navigation and the pages behind it: layout, guest redirects to login,
 * and what survives a change of tab. Locators go by Persian accessible names, `data-route` and
 * `data-key`. To tell a kept page from a rebuilt one, the tests write a probe attribute on the
 * page's node and look for it later, together with scroll position and expanded text. The first
 * tests run as a guest; the last group signs in before each test, which changes the account tab's
 * name and where the guarded buttons lead.
 */
import type { Page } from '@playwright/test';
import { signIn, signInFromLogin } from './auth-helpers';
import { cutRemote, expect, freezeClock, test } from './fixtures';
import { scrollsSideways } from './layout-helpers';

const nav = (page: Page) => page.getByRole('navigation');
/**
 * The exact match keeps a tab from being confused with a button whose name merely contains the
 * same words.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const fab = (page: Page) => page.getByRole('button', { name: 'ایجاد پست جدید' });
/**
 * Finds the selected tab by `aria-current`, so these checks cover what assistive technology is
 * told and not just the colour.
 */
const selectedLabel = (page: Page) => nav(page).locator('[aria-current="page"]');

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('lays out feed, search, the new-post action, wallet and profile from right to left', async ({
  page,
}) => {
  await page.goto('/home');
  // Listed from right to left, so each x must be smaller than the one before, with the round
  // button falling between the second and third.
  const names = ['خانه', 'جستجو', 'کیف پول', 'ورود به حساب'];
  const boxes = await Promise.all(names.map((name) => tab(page, name).boundingBox()));
  const centre = await fab(page).boundingBox();
  const xs = boxes.map((b) => b?.x ?? 0);
  expect(xs[0]).toBeGreaterThan(xs[1] ?? 0);
  expect(xs[1]).toBeGreaterThan(centre?.x ?? 0);
  expect(centre?.x).toBeGreaterThan(xs[2] ?? 0);
  expect(xs[2]).toBeGreaterThan(xs[3] ?? 0);
  // Equal shares of what the 16-px margins and the 60-px centre slot leave.
  for (const b of boxes) expect(b?.width).toBeCloseTo((390 - 32 - 60) / 4, 0);
  // The button's middle is the middle of the 390-pixel width: a 16 margin, two tabs of 74.5 and
  // half of the 60 slot make 16 + 149 + 30 = 195.
  expect(Math.round((centre?.x ?? 0) + (centre?.width ?? 0) / 2)).toBe(195);

  const bar = await nav(page).boundingBox();
  expect(bar?.height).toBe(80);
  // The bar ends at 844, so with its height of 80 it has to start at 764.
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(844);
  const style = await nav(page).evaluate((el) => getComputedStyle(el));
  expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
  expect(style.boxShadow).toBe('rgba(0, 0, 0, 0.08) 0px -3px 10.8px 0px');

  // The label is the last span in the tab's button; anything the icon adds must come before it.
  const label = (name: string) => tab(page, name).locator('span').last();
  const font = await label('خانه').evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, lineHeight: s.lineHeight, color: s.color };
  });
  // The line height is 1.5 times the font size: 13 × 1.5 = 19.5. The blue belongs to the selected
  // tab, and the next check expects grey on another one.
  expect(font).toEqual({ size: '13px', weight: '400', lineHeight: '19.5px', color: 'rgb(0, 93, 220)' });
  await expect(label('جستجو')).toHaveCSS('color', 'rgb(66, 66, 66)');
  await expect(selectedLabel(page)).toHaveText('خانه');

  // The guest's account icon keeps its own colours: drawn untinted, with the file's grey.
  const account = tab(page, 'ورود به حساب').locator('svg[data-asset$="nav-account.svg"]');
  await expect(account).toBeVisible();
  await expect(account).not.toHaveAttribute('fill', 'currentColor');
  await expect(account.locator('[stroke="#424242"]')).not.toHaveCount(0);
  const fabStyle = await fab(page).evaluate((el) => getComputedStyle(el));
  expect(fabStyle.backgroundColor).toBe('rgb(0, 93, 220)');
  expect(fabStyle.borderRadius).toBe('50%');
});

test('a guest switches to search at once; wallet, profile and the new-post action go to login', async ({
  page,
}) => {
  await page.goto('/home');
  await tab(page, 'جستجو').click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(selectedLabel(page)).toHaveText('جستجو');
  await tab(page, 'خانه').click();
  await expect(page).toHaveURL(/\/home$/);

  // Every round starts and ends on the feed. Going back must return to `/home` with its tab
  // selected, which shows that the redirect did not leave the guarded tab selected.
  for (const target of [tab(page, 'کیف پول'), tab(page, 'ورود به حساب'), fab(page)]) {
    await target.click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(selectedLabel(page)).toHaveText('خانه');
  }
});

test('the shell is a 428-wide column centred on white on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/home');
  const bar = await nav(page).boundingBox();
  // The column is centred: (1024 − 428) / 2 = 298 pixels are left on each side.
  expect(bar).toMatchObject({ x: 298, width: 428 });
  const feed = await page.locator('[data-branch="0"]').boundingBox();
  expect(feed).toMatchObject({ x: 298, width: 428 });
  const outside = await page.evaluate(() => {
    // The point at x = 100 lies left of the column, which starts at 298, so this reads the
    // background beside the shell.
    const el = document.elementFromPoint(100, 300);
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  expect(outside).toBe('rgb(255, 255, 255)');
});

test('labels are cut, never scrolled, at 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/home');
  expect(await scrollsSideways(page)).toBe(false);
  const label = tab(page, 'ورود به حساب').locator('span').last();
  // Both properties are needed for the cut: `nowrap` keeps the label on one line, and `ellipsis`
  // marks where the overflow ends.
  await expect(label).toHaveCSS('text-overflow', 'ellipsis');
  await expect(label).toHaveCSS('white-space', 'nowrap');
});

test('a tab tap while the session is still loading does nothing', async ({ page }) => {
  // A secure store that never answers keeps the session loading.
  await page.addInitScript(() => {
    const never = () => ({}) as IDBOpenDBRequest;
    Object.defineProperty(window.indexedDB, 'open', { value: never });
  });
  await freezeClock(page);
  await page.goto('/home');
  await tab(page, 'کیف پول').click();
  await fab(page).click();
  await tab(page, 'ورود به حساب').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(selectedLabel(page)).toHaveText('خانه');
  // The URL alone would not show a login page that had been built without a change of address, so
  // the page itself must be absent too.
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await page.clock.resume();
});

const feedPage = (page: Page) => page.locator('[data-route="home"]');
const firstCard = (page: Page) => page.locator('article[data-key="post-1"]');

/** Marks a page's node, so that a test can tell whether the page was built again. */
async function mark(page: Page, route: string) {
  // The attribute lives on the DOM node and not in the app's state, so a page that is torn down
  // and rendered again comes back without it.
  await page.locator(`[data-route="${route}"]`).evaluate((el) => {
    el.dataset.probe = 'kept';
  });
}
const marked = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-probe="kept"]`);

/** Opens the feed with the first caption expanded and the list scrolled, and marks it. */
async function feedWithState(page: Page) {
  await page.goto('/home');
  await firstCard(page).getByRole('button', { name: 'مشاهده همه' }).click();
  // Scrolled after the click, since Playwright may itself scroll a button into view before
  // clicking and would spoil the offset of 300.
  await feedPage(page).evaluate((el) => el.scrollTo(0, 300));
  await mark(page, 'home');
}

/**
 * Three separate signs must hold: the same DOM node, the caption still expanded (its button now
 * offers "less"), and the list still at 300. `feedWithState` has to run first to set them up.
 */
async function expectFeedKept(page: Page) {
  await expect(marked(page, 'home')).toBeVisible();
  await expect(firstCard(page).getByRole('button', { name: 'مشاهده کمتر' })).toBeAttached();
  expect(await feedPage(page).evaluate((el) => el.scrollTop)).toBe(300);
}

test('a tab’s first page stays built: tapping its tab again, or the back of the search list', async ({
  page,
}) => {
  await feedWithState(page);
  await tab(page, 'خانه').click();
  await expectFeedKept(page);

  await tab(page, 'جستجو').click();
  // The search page is marked on its first visit, so the second visit at the end can prove that
  // going back did not discard it.
  await mark(page, 'search');
  await page.locator('[data-route="search"]').getByRole('button', { name: 'برگشت' }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  await expectFeedKept(page);
  await tab(page, 'جستجو').click();
  await expect(marked(page, 'search')).toBeVisible();
});

test('signing in from the feed comes back to the same feed, as it was left', async ({ page }) => {
  await feedWithState(page);
  await tab(page, 'ورود به حساب').click();
  await expect(page).toHaveURL(/\/login$/);
  await signInFromLogin(page);
  await expectFeedKept(page);
  // The same slot carries a different name once signed in: "پروفایل" replaces the guest's "ورود به
  // حساب".
  await expect(tab(page, 'پروفایل')).toBeVisible();
});

test.describe('with the location granted', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7448, longitude: 51.3753 });
    await page.addInitScript(() => {
      const hooks = window as unknown as { geoCalls: number };
      const geolocation = navigator.geolocation;
      // Bound to its object because the browser rejects `getCurrentPosition` when it is called
      // without its `Geolocation` as `this`.
      const original = geolocation.getCurrentPosition.bind(geolocation);
      // The init script runs again in every new document, so the count starts over with each page
      // load. The test loads the page once, and its 1 therefore covers the whole visit.
      hooks.geoCalls = 0;
      geolocation.getCurrentPosition = (ok, fail, options) => {
        hooks.geoCalls++;
        original(ok, fail, options);
      };
    });
  });

  test('tapping the search tab again keeps the map camera and looks the user up no second time', async ({
    page,
  }) => {
    const map = page.getByTestId('search-map');
    // Joins zoom and centre into one string, so a single comparison notices a change in any of the
    // three.
    const camera = () =>
      map.evaluate((el) => `${el.dataset.zoom} ${el.dataset.centerLat} ${el.dataset.centerLng}`);
    await page.goto('/search');
    await page.getByRole('button', { name: 'نقشه' }).click();
    await expect(page.getByTestId('search-map-user-dot')).toHaveCount(1);
    await page.locator('.leaflet-marker-pane [data-key="place-1"]').click();
    await expect(page.getByTestId('search-map-place-card')).toBeVisible();
    // Read after the marker has been tapped and its card is open, so the comparison is with the
    // camera the user left and not with the opening view.
    const moved = await camera();

    await tab(page, 'جستجو').click();
    await expect(page.getByTestId('search-map-place-card')).toBeVisible();
    expect(await camera()).toBe(moved);
    expect(await page.evaluate(() => (window as unknown as { geoCalls: number }).geoCalls)).toBe(1);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the profile slot shows the avatar ring and "پروفایل"', async ({ page }) => {
    const profile = tab(page, 'پروفایل');
    await expect(profile).toBeVisible();
    // The ring shows selection by its border: grey while another tab is current, blue on the
    // profile, and grey again after leaving for the wallet.
    const ring = profile.locator('[data-avatar-ring]');
    await expect(ring).toHaveCSS('border-top-color', 'rgb(238, 238, 238)');
    await expect(ring).toHaveCSS('width', '26px');
    await profile.click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(ring).toHaveCSS('border-top-color', 'rgb(0, 93, 220)');
    await expect(profile.locator('span').last()).toHaveCSS('color', 'rgb(0, 93, 220)');

    await tab(page, 'کیف پول').click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(ring).toHaveCSS('border-top-color', 'rgb(238, 238, 238)');
  });

  test('each tab keeps its pages; tapping the current tab returns it to its first page', async ({ page }) => {
    // There is no `goto` here, so the test relies on `signIn` ending with the feed built.
    await mark(page, 'home');
    await page.getByRole('button', { name: 'دعوت دوستان' }).click();
    await expect(page).toHaveURL(/\/home\/add-friend$/);
    await tab(page, 'جستجو').click();
    await expect(page).toHaveURL(/\/search$/);
    // The first tap only switches tabs and finds the add-friend page still open. The second lands
    // on the tab that is already current, and that one returns to the feed.
    await tab(page, 'خانه').click();
    await expect(page).toHaveURL(/\/home\/add-friend$/);
    await tab(page, 'خانه').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(marked(page, 'home')).toBeVisible();
    // The upper page must be gone from the DOM, not just hidden behind the feed.
    await expect(page.locator('[data-route="addFriend"]')).toHaveCount(0);
  });

  test('the feed keeps its scroll position across tabs', async ({ page }) => {
    const feedPage = page.locator('[data-route="home"]');
    await feedPage.evaluate((el) => el.scrollTo(0, 400));
    await tab(page, 'جستجو').click();
    await tab(page, 'خانه').click();
    expect(await feedPage.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('the new-post action opens the composer', async ({ page }) => {
    // The same button sends a guest to login; with a session it leads straight to the composer.
    await fab(page).click();
    await expect(page).toHaveURL(/\/create-post$/);
  });
});
