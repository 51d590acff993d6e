import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { routePaths } from '@/app-routes';
import { appSettings, originOf } from '@/settings';
import { signIn } from './auth-helpers';
import { expect, test } from './fixtures';
import { shownRoute } from './layout-helpers';

test.use({ serviceWorkers: 'allow' });

const proxy = originOf(appSettings.imageProxyOrigin);

/** Every route of the app, by name, so that a route added later is walked too. */
function appRoutes(): { path: string; name: string }[] {
  return Object.entries(routePaths).map(([name, path]) => ({ path, name }));
}

/** What each screen shows once it is really there (not a spinner, not the error page). */
const screens: Record<string, { address?: string; text: string }> = {
  home: { text: 'نورویک' },
  addFriend: { text: 'کد دعوت تو' },
  search: { text: 'لیست پست ها' },
  wallet: { text: 'تراکنش‌های شما' },
  profile: { text: 'نیلوفر احمدی' },
  profileUser: { address: '/profile/user?post=post-2', text: 'سارا محمدی' },
  profileMenu: { text: 'نیلوفر احمدی' },
  profileEdit: { text: 'ویرایش اطلاعات' },
  profileTransactions: { text: 'ریز تراکنش‌ها' },
  createPost: { text: 'لیست پست‌ها' },
  postDetails: { address: '/post/post-1', text: 'سارا محمدی' },
  signUp: { text: 'ثبت نام' },
  login: { text: 'ورود' },
  otp: { address: '/otp?flow=sign-up', text: 'احراز هویت' },
  username: { text: 'نام کاربری' },
};

/**
 * Remote pictures: a small real picture while the network is up, nothing once it is down. Map tiles
 * never answer. Routed on the context, where the worker's own requests pass too.
 */
async function remoteHosts(context: BrowserContext, page: Page) {
  const picture = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(64, 64);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.fillStyle = '#d03030';
      g.fillRect(0, 0, 64, 64);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    }),
    'base64',
  );
  let up = true;
  await context.route(/^https?:\/\/(?!localhost)/, (route: Route) =>
    up && route.request().url().startsWith(proxy)
      ? route.fulfill({
          body: picture,
          headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
        })
      : route.abort('internetdisconnected'),
  );
  return {
    cut: async () => {
      up = false;
      await context.setOffline(true);
    },
  };
}

/** Opens the app and waits until the offline worker controls the page, its precache complete. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/home');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every picture on the screen came from the picture cache or is a packaged file that loaded. */
async function picturesOf(screen: Locator) {
  return screen.locator('img:not(.leaflet-tile)').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      from: img.src.startsWith('blob:')
        ? 'cache'
        : new URL(img.src).origin === location.origin
          ? 'packaged'
          : img.src,
      loaded: img.complete && img.naturalWidth > 0,
    })),
  );
}

test('after one visit every screen opens offline, its pictures from the cache or their fallback', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const network = await remoteHosts(context, page);
  await visitOnce(page);
  // The feed's first photo arrives and is kept in the picture cache.
  const feedPhoto = page.locator('article[data-key="post-1"] [data-testid="post-media"] img[src^="blob:"]');
  await expect(feedPhoto).toBeVisible();
  await signIn(page);
  await network.cut();

  const routes = appRoutes();
  expect(routes.map((r) => r.name).sort()).toEqual(Object.keys(screens).sort());
  for (const route of routes) {
    const screen = screens[route.name];
    if (!screen) continue;
    const address = screen.address ?? route.path;
    expect(address, `${route.name} needs an address`).not.toContain(':');
    await page.goto(address);
    const view = shownRoute(page, route.name);
    await expect(view.getByText(screen.text, { exact: true }).first(), address).toBeVisible();
    await expect(view.getByRole('progressbar'), address).toHaveCount(0);
    await expect(page.getByRole('alert'), address).toHaveCount(0);
    await expect
      .poll(async () => (await picturesOf(view)).filter((p) => p.from !== 'cache' && p.from !== 'packaged'))
      .toEqual([]);
    await expect.poll(async () => (await picturesOf(view)).filter((p) => !p.loaded), address).toEqual([]);
  }

  // The picture seen online comes back from the cache, others show their packaged fallback.
  await page.goto('/home');
  await expect(feedPhoto).toBeVisible();
  const postCard = shownRoute(page, 'home').locator('article[data-key="post-3"]');
  await expect(postCard.locator('img[src$="/assets/images/home/post-3.webp"]')).toBeVisible();
  expect(
    (await picturesOf(shownRoute(page, 'home'))).filter((p) => p.from === 'cache').length,
  ).toBeGreaterThan(0);
  await context.setOffline(false);
});

test('offline, the composer publishes, the wallet changes month and the profile is edited', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const network = await remoteHosts(context, page);
  await visitOnce(page);
  await signIn(page);
  await network.cut();
  await page.reload();
  const toast = (text: string) => page.locator('[data-toast]', { hasText: text });
  const closeToast = async (text: string) => {
    await toast(text).getByRole('button', { name: 'بستن' }).click();
    await expect(toast(text)).toHaveCount(0);
  };

  // The composer: a title and a caption, then publish.
  await page.getByRole('button', { name: 'ایجاد پست جدید' }).click();
  await expect(page).toHaveURL(/\/create-post$/);
  await page.getByRole('textbox', { name: 'عنوان پست' }).fill('دوچرخه کوهستان');
  await page.getByRole('textbox', { name: 'درباره پست' }).fill('بدون اینترنت نوشته شد');
  await page.getByRole('button', { name: 'انتشار پست' }).click();
  await expect(toast('پست شما با موفقیت منتشر شد.')).toHaveAttribute('data-type', 'success');
  await expect(page).toHaveURL(/\/home$/);
  await closeToast('پست شما با موفقیت منتشر شد.');

  // The wallet: the month before the shown one.
  await page.getByRole('navigation').getByRole('button', { name: 'کیف پول', exact: true }).click();
  const wallet = shownRoute(page, 'wallet');
  const cell = (position: string) => wallet.locator(`[data-key="wallet_month_${position}"]`);
  await expect(cell('selected')).toBeVisible();
  const previous = (await cell('previous').textContent()) ?? '';
  const selected = (await cell('selected').textContent()) ?? '';
  await cell('previous').click();
  await expect(cell('selected')).toHaveText(previous);
  await expect(cell('next')).toHaveText(selected);
  await expect(wallet.locator('[data-key^="wallet-tx-"]').first()).toBeVisible();

  // The profile: a new name from the edit page, shown by the menu.
  await page.getByRole('navigation').getByRole('button', { name: 'پروفایل', exact: true }).click();
  await shownRoute(page, 'profile').getByRole('button', { name: 'ویرایش پروفایل' }).click();
  const edit = shownRoute(page, 'profileEdit');
  await edit.getByRole('textbox', { name: 'نام کاربری' }).fill('سارا رضایی');
  await edit.getByRole('textbox', { name: 'بیوگرافی' }).fill('بدون اینترنت هم کار می‌کند');
  await edit.getByRole('button', { name: 'اعمال تغییرات' }).click();
  await expect(toast('تغییرات با موفقیت ذخیره شد.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(shownRoute(page, 'profile').getByRole('heading', { level: 1 })).toHaveText('سارا رضایی');
  await expect(shownRoute(page, 'profile').getByText('بدون اینترنت هم کار می‌کند')).toBeVisible();
  await context.setOffline(false);
});
