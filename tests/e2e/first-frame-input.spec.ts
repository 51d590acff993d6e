import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { signIn, storedRecords } from './auth-helpers';
import { cutRemote, expect, freezeClock, test } from './fixtures';

// What a user does on a first-frame page while its script is still on the way: the script is
// held back until the test lets it go, and everything typed, ticked and tapped meanwhile must count.
const dist = process.env.E2E_DIST ?? 'dist';
const entryScript = /\/assets\/index-[\w-]{8}\.js$/;

/** Holds the app's script back; the returned function lets it through. */
async function holdScript(page: Page): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(entryScript, async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.locator('html[data-app-live]').waitFor({ state: 'attached' });
  };
}

/** Opens a made page with its script held: the page shows, its loader runs, the app does not. */
async function openHeld(page: Page, path: string): Promise<() => Promise<void>> {
  const release = await holdScript(page);
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#root[data-location]')).toBeAttached();
  expect(await page.locator('html[data-app-live]').count(), 'the app is not live yet').toBe(0);
  return release;
}

/** A static host that answers "PATH?query" with PATH.html, or with the shell where it has none. */
async function servePageForAnyQuery(page: Page, path: string): Promise<void> {
  const file = join(dist, `${path.slice(1)}.html`);
  const body = readFileSync(existsSync(file) ? file : join(dist, 'index.html'), 'utf8');
  await page.route(
    (url) => url.pathname === path && url.search !== '',
    (route) => route.fulfill({ contentType: 'text/html', body }),
  );
}

const shownPage = (page: Page) => page.locator('[data-page-visible="true"]');
const otpBox = (page: Page, index: number) => page.locator(`[data-key="otp_box_${index}"] input`);
const referralQuestion = 'کد معرف  دارید ؟ ( اختیاری )';
const errorTexts = ['لطفاً شماره همراه معتبر وارد کنید', 'کد تایید ۵ رقمی را کامل وارد کنید'];

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

/** The made pages (not the shell) that show a field, found in the build. */
function pagesWithFields(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return name === 'assets' ? [] : pagesWithFields(file);
    if (!name.endsWith('.html') || name === 'index.html') return [];
    return /<input\b/.test(readFileSync(file, 'utf8'))
      ? [`/${relative(dist, file).replace(/\.html$/, '')}`]
      : [];
  });
}

test('every made page with a field is tried below', () => {
  // A new one needs its own case here.
  expect(pagesWithFields(dist).sort()).toEqual(['/login', '/otp', '/search', '/sign-up', '/username']);
});

test('a number typed and the sign-in tapped before the app runs lead to the code screen', async ({
  page,
}) => {
  const release = await openHeld(page, '/login');
  const field = page.getByPlaceholder('شماره همراه');
  await field.pressSequentially('۰۹۱۲۱۲۳۴۵۶۷');
  const submit = page.getByRole('button', { name: 'ورود به حساب' });
  await submit.click();
  // The tap waits for the app, and looks it.
  await expect(submit).toHaveAttribute('data-awaiting-app', '');
  await expect(submit).toHaveCSS('opacity', '0.75');
  await release();
  await expect(page).toHaveURL(/\/otp$/);
  for (const text of errorTexts) await expect(page.getByText(text)).toHaveCount(0);
});

test('Enter in a field before the app runs is acted on like Enter after', async ({ page }) => {
  const release = await openHeld(page, '/login');
  const field = page.getByPlaceholder('شماره همراه');
  await field.fill('09121234567');
  await field.press('Enter');
  await release();
  // The field's own Enter (the keyboard's "done"): the keyboard goes away, nothing reloads.
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('09121234567');
  await expect(page).toHaveURL(/\/login$/);
});

test('the sign-up form filled and ticked before the app runs is sent as it shows', async ({ page }) => {
  const release = await openHeld(page, '/sign-up');
  await page.getByPlaceholder('نام', { exact: true }).fill('سارا');
  // Through the field's rules: digits only, at most eleven.
  await page.getByPlaceholder('شماره همراه').pressSequentially('0912-123-45678');
  await page.locator('[data-key="auth_terms_checkbox"]').check();
  const referral = page.getByRole('checkbox', { name: referralQuestion });
  await referral.check();
  await release();
  await expect(page.getByPlaceholder('شماره همراه')).toHaveValue('09121234567');
  await expect(referral).toBeChecked();
  await expect(page.locator('[data-key="auth_terms_checkbox"]')).toBeChecked();
  // The ticked referral box shows its field, as a tick after the start would.
  await expect(page.getByPlaceholder('کد معرف')).toBeVisible();
  await page.getByRole('button', { name: 'ایجاد حساب جدید' }).click();
  await expect(page).toHaveURL(/\/otp\?flow=sign-up$/);
});

