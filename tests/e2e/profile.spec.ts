/*
 * Drives two profile screens in a browser: the signed-in user's own, and another user's, opened
 * from a post's card in the feed. The file-level hook runs first, then the own-profile group signs
 * in and clicks through to /profile, while the tests of the other profile start as a guest or sign
 * in themselves. Locators go from a route's container to its tab panel to the cells there. A
 * cell's key joins a tab number and the picture's path, so comparing keys settles both the chosen
 * tab and the order of the grid.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test, themeColor } from './fixtures';
import { spillsSideways } from './layout-helpers';

const profilePage = (page: Page) => page.locator('[data-route="profile"]');
const userPage = (page: Page) => page.locator('[data-route="profileUser"]');
/**
 * By default a role query skips elements hidden from accessibility, so a hidden tab panel adds no
 * cells here.
 */
const cells = (scope: Locator) => scope.getByRole('tabpanel').locator('[data-key]');
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name });
/**
 * This .png path, with no leading slash, is the form found in the cells' keys; the image element's
 * src takes the form built next.
 */
const picture = (n: number) => `assets/images/profile-post-${n}.png`;
// What a cell loads: the picture's WebP twin.
const pictureSrc = (n: number) => `/assets/images/profile-post-${n}.webp`;

/**
 * Takes the keys in document order in a single read. It doesn't wait: with no cells yet it returns
 * an empty list, so a caller should first await something that shows the grid is there.
 */
async function cellKeys(scope: Locator): Promise<string[]> {
  return cells(scope).evaluateAll((elements) => elements.map((e) => e.getAttribute('data-key') ?? ''));
}

