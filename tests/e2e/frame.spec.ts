import { cutRemote, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('opens at / on the home tab, Persian and right to left with an English browser', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Norvik');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'fa');
  await expect(html).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => navigator.language)).toBe('en-US');
});

test('an unknown path shows the 404 page as drawn', async ({ page }) => {
  await page.goto('/nowhere');
  const title = page.getByRole('heading', { name: '404' });
  await expect(title).toBeVisible();
  const style = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, color: s.color, lineHeight: s.lineHeight };
  });
  expect(style).toEqual({ size: '32px', weight: '700', color: 'rgb(0, 93, 220)', lineHeight: '38.4px' });
  const box = await title.boundingBox();
  expect(box && Math.round(box.x + box.width / 2)).toBe(195);
});

test('content stays in a centred column at most 428 wide on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/home');
  const column = page.locator('[data-branch="0"]');
  const box = await column.boundingBox();
  expect(box?.width).toBe(428);
  expect(box && Math.round(box.x)).toBe(298);
});

test('has no horizontal scroll at 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  for (const path of ['/home', '/nowhere', '/post/x']) {
    await page.goto(path);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(overflow, path).toBe(false);
  }
});

test('the manifest describes an installable right-to-left app', async ({ page, request }) => {
  await page.goto('/home');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({ name: 'Norvik', dir: 'rtl', lang: 'fa', display: 'standalone' });
  expect(manifest.theme_color).toBe('#ffffff');
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
});
