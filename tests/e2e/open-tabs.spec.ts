import type { BrowserContext, Page } from '@playwright/test';
import { removeRecord, signIn, signInFromLogin, storedRecords, storePage } from './auth-helpers';
import { appLive, cutRemote, expect, test, toasts } from './fixtures';

// Two pages of one browser context are two tabs of one browser: one origin, one store.

const menu = (page: Page) => page.locator('[data-route="profileMenu"]');
const profile = (page: Page) => page.locator('[data-route="profile"]');
const editPage = (page: Page) => page.locator('[data-route="profileEdit"]');
const nameField = (page: Page) => editPage(page).getByRole('textbox', { name: 'نام کاربری' });
const bioField = (page: Page) => editPage(page).getByRole('textbox', { name: 'بیوگرافی' });
const apply = (page: Page) => editPage(page).getByRole('button', { name: 'اعمال تغییرات' });
const shellTab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const notSaved = 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.';

/** Opens the location and waits for its app to be live (the fixture does so for its own page only). */
async function visit(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await appLive(page);
}

/** A second tab of the same browser, opened at `location`. */
async function otherTab(context: BrowserContext, location: string): Promise<Page> {
  const page = await context.newPage();
  await cutRemote(page);
  await visit(page, location);
  return page;
}

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
  await signIn(page);
});

test('two tabs editing the profile keep both changes, and every tab shows the saved profile', async ({
  page: a,
  context,
}) => {
  const b = await otherTab(context, '/profile/edit');
  await a.goto('/profile/edit');
  await nameField(a).fill('سارا رضایی');
  await apply(a).click();
  await expect(menu(a).getByRole('heading', { level: 1 })).toHaveText('سارا رضایی');

  // B's fields keep what B started with; only the biography is B's change.
  await expect(nameField(b)).toHaveValue('نیلوفر احمدی');
  await bioField(b).fill('بیوگرافی تازه');
  await apply(b).click();
  await expect(b).toHaveURL(/\/profile\/menu$/);
  await expect(menu(b).getByRole('heading', { level: 1 })).toHaveText('سارا رضایی');

  // A took B's save without a reload. The user comes back to A: a hidden tab holds its toasts until then.
  await a.bringToFront();
  await menu(a).getByRole('button', { name: 'برگشت' }).click();
  await expect(profile(a).getByText('بیوگرافی تازه')).toBeVisible();
  for (const page of [a, b]) {
    await visit(page, '/profile');
    await expect(profile(page).getByRole('heading', { level: 1 })).toHaveText('سارا رضایی');
    await expect(profile(page).getByText('بیوگرافی تازه')).toBeVisible();
  }
});

test('a tab shows a name saved in another tab at once', async ({ page: a, context }) => {
  const b = await otherTab(context, '/profile/menu');
  await a.goto('/profile/edit');
  await nameField(a).fill('نیلو');
  await apply(a).click();
  await expect(menu(b).getByRole('heading', { level: 1 })).toHaveText('نیلو');
});

test('every tab follows a sign-out and a sign-in at once', async ({ page: a, context }) => {
  await a.goto('/profile');
  const b = await otherTab(context, '/profile/menu');
  await menu(b).locator('[data-key="profile_menu_sign_out"]').click();
  await expect(b).toHaveURL(/\/home$/);

  // A's guarded page goes to the login screen, as after a sign-out in A itself.
  await expect(a).toHaveURL(/\/login$/);
  await a.goto('/home');
  await expect(shellTab(a, 'ورود به حساب')).toBeVisible();
  await shellTab(a, 'کیف پول').click();
  await expect(a).toHaveURL(/\/login$/);
  await a.goBack();
  await expect(a).toHaveURL(/\/home$/);

  await visit(b, '/login');
  await signInFromLogin(b);
  await expect(shellTab(a, 'پروفایل')).toBeVisible();
  await shellTab(a, 'کیف پول').click();
  await expect(a).toHaveURL(/\/wallet$/);
});

test('a save never brings back a session removed in another tab', async ({ page: a, context }) => {
  await a.goto('/profile/edit');
  // Removed behind the app's back: no tab was told.
  await removeRecord(await storePage(context), 'value/auth.token');
  await a.bringToFront();
  await nameField(a).fill('نام تازه');
  await apply(a).click();
  await expect(toasts(a, notSaved)).toBeVisible();
  await expect(a).toHaveURL(/\/login$/);
  expect((await storedRecords(a)).map((record) => record.key)).not.toContain('value/auth.token');

  const b = await otherTab(context, '/home');
  await expect(shellTab(b, 'ورود به حساب')).toBeVisible();
});
