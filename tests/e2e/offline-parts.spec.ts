import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, expectingProblems, test } from './fixtures';

// No offline worker controls these pages (the suite blocks workers): a cut network reaches the app.
test.use(
  expectingProblems(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(http:\/\/localhost:\d+\/assets\/[\w/.-]+\)$/,
    /^error: (TypeError: Failed to fetch dynamically imported module:|Error: Unable to preload CSS for) .*\/assets\/[\w-]+\.(js|css)\b/,
  ),
);

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

/** Signs in and waits until the screens fetched in the background are all there. */
async function signInAndWarm(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/edit-profile-view-[\w-]+\.css$/.test(entry.name)),
  );
}

/** Every style sheet of the page has loaded (none failed or left out), those named by `names` among them. */
async function expectStylesLoaded(page: Page, names: RegExp): Promise<void> {
  const sheets = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => ({
      href: new URL(link.href).pathname,
      loaded: link.sheet !== null,
    })),
  );
  expect(sheets.filter((sheet) => !sheet.loaded)).toEqual([]);
  expect(sheets.some((sheet) => names.test(sheet.href))).toBe(true);
}

const loadFailure = (page: Page) => page.getByRole('alert').filter({ hasText: 'این صفحه باز نشد' });
const retry = (page: Page) => page.getByRole('alert').getByRole('button', { name: 'تلاش دوباره' });

test('the composer opened offline says so, and on retry online opens with its location sheet styled', async ({
  page,
  context,
}) => {
  await signInAndWarm(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
  await expect(loadFailure(page)).toBeVisible();
  // Still offline: the retry fails again, and says so again.
  await retry(page).click();
  await expect(loadFailure(page)).toBeVisible();

  await context.setOffline(false);
  await retry(page).click();
  await expect(page.getByRole('textbox', { name: 'عنوان پست' })).toBeVisible();
  await page.getByRole('button', { name: /^افزودن موقعیت مکانی/ }).click();
  await expect(page.getByTestId('create-post-location-sheet')).toBeVisible();
  await expectStylesLoaded(page, /\/map-pin-painter-[\w-]+\.css$/);
});

test('the search tab opened offline loads once it is opened again online, filter sheet and map styled', async ({
  page,
  context,
}) => {
  await signInAndWarm(page);
  await context.setOffline(true);
  const searchTab = page.getByRole('navigation').getByRole('button', { name: 'جستجو', exact: true });
  await searchTab.click();
  await expect(loadFailure(page)).toBeVisible();

  await context.setOffline(false);
  // Leaving and coming back tries again, as a retry does.
  await page.getByRole('navigation').getByRole('button', { name: 'خانه', exact: true }).click();
  await searchTab.click();
  await expect(page.getByRole('heading', { name: 'لیست پست ها' })).toBeVisible();
  await page.getByRole('button', { name: 'فیلترها' }).first().click();
  await expect(page.getByTestId('search-filter-sheet')).toBeVisible();
  await expectStylesLoaded(page, /\/search-filter-sheet-drawer-[\w-]+\.css$/);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search-filter-sheet')).toBeHidden();
  await page.getByRole('button', { name: 'نقشه', exact: true }).click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await expectStylesLoaded(page, /\/search-leaflet-map-[\w-]+\.css$/);
});
