import type { BrowserContext, Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { Finger, settled } from './touch';

// Fast hands on a phone: taps and back presses that come before the screen has caught up.

const here = { latitude: 35.7448, longitude: 51.3753 };
const hereText = '۳۵٫۷۴۴۸، ۵۱٫۳۷۵۳';

const composer = (page: Page) => page.locator('[data-route="createPost"]');
const card = (page: Page) => page.getByTestId('create-post-location-card');
const sheet = (page: Page) => page.getByTestId('create-post-location-sheet');
const confirm = (page: Page) => sheet(page).getByRole('button', { name: 'انتخاب این موقعیت' });
const plus = (page: Page) => page.getByRole('button', { name: 'ایجاد پست جدید' });

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function grant(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
}

/**
 * Signed in, the composer open over the feed, its location sheet located and at rest. Gives where the
 * header's back button is (the open sheet keeps it out of reach of locators).
 */
async function sheetOpen(page: Page) {
  await signIn(page);
  await plus(page).click();
  await expect(composer(page)).toBeVisible();
  const back = await centre(page.getByRole('button', { name: 'برگشت' }));
  await card(page).click();
  await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText(hereText);
  await settled(sheet(page));
  return back;
}

/** The composer opened again is fresh: no sheet over it, and a sheet opened in it answers to it. */
async function expectFreshComposer(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await plus(page).click();
  await expect(composer(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await card(page).click();
  await expect(sheet(page).getByTestId('location-sheet-coordinates')).toHaveText(hereText);
  await confirm(page).click();
  await expect(sheet(page)).toBeHidden();
  await expect(card(page)).toContainText(hereText);
}

test.beforeEach(async ({ page, context }) => {
  await cutRemote(page);
  await grant(context);
});

test.describe('a page that closes takes its sheets with it', () => {
  test('confirming the location and tapping back at once', async ({ page }) => {
    const back = await sheetOpen(page);
    const ok = await centre(confirm(page));
    await page.touchscreen.tap(ok.x, ok.y);
    await page.touchscreen.tap(back.x, back.y);
    await expectFreshComposer(page);
  });

  test('the system back twice within 30 ms', async ({ page }) => {
    await sheetOpen(page);
    await page.evaluate(() => {
      history.back();
      setTimeout(() => history.back(), 30);
    });
    await expectFreshComposer(page);
  });
});

/** The page's clock now, in milliseconds since 1970: the scale of the touch events' time stamps. */
const pageNow = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());

/**
 * Three taps in a row where the locator is now, each 92 ms long by the events' own time stamps (which
 * start at the page's now), so that a busy machine cannot spread them out past the moment the next page
 * settles.
 */
async function tripleTap(page: Page, target: Locator) {
  const at = await centre(target);
  const finger = (await Finger.on(page)).at(await pageNow(page));
  for (let i = 0; i < 3; i++) await finger.tap(at);
}

/**
 * Taps, and once the page has changed (a save takes a moment) taps twice more, 20 and 100 ms after the
 * change by the events' own time stamps, so that a busy machine cannot spread them out past the moment
 * the next page settles.
 */
async function tapAcross(page: Page, target: Locator, left: RegExp) {
  const at = await centre(target);
  // When the address first became the one left for, by the page's clock in milliseconds since 1970.
  await page.evaluate((source) => {
    const note = () => {
      const { dataset } = document.documentElement;
      if (!dataset.addressChangedAt && new RegExp(source).test(`${location.pathname}${location.search}`)) {
        dataset.addressChangedAt = String(performance.timeOrigin + performance.now());
      }
    };
    const replace = history.replaceState.bind(history);
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      replace(...args);
      note();
    };
    addEventListener('popstate', note);
  }, left.source);
  await page.touchscreen.tap(at.x, at.y);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.addressChangedAt))
    .toBeTruthy();
  const changedAt = Number(await page.evaluate(() => document.documentElement.dataset.addressChangedAt));
  expect(changedAt).toBeLessThanOrEqual(await pageNow(page));
  const finger = await Finger.on(page);
  await finger.at(changedAt + 20).tap(at);
  await finger.at(changedAt + 100).tap(at);
}

