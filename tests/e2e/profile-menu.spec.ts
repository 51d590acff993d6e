/*
 * Walks through the profile menu, sharing from it, and the page that edits the name and biography,
 * all as a signed-in user except after sign-out. Most tests begin with openMenu, which pushes the
 * menu over the profile tab, and then follow a row or button and check the address, the toasts and
 * the theme colour. Toasts outlive the tap that raised them, so closeToasts separates one step
 * from the next. The sharing tests put their stubs in place before the menu opens, then compare
 * what reached the share sheet with what reached the clipboard.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test, themeColor, toasts } from './fixtures';
import {
  allowClipboard,
  clipboardText,
  clipboardWrites,
  type ShareBehaviour,
  sharedTexts,
  stubSharing,
} from './sharing-helpers';

const menu = (page: Page) => page.locator('[data-route="profileMenu"]');
const editPage = (page: Page) => page.locator('[data-route="profileEdit"]');
/**
 * Rows are found by key rather than by label, so the labels can be checked separately.
 */
const row = (page: Page, key: string) => menu(page).locator(`[data-key="profile_menu_${key}"]`);
const nameField = (page: Page) => editPage(page).getByRole('textbox', { name: 'نام کاربری' });
const bioField = (page: Page) => editPage(page).getByRole('textbox', { name: 'بیوگرافی' });
const apply = (page: Page) => editPage(page).getByRole('button', { name: 'اعمال تغییرات' });

/**
 * The exact text expected both from the share sheet and on the clipboard: the name on the first
 * line, the handle on the second.
 */
const shareText = 'پروفایل نیلوفر احمدی\n@niloofar_ahmadi | نورویک';
/**
 * The escape is a zero-width non-joiner, invisible in an editor. It is part of the text to match,
 * here and in the share button's name.
 */
const comingSoon = 'این بخش به زودی در دسترس قرار می\u200cگیرد.';

/** Signed in, on the profile tab, then the menu pushed over it. */
async function openMenu(page: Page): Promise<void> {
  // The final address check makes sure that the menu has been pushed before a caller starts to use
  // its rows.
  await signIn(page);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'منوی پروفایل' }).click();
  await expect(page).toHaveURL(/\/profile\/menu$/);
}