test('a referral question tapped on its label before the app runs ticks once', async ({ page }) => {
  const release = await openHeld(page, '/sign-up');
  await page.getByText(referralQuestion).click();
  await release();
  await expect(page.getByRole('checkbox', { name: referralQuestion })).toBeChecked();
  await expect(page.getByPlaceholder('کد معرف')).toBeVisible();
});

for (const [flow, location, next] of [
  ['sign-in', '/otp', /\/home$/],
  ['sign-up', '/otp?flow=sign-up', /\/username$/],
] as const) {
  test(`a code typed and sent before the app runs is taken (${flow})`, async ({ page }) => {
    // A host may serve the code screen's page for either flow: it shows the same screen.
    await servePageForAnyQuery(page, '/otp');
    const release = await openHeld(page, location);
    // Nothing moves the focus on before the app runs: the whole code lands in the first box.
    await otpBox(page, 0).click();
    await page.keyboard.type('12345');
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await release();
    await expect(page).toHaveURL(next);
    await expect(page.getByText(errorTexts[1] ?? '')).toHaveCount(0);
    if (flow === 'sign-up') expect(await storedRecords(page)).toEqual([]);
  });
}

test('a handle typed and sent before the app runs is taken', async ({ page }) => {
  const release = await openHeld(page, '/username');
  await page.getByPlaceholder('نام کاربری').pressSequentially('abcd');
  await page.getByRole('button', { name: 'ایجاد حساب', exact: true }).click();
  await release();
  await expect(page).toHaveURL(/\/home$/);
});

test('a query typed before the app runs filters the list and can be cleared', async ({ page }) => {
  const release = await openHeld(page, '/search');
  await page.getByRole('textbox', { name: 'جستجو در پست‌ها...' }).fill('لوازم');
  await release();
  const cards = shownPage(page).locator('article[data-key]');
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(cards).toHaveCount(7);
});

test('a category tab tapped before the app runs is selected', async ({ page }) => {
  const release = await openHeld(page, '/search');
  await page.locator('[data-key="search_tab_digital"]').click();
  await release();
  await expect(page.locator('[data-key="search_tab_digital"]')).toHaveAttribute('aria-pressed', 'true');
});

test('a like tapped before the app runs counts exactly once', async ({ page }) => {
  await signIn(page);
  const heart = page.locator('article[data-key="post-2"] [data-bench="like"]');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const release = await openHeld(page, '/home');
  // Tapped twice on a page that did not answer: meant once.
  await heart.click();
  await heart.click();
  await release();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart).not.toHaveAttribute('data-awaiting-app');
  // Still once a moment later: nothing replays it again.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/home$/);
});

test('the code screen counts down from when its page showed', async ({ page }) => {
  // A clock that moves only when told: the five seconds below are all that pass.
  await freezeClock(page);
  const release = await openHeld(page, '/otp');
  await expect(page.getByRole('timer')).toHaveText('2:00 دقیقه');
  await page.clock.fastForward(5000);
  await release();
  await expect(page.getByRole('timer')).toHaveText('1:55 دقیقه');
  await page.clock.resume();
});

test('a shared profile link never shows another screen on the way', async ({ page }) => {
  // No page is made for a screen that shows what its query names.
  expect(existsSync(join(dist, 'profile/user.html'))).toBe(false);
  await servePageForAnyQuery(page, '/profile/user');
  await page.addInitScript(() => {
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    const note = () => {
      const text = document.getElementById('root')?.textContent ?? '';
      if (text.includes('404')) w.__seen.push(text);
    };
    document.addEventListener('readystatechange', note);
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/profile/user?post=post-1');
  await expect(shownPage(page).getByText('سارا محمدی').first()).toBeVisible();
  await expect(page.locator('[data-route="profileUser"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
});