/** Once the page has settled, a tap goes through again (retried: until then it is held). */
async function tapsAgain(page: Page, target: Locator, shows: Locator) {
  const at = await centre(target);
  await expect(async () => {
    await page.touchscreen.tap(at.x, at.y);
    await expect(shows).toBeVisible({ timeout: 100 });
  }).toPass();
}

test.describe('after a tap that leaves a page, taps wait until the next page has settled', () => {
  test('three taps on publish publish once and open nothing', async ({ page }) => {
    await signIn(page);
    await plus(page).click();
    const title = page.getByRole('textbox', { name: 'عنوان پست' });
    await tapsAgain(page, title, title.and(page.locator(':focus')));
    await title.fill('کافه');
    await tripleTap(page, page.getByRole('button', { name: 'انتشار پست' }));
    await expect(page).toHaveURL(/\/home$/);
    await expect(composer(page)).toHaveCount(0);
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await tapsAgain(page, plus(page), composer(page));
  });

  test('taps on apply that go on past the save save once and go back to the profile', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile\/edit\?from=profile$/);
    // The page has settled once a tap on its field focuses it.
    const name = page.getByRole('textbox', { name: 'نام کاربری' });
    await tapsAgain(page, name, page.locator('[data-route="profileEdit"] input:focus'));
    await tapAcross(page, page.getByRole('button', { name: 'اعمال تغییرات' }), /\/profile$/);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(composer(page)).toHaveCount(0);
    await expect(page.locator('[data-route="profile"]')).toBeVisible();
  });

  test('three taps on sign out sign out once and like nothing', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'منوی پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile\/menu$/);
    // The menu has settled once a tap on its switch turns it off.
    const notifications = page.locator('[data-route="profileMenu"]').getByRole('switch');
    await tapsAgain(page, notifications, notifications.and(page.locator('[aria-checked="false"]')));
    await tripleTap(page, page.locator('[data-key="profile_menu_sign_out"]'));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-route="login"]')).toHaveCount(0);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'ورود به حساب' })).toBeVisible();
  });
});

test.describe('one user action is one step back, and no step leaves the app', () => {
  /** The index of the entry on screen among the app's own, from its entry state. */
  const entryIndex = (page: Page) => page.evaluate(() => (history.state as { index: number }).index);

  /**
   * Taps the button and presses the browser's back `ms` later, both timed in the page, so that a busy
   * machine cannot stretch the gap between them.
   */
  const tapThenBack = (button: Locator, ms: number) =>
    button.evaluate((el, delay) => {
      (el as HTMLElement).click();
      setTimeout(() => history.back(), delay);
    }, ms);

  for (const ms of [0, 80]) {
    test(`save, then the browser back ${ms} ms later`, async ({ page }) => {
      await signIn(page);
      await page.getByRole('button', { name: 'پروفایل' }).click();
      await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
      await expect(page).toHaveURL(/\/profile\/edit\?from=profile$/);
      await tapThenBack(page.getByRole('button', { name: 'اعمال تغییرات' }), ms);
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.locator('[data-route="profile"]')).toBeVisible();
      await expect.poll(() => entryIndex(page)).toBe(0);
    });

    test(`the close button, then the browser back ${ms} ms later`, async ({ page }) => {
      await page.goto('/home');
      await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
      await expect(page).toHaveURL(/\/post\/post-1$/);
      await tapThenBack(page.getByRole('button', { name: 'بستن' }), ms);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('[data-route="home"]')).toBeVisible();
      await expect.poll(() => entryIndex(page)).toBe(0);
    });
  }

  test('once the page has settled, history has stepped back and forward brings the page back', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
    await expect(page).toHaveURL(/\/post\/post-1$/);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => entryIndex(page)).toBe(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/post\/post-1$/);
    await expect(page.locator('[data-route="postDetails"]')).toBeVisible();
  });
});