/** Closes every toast, so that the next one is seen alone. */
async function closeToasts(page: Page): Promise<void> {
  // all() takes the toasts present at that moment and does not wait for one to appear. With none,
  // the loop is skipped and the count passes at once.
  for (const close of await toasts(page).getByRole('button', { name: 'بستن' }).all()) await close.click();
  await expect(toasts(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test.describe('profile menu', () => {
  test('the blue curved header with the avatar, name, phone and handle; blue bars while it shows', async ({
    page,
  }) => {
    await openMenu(page);
    const view = menu(page);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText('نیلوفر احمدی');
    await expect(view.getByText('09123456789')).toHaveAttribute('dir', 'ltr');
    // The first at sign goes; the city follows.
    await expect(view.getByTestId('profile-menu-handle')).toHaveText('niloofar_ahmadi | تهران');
    await expect(page.getByRole('navigation')).toBeHidden();
    await expect.poll(() => themeColor(page)).toBe('#005ddc');

    // The curve starts at the very top and spans the full 390. One decimal of precision means
    // within 0.05, so a height snapped to 158 + 24/64 = 158.375 still passes.
    const curve = await view.getByTestId('profile-menu-curve').boundingBox();
    expect(curve?.y).toBe(0);
    expect(curve?.width).toBe(390);
    // Laid out to the 1/64 px.
    expect(curve?.height).toBeCloseTo(158.372, 1);
    await expect(view.getByTestId('profile-menu-curve')).toHaveCSS('background-color', 'rgb(0, 93, 220)');
    await expect(view.getByTestId('profile-menu-curve').locator('div')).toHaveCSS('opacity', '0.02');

    // The edit badge sits over the avatar's lower right edge: 4 beyond its right, 5 below it.
    const avatar = await view.locator('img[src$="/assets/images/profile-avatar.webp"]').boundingBox();
    const badge = await view.getByRole('button', { name: 'ویرایش پروفایل' }).boundingBox();
    expect([avatar?.width, avatar?.height]).toEqual([100, 100]);
    // Compares the right edges of badge and avatar, each taken as x plus width. With no decimals
    // the difference may lie within half a pixel of 4; the bottom edges below follow the same rule
    // around 5.
    expect((badge?.x ?? 0) + (badge?.width ?? 0) - ((avatar?.x ?? 0) + (avatar?.width ?? 0))).toBeCloseTo(
      4,
      0,
    );
    expect((badge?.y ?? 0) + (badge?.height ?? 0) - ((avatar?.y ?? 0) + (avatar?.height ?? 0))).toBeCloseTo(
      5,
      0,
    );

    // Back and share: at the left and right of the bar.
    const back = await view.getByRole('button', { name: 'برگشت' }).boundingBox();
    const share = await view.getByRole('button', { name: 'اشتراک\u200cگذاری پروفایل' }).boundingBox();
    expect(back?.x).toBe(22);
    // The share button's right edge must be at 368, which leaves the same 22 margin that the back
    // button has on the left.
    expect((share?.x ?? 0) + (share?.width ?? 0)).toBe(390 - 22);

    await view.getByRole('button', { name: 'برگشت' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect.poll(() => themeColor(page)).toBe('#ffffff');
  });

  test('every row: edit, transactions, the notifications switch and six coming-soon rows', async ({
    page,
  }) => {
    await openMenu(page);
    await row(page, 'edit').click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    // The toast lies over the header while it shows.
    await closeToasts(page);
    await editPage(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(page).toHaveURL(/\/profile\/menu$/);
    await expect.poll(() => themeColor(page)).toBe('#005ddc');

    // The badge on the avatar is a second way to the edit page. This time the browser's own back
    // is used, where the row above was left by the page's button.
    await menu(page).getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await page.goBack();

    await row(page, 'transactions').click();
    await expect(page).toHaveURL(/\/profile\/transactions$/);
    // The blue belongs to the menu alone, not to a page pushed over it.
    await expect.poll(() => themeColor(page)).toBe('#ffffff');
    await page.goBack();
    await expect(page).toHaveURL(/\/profile\/menu$/);

    const notifications = menu(page).getByRole('switch', { name: /اعلانات و نوتیفیکیشن/ });
    await expect(notifications).toHaveAttribute('aria-checked', 'true');
    await expect(notifications).toContainText('روشن');
    await notifications.click();
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    await expect(notifications).toContainText('خاموش');
    // Switching it on again shows that the toggle works in both directions, and the text follows.
    await notifications.click();
    await expect(notifications).toContainText('روشن');

    // Paired by index with the row keys in the loop below, so both lists must keep the same order
    // and length; the first title belongs to "about".
    const titles = [
      'درباره ما',
      'ارتباط با ما',
      'پشتیبانی مشکلات',
      'قوانین و مقررات',
      'حمایت مالی',
      'گزارش تخلف',
    ];
    for (const [i, key] of ['about', 'contact', 'support', 'rules', 'donate', 'report'].entries()) {
      await expect(row(page, key)).toHaveText(titles[i]!);
      await row(page, key).click();
      await expect(toasts(page)).toHaveText(comingSoon);
      await expect(toasts(page)).toHaveAttribute('data-type', 'info');
      await expect(page).toHaveURL(/\/profile\/menu$/);
      // All six rows raise the same text, so a toast left over from one row could pass for the
      // next row's. Two at once would also fail toHaveText, which wants a single element.
      await closeToasts(page);
    }
    await expect(row(page, 'sign_out')).toHaveText('خروج از حساب');
    // The red belongs to the element holding the label; the last span of the row must have some
    // other colour.
    await expect(row(page, 'sign_out').locator('span').last()).not.toHaveCSS('color', 'rgb(220, 0, 0)');
    await expect(row(page, 'sign_out').getByText('خروج از حساب')).toHaveCSS('color', 'rgb(220, 0, 0)');
  });

  test('the notifications switch keeps its state while the profile tab stays open', async ({ page }) => {
    await openMenu(page);
    const notifications = menu(page).getByRole('switch');
    await notifications.click();
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    await menu(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'منوی پروفایل' }).click();
    // The menu has been left and opened again, so the off state has to outlive that round trip
    // rather than fall back to the initial "on".
    await expect(menu(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(menu(page).getByRole('switch')).toContainText('خاموش');
  });

  test('sign-out lands on the feed signed out; the profile tab then asks to log in', async ({ page }) => {
    await openMenu(page);
    await row(page, 'sign_out').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    // The reload shows that signing out is not just a change on the current screen: the login
    // button must still be there when the app starts afresh.
    await page.reload();
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('sharing the profile', () => {
  // The second member says whether the share counts as handled. A dismissed sheet does: the user
  // closed it, so nothing is copied and no toast appears. The other three failures fall back to
  // the clipboard.
  const cases: [ShareBehaviour, boolean][] = [
    ['missing', false],
    ['refused', false],
    ['rejected', false],
    ['resolves', true],
    ['dismissed', true],
  ];
  for (const [behaviour, shared] of cases) {
    test(`navigator.share ${behaviour}: ${shared ? 'no toast, nothing copied' : 'copied, with a toast'}`, async ({
      page,
      context,
    }) => {
      await allowClipboard(context);
      await stubSharing(page, behaviour);
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'اشتراک\u200cگذاری پروفایل' }).click();
      if (shared) {
        // Polled because the call may be recorded a little after the click. The list must hold one
        // entry, so a repeated call would fail.
        await expect.poll(() => sharedTexts(page)).toEqual([{ text: shareText }]);
        // A later tap's toast shows alone: the share left none behind.
        await row(page, 'about').click();
        await expect(toasts(page)).toHaveText(comingSoon);
        expect(await clipboardWrites(page)).toEqual([]);
      } else {
        await expect(toasts(page)).toHaveText('اطلاعات پروفایل کپی شد.');
        await expect(toasts(page)).toHaveAttribute('data-type', 'success');
        expect(await clipboardText(page)).toBe(shareText);
        // With navigator.share missing there is no call to record. When it is refused or rejected,
        // the text was offered once before the copy took over.
        expect(await sharedTexts(page)).toEqual(behaviour === 'missing' ? [] : [{ text: shareText }]);
      }
    });
  }

  test('where the clipboard fails too, an error toast says so, not "copied"', async ({ page, context }) => {
    await allowClipboard(context);
    await stubSharing(page, 'missing', { clipboardFails: true });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'اشتراک\u200cگذاری پروفایل' }).click();
    await expect(toasts(page)).toHaveText('کپی اطلاعات پروفایل انجام نشد. دوباره تلاش کنید.');
    await expect(toasts(page)).toHaveAttribute('data-type', 'error');
    // The write that fails is recorded as well, so this shows one attempt with the right text
    // before the error toast.
    expect(await clipboardWrites(page)).toEqual([shareText]);
  });

  test('a second tap while the share sheet is open copies nothing and says nothing', async ({
    page,
    context,
  }) => {
    await allowClipboard(context);
    await stubSharing(page, 'held');
    await openMenu(page);
    const share = menu(page).getByRole('button', { name: 'اشتراک\u200cگذاری پروفایل' });
    await share.click();
    // The first call must be recorded before the second tap, or the test could not tell a tap
    // during an open sheet from two quick taps.
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    await share.click();
    // The second tap is over once a later tap's toast shows alone.
    await row(page, 'about').click();
    await expect(toasts(page)).toHaveText(comingSoon);
    expect(await sharedTexts(page)).toHaveLength(1);
    expect(await clipboardWrites(page)).toEqual([]);
    // The sheet fails at last: the text goes to the clipboard, once.
    await closeToasts(page);
    // Ends the held share with a failure from inside the page. Two taps were made, but only the
    // first has a share pending, so a single write is expected.
    await page.evaluate(() => (window as unknown as { failShare: () => void }).failShare());
    await expect(toasts(page)).toHaveText('اطلاعات پروفایل کپی شد.');
    expect(await clipboardWrites(page)).toEqual([shareText]);
  });
});

test.describe('edit page', () => {
  test('a name of spaces is refused with a warning and nothing changes', async ({ page }) => {
    await openMenu(page);
    await row(page, 'edit').click();
    await expect(nameField(page)).toHaveValue('نیلوفر احمدی');
    // Three spaces are not an empty field, so the warning shows that the name is judged after
    // trimming. The menu's heading is checked afterwards to show that the old name stayed.
    await nameField(page).fill('   ');
    await apply(page).click();
    await expect(toasts(page)).toHaveText('لطفاً نام خود را وارد کنید');
    await expect(toasts(page)).toHaveAttribute('data-type', 'warning');
    await expect(page).toHaveURL(/\/profile\/edit$/);
    // The toast lies over the header while it shows.
    await closeToasts(page);
    await editPage(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(menu(page).getByRole('heading', { level: 1 })).toHaveText('نیلوفر احمدی');
  });

  test('saves the trimmed name and biography into the session, which a reload keeps', async ({ page }) => {
    await openMenu(page);
    await row(page, 'edit').click();
    await expect(editPage(page).getByRole('heading', { level: 1 })).toHaveText('ویرایش اطلاعات');
    await expect(bioField(page)).toHaveAttribute('placeholder', 'خودتان را توصیف کنید ...');
    await nameField(page).fill('  سارا رضایی  ');
    // Trimming takes the outer white space only: the leading spaces and the final space, newline
    // and space go, while the newline between the two lines stays.
    await bioField(page).fill('  خط اول\nخط دوم \n ');
    await apply(page).click();
    await expect(toasts(page)).toHaveText('تغییرات با موفقیت ذخیره شد.');
    // Opened from the menu, it returns to the menu.
    await expect(page).toHaveURL(/\/profile\/menu$/);
    await expect(menu(page).getByRole('heading', { level: 1 })).toHaveText('سارا رضایی');

    await page.reload();
    await expect(menu(page).getByRole('heading', { level: 1 })).toHaveText('سارا رضایی');
    await menu(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(page.locator('[data-route="profile"]').getByText(/^خط اول/)).toHaveText('خط اول\nخط دوم');
    await page.locator('[data-route="profile"]').getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(nameField(page)).toHaveValue('سارا رضایی');
    // toHaveValue compares exactly, so this is where the inner newline is proved; toHaveText folds
    // white space before it compares.
    await expect(bioField(page)).toHaveValue('خط اول\nخط دوم');
  });

  test('an empty biography is allowed', async ({ page }) => {
    await openMenu(page);
    await row(page, 'edit').click();
    // Two spaces trim to an empty string. Unlike the name, the biography may be empty, so the page
    // saves and returns to the menu.
    await bioField(page).fill('  ');
    await apply(page).click();
    await expect(page).toHaveURL(/\/profile\/menu$/);
    await closeToasts(page);
    await menu(page).getByRole('button', { name: 'برگشت' }).click();
    const profile = page.locator('[data-route="profile"]');
    await expect(profile.getByText(/^فروش آنلاین/)).toHaveCount(0);

    // Saved empty, it stays empty after a restart: the sample does not come back.
    await page.reload();
    await expect(profile.getByRole('heading', { level: 1 })).toHaveText('نیلوفر احمدی');
    // The biography element must still be present, with no text in it. The heading is awaited
    // first, so the profile has been drawn by then.
    await expect(profile.getByTestId('profile-bio')).toHaveText('');
    await profile.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(bioField(page)).toHaveValue('');
  });

  test('opened from the profile it returns to the profile, after saving and by its back button', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    const profile = page.locator('[data-route="profile"]');
    await profile.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    // The query records where the edit page was opened from. Saving and the back button must both
    // honour it and return to the profile, not to the menu.
    await expect(page).toHaveURL(/\/profile\/edit\?from=profile$/);
    await nameField(page).fill('نیلو');
    await apply(page).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(profile.getByRole('heading', { level: 1 })).toHaveText('نیلو');
    await profile.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await editPage(page).getByRole('button', { name: 'برگشت' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  // Without the query, or with "menu", back leads to the menu; only "profile" leads to the
  // profile. goto loads the page directly, so back must land on this target although sign-in left
  // earlier entries in the browser's history.
  for (const [location, target] of [
    ['/profile/edit', /\/profile\/menu$/],
    ['/profile/edit?from=profile', /\/profile$/],
    ['/profile/edit?from=menu', /\/profile\/menu$/],
  ] as const) {
    test(`opened first at ${location}, back goes to its fallback`, async ({ page }) => {
      await signIn(page);
      await page.goto(location);
      await editPage(page).getByRole('button', { name: 'برگشت' }).click();
      await expect(page).toHaveURL(target);
    });
  }

  test('at 320 px the fields and the button fit', async ({ page }) => {
    await signIn(page);
    // The size is set after signing in but before goto, so the edit page is laid out at 320 from
    // its first render.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/profile/edit');
    const button = await apply(page).boundingBox();
    // Margins of 24 on both sides leave 320 - 48 = 272 for the button. Its bottom edge must be at
    // 608, which is 32 above the end of the screen.
    expect([button?.x, button?.width, button?.height]).toEqual([24, 320 - 48, 48]);
    expect((button?.y ?? 0) + (button?.height ?? 0)).toBe(640 - 32);
    // Measures the parent of the text box, since the 60 height belongs to the surrounding box
    // rather than to the input.
    const field = await nameField(page).locator('..').boundingBox();
    expect(field?.height).toBe(60);
  });
});