// Hooks outside a group run before the group's own, so this is done before signIn and the tests'
// own navigation.
test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test.describe('own profile', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('shows the sample session: name, counts left to right, rating, biography, actions and grid', async ({
    page,
  }) => {
    const view = profilePage(page);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText('نیلوفر احمدی');
    expect(await themeColor(page)).toBe('#ffffff');

    // 54, 834 and 162 in plain digits, left to right, each above its own label.
    const stats = await Promise.all(
      [
        ['54', 'پست ها'],
        ['834', 'دنبال شونده'],
        ['162', 'دنبال کننده'],
      ].map(async ([value, label]) => {
        // An exact match stops '54' from being found inside a longer text. An element without a
        // box gives null here, which surfaces as an error once its x is read.
        const v = await view.getByText(value!, { exact: true }).boundingBox();
        const l = await view.getByText(label!, { exact: true }).boundingBox();
        return { v: v!, l: l! };
      }),
    );
    expect(stats[0]!.v.x).toBeLessThan(stats[1]!.v.x);
    expect(stats[1]!.v.x).toBeLessThan(stats[2]!.v.x);
    for (const { v, l } of stats) {
      // Compares horizontal centres, so a wide label under a narrow number passes as long as they
      // line up to within a pixel.
      expect(Math.abs(v.x + v.width / 2 - (l.x + l.width / 2))).toBeLessThan(1);
      expect(l.y).toBeGreaterThan(v.y + v.height - 1);
    }

    // The avatar at the right, 96 across; the counts start 24 below its top.
    const avatar = await view.locator('img[src$="/assets/images/profile-avatar.webp"]').first().boundingBox();
    // On a 390 px wide viewport this puts the avatar's right edge less than 20 px from the
    // screen's. Without a box the value is null, which the matcher rejects.
    expect(avatar && avatar.x + avatar.width).toBeGreaterThan(370);
    const ring = await view
      .locator('img[src$="/assets/images/profile-avatar.webp"]')
      .first()
      .locator('..')
      .boundingBox();
    expect([ring?.width, ring?.height]).toEqual([96, 96]);

    const rating = view.getByRole('img', { name: '4.5 / 5' });
    await expect(rating).toBeVisible();
    const ratingBox = await rating.boundingBox();
    expect(Math.round((ratingBox?.x ?? 0) + (ratingBox?.width ?? 0))).toBe(390 - 16);

    await expect(view.getByText(/^فروش آنلاین گجت/)).toHaveText(
      'فروش آنلاین گجت\u200cهای کاربردی و جذاب\nتکنولوژی برای زندگی راحت\u200cتر\nانتخاب کن، سفارش بده، لذت ببر',
    );
    await expect(view.getByRole('button', { name: 'نقشه آگهی ها' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
    await expect(tab(view, 'پست های شخصی')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(view, 'پست های آگهی')).toHaveAttribute('aria-selected', 'false');

    // Twelve 71:81 cells in three columns, profile-post-1 at the top left.
    expect(await cellKeys(view)).toEqual(Array.from({ length: 12 }, (_, i) => `0_${picture(i + 1)}`));
    // Indexes 0, 1 and 3 are enough to show three columns: the second cell starts at 390 / 3 =
    // 130, and the fourth is back at x 0, one cell height lower.
    const first = await cells(view).nth(0).boundingBox();
    const second = await cells(view).nth(1).boundingBox();
    const fourth = await cells(view).nth(3).boundingBox();
    expect(first?.x).toBe(0);
    expect(first && first.width / first.height).toBeCloseTo(71 / 81, 2);
    expect(second?.x).toBeCloseTo(390 / 3, 0);
    expect(fourth?.x).toBe(0);
    // The unequal fallbacks make missing boxes fail: 0 - 0 is compared with -1, outside the half
    // pixel allowed.
    expect((fourth?.y ?? 0) - (first?.y ?? 0)).toBeCloseTo(first?.height ?? -1, 0);
  });

  test('the ad tab reverses the grid and back again, every cell replaced', async ({ page }) => {
    const view = profilePage(page);
    await tab(view, 'پست های آگهی').click();
    await expect(tab(view, 'پست های آگهی')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(view, 'پست های آگهی').locator('span').first()).toHaveCSS('color', 'rgb(0, 78, 183)');
    await expect(tab(view, 'پست های شخصی').locator('span').first()).toHaveCSS('color', 'rgb(117, 117, 117)');
    // The prefix turns from 0 to 1 and the numbers run down: i = 0 gives picture 12, i = 11 gives
    // picture 1. No key of the first tab occurs in the second.
    expect(await cellKeys(view)).toEqual(Array.from({ length: 12 }, (_, i) => `1_${picture(12 - i)}`));
    const first = cells(view).first();
    await expect(first.locator('img')).toHaveAttribute('src', pictureSrc(12));
    expect((await first.boundingBox())?.x).toBe(0);
    await expect(cells(view).last().locator('img')).toHaveAttribute('src', pictureSrc(1));
    await tab(view, 'پست های شخصی').click();
    expect((await cellKeys(view))[0]).toBe(`0_${picture(1)}`);
  });

  // The view locator is looked up afresh on each use, so it still works after goBack, and the next
  // click waits for its button.
  test('the menu, the edit button and the map shortcut lead where they should', async ({ page }) => {
    const view = profilePage(page);
    await view.getByRole('button', { name: 'منوی پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile\/menu$/);
    await page.goBack();
    await view.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile\/edit\?from=profile$/);
    await page.goBack();
    await view.getByRole('button', { name: 'نقشه آگهی ها' }).click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('at 320 px nothing scrolls sideways', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await expect(profilePage(page).getByRole('heading', { level: 1 })).toBeVisible();
    expect(await spillsSideways(profilePage(page))).toBe(false);
  });
});

test.describe("another user's profile", () => {
  test('a guest sees it from the feed; following sends the guest to log in and back', async ({ page }) => {
    await page.goto('/home');
    await page
      .locator('article[data-key="post-2"]')
      .getByRole('button', { name: /سارا محمدی/ })
      .click();
    await expect(page).toHaveURL(/\/profile\/user\?post=post-2$/);
    const view = userPage(page);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText('سارا محمدی');
    for (const value of ['12', '834', '162'])
      await expect(view.getByText(value, { exact: true })).toBeVisible();
    await expect(view.getByRole('img', { name: '4.5 / 5' })).toBeVisible();
    await expect(view.locator('img[src$="/assets/images/home/avatar-2.webp"]')).toBeVisible();
    await expect(view.getByRole('button', { name: 'منوی پروفایل' })).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeHidden();
    expect(await themeColor(page)).toBe('#ffffff');

    await view.getByRole('button', { name: 'دنبال کردن' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Back on the profile the button is still unpressed: the guest's click led to the login page
    // and recorded no follow.
    await page.goBack();
    await expect(view.getByRole('button', { name: 'دنبال کردن' })).toHaveAttribute('aria-pressed', 'false');

    await view.getByRole('button', { name: 'برگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('signed in, follow toggles for this post only, and the post screen agrees', async ({ page }) => {
    await signIn(page);
    // Clicks the author's name on a post's card, so the feed has to be showing; the test goes back
    // before each further call.
    const openAuthor = (postId: string) =>
      page
        .locator(`article[data-key="${postId}"]`)
        .getByRole('button', { name: /سارا محمدی/ })
        .click();
    // Matches the beginning that both labels share, so one locator finds the button before and
    // after it toggles.
    const follow = userPage(page).getByRole('button', { name: /^دنبال/ });
    await openAuthor('post-1');
    await expect(follow).toHaveText('دنبال کردن');
    await follow.click();
    await expect(follow).toHaveText('دنبال می\u200cکنید');
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
    await userPage(page).getByRole('button', { name: 'برگشت' }).click();

    // Another post by the same author keeps its own follow state.
    await openAuthor('post-3');
    await expect(follow).toHaveText('دنبال کردن');
    await userPage(page).getByRole('button', { name: 'برگشت' }).click();

    await page.locator('article[data-key="post-1"]').getByTestId('post-media').click();
    await expect(page).toHaveURL(/\/post\/post-1$/);
    await expect(
      page.locator('[data-route="postDetails"]').getByRole('button', { name: /^دنبال/ }),
    ).toHaveText('دنبال می\u200cکنید');
    await page.goBack();
    // The click below ends on the unfollowed label only if the follow made earlier was still on.
    await openAuthor('post-1');
    await follow.click();
    await expect(follow).toHaveText('دنبال کردن');
  });

  test('the tab chosen on another profile is the own profile tab too', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    // Pins the starting tab, so the different tab at the end can be put down to the choice made on
    // the other profile.
    await expect(tab(profilePage(page), 'پست های شخصی')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'خانه' }).click();
    await page
      .locator('article[data-key="post-1"]')
      .getByRole('button', { name: /سارا محمدی/ })
      .click();
    await tab(userPage(page), 'پست های آگهی').click();
    await userPage(page).getByRole('button', { name: 'برگشت' }).click();
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await expect(tab(profilePage(page), 'پست های آگهی')).toHaveAttribute('aria-selected', 'true');
    expect((await cellKeys(profilePage(page)))[0]).toBe(`1_${picture(12)}`);
  });

  // No post parameter, an empty one and the id post-9 lead to the same page, without signing in.
  for (const location of ['/profile/user', '/profile/user?post=', '/profile/user?post=post-9']) {
    test(`${location} shows the "404" page alone`, async ({ page }) => {
      await page.goto(location);
      const view = userPage(page);
      await expect(view.getByRole('heading', { name: '404' })).toBeVisible();
      await expect(view.getByRole('button')).toHaveCount(0);
    });
  }
});
