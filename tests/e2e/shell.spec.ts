import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, freezeClock, test } from './fixtures';

const nav = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const fab = (page: Page) => page.getByRole('button', { name: 'ایجاد پست جدید' });
const selectedLabel = (page: Page) => nav(page).locator('[aria-current="page"]');

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('lays out feed, search, the new-post action, wallet and profile from right to left', async ({
  page,
}) => {
  await page.goto('/home');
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
  expect(Math.round((centre?.x ?? 0) + (centre?.width ?? 0) / 2)).toBe(195);

  const bar = await nav(page).boundingBox();
  expect(bar?.height).toBe(80);
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(844);
  const style = await nav(page).evaluate((el) => getComputedStyle(el));
  expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
  expect(style.boxShadow).toBe('rgba(0, 0, 0, 0.08) 0px -3px 10.8px 0px');

  const label = (name: string) => tab(page, name).locator('span').last();
  const font = await label('خانه').evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, lineHeight: s.lineHeight, color: s.color };
  });
  expect(font).toEqual({ size: '13px', weight: '400', lineHeight: '19.5px', color: 'rgb(0, 93, 220)' });
  await expect(label('جستجو')).toHaveCSS('color', 'rgb(66, 66, 66)');
  await expect(selectedLabel(page)).toHaveText('خانه');

  // The guest's account icon keeps its own colours: an <img>, not a tinted mask.
  await expect(tab(page, 'ورود به حساب').locator('img[src$="nav-account.svg"]')).toBeVisible();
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
  expect(bar).toMatchObject({ x: 298, width: 428 });
  const feed = await page.locator('[data-branch="0"]').boundingBox();
  expect(feed).toMatchObject({ x: 298, width: 428 });
  const outside = await page.evaluate(() => {
    const el = document.elementFromPoint(100, 300);
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  expect(outside).toBe('rgb(255, 255, 255)');
});

test('labels are cut, never scrolled, at 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/home');
  expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
  const label = tab(page, 'ورود به حساب').locator('span').last();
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
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await page.clock.resume();
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the profile slot shows the avatar ring and "پروفایل"', async ({ page }) => {
    const profile = tab(page, 'پروفایل');
    await expect(profile).toBeVisible();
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
    await page.getByRole('button', { name: 'دعوت دوستان' }).click();
    await expect(page).toHaveURL(/\/home\/add-friend$/);
    await tab(page, 'جستجو').click();
    await expect(page).toHaveURL(/\/search$/);
    await tab(page, 'خانه').click();
    await expect(page).toHaveURL(/\/home\/add-friend$/);
    await tab(page, 'خانه').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-route="home"]')).toBeVisible();
  });

  test('the feed keeps its scroll position across tabs', async ({ page }) => {
    const feedPage = page.locator('[data-route="home"]');
    await feedPage.evaluate((el) => el.scrollTo(0, 400));
    await tab(page, 'جستجو').click();
    await tab(page, 'خانه').click();
    expect(await feedPage.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('the new-post action opens the composer', async ({ page }) => {
    await fab(page).click();
    await expect(page).toHaveURL(/\/create-post$/);
  });
});
