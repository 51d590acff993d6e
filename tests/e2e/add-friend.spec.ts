/*
 * Checks the invite page from the feed's gift button to the clipboard, share sheet and toasts.
 * Each sharing test first sets the clipboard permission and the share behaviour, then opens the
 * page, so the stubs are there before the first tap. Results are read from three places: the
 * toasts on screen, the texts handed to share, and the log of clipboard writes. The log matters
 * because two writes of the same code leave the clipboard looking just like one.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test, toasts } from './fixtures';
import { spillsSideways } from './layout-helpers';
import {
  allowClipboard,
  clipboardText,
  clipboardWrites,
  type ShareBehaviour,
  sharedTexts,
  stubSharing,
} from './sharing-helpers';

const invite = (page: Page) => page.locator('[data-route="addFriend"]');
const copyButton = (page: Page) => invite(page).getByRole('button', { name: 'کپی کد دعوت' });
const shareButton = (page: Page) => invite(page).getByRole('button', { name: 'اشتراک\u200cگذاری کد دعوت' });
const copied = 'کد دعوت کپی شد.';
const notCopied = 'کپی کد دعوت انجام نشد. دوباره تلاش کنید.';

/** Signed in, the invite page opened from the feed's gift button. */
async function openInvite(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'دعوت دوستان' }).click();
  // Waits for the route, so that callers start on the invite page rather than during the
  // navigation.
  await expect(page).toHaveURL(/\/home\/add-friend$/);
}

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
});

test('shows the code, the reward and its two steps inside the home tab', async ({ page }) => {
  await openInvite(page);
  const view = invite(page);
  await expect(view.getByRole('heading', { level: 1 })).toHaveText('دعوت دوستان');
  await expect(view.getByText('با دوستات در ارتباط باش، سولیکا بگیر!')).toBeVisible();
  await expect(view.getByText('۱۰۰ سولیکا هدیه')).toHaveCSS('color', 'rgb(0, 93, 220)');
  await expect(view.getByText('با دعوت از ۵ دوست به برنامه')).toBeVisible();
  await expect(view.getByTestId('invite-code')).toHaveText('QW7RT2ZP9M');
  await expect(view.getByTestId('invite-code')).toHaveAttribute('dir', 'ltr');
  // An array makes the match exact in number and order: two list items, each beginning with its
  // own Persian numeral.
  await expect(view.getByRole('listitem')).toHaveText([
    /^۱دوستات با کد دعوت تو ثبت\u200cنام می\u200cکنن/,
    /^۲با رسیدن به ۵ دعوت موفق/,
  ]);
  await expect(page.getByRole('navigation')).toBeVisible();

  // The copy button at the left of the code box, the share button fixed above the navigation.
  const box = await view.getByTestId('invite-code').locator('..').boundingBox();
  const copy = await copyButton(page).boundingBox();
  expect(box?.height).toBe(56);
  // `box` is the parent of the code element, so this compares left edges: the button starts less
  // than 16 px into the box.
  expect((copy?.x ?? 0) - (box?.x ?? 0)).toBeLessThan(16);
  const share = await shareButton(page).boundingBox();
  const nav = await page.getByRole('navigation').boundingBox();
  expect(share?.height).toBe(56);
  // The gap runs from the bottom of the button to the top of the navigation. With the button at y
  // 600 and 56 high, a navigation at 680 gives 680 - 656 = 24. Rounding absorbs fractional layout
  // positions.
  expect(Math.round((nav?.y ?? 0) - ((share?.y ?? 0) + (share?.height ?? 0)))).toBe(24);

  await view.getByRole('button', { name: 'برگشت' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('copy puts exactly the code on the clipboard, with one toast per tap', async ({ page, context }) => {
  await allowClipboard(context);
  await stubSharing(page, 'resolves');
  await openInvite(page);
  await copyButton(page).click();
  await expect(toasts(page)).toHaveText(copied);
  await expect(toasts(page)).toHaveAttribute('data-type', 'success');
  expect(await clipboardText(page)).toBe('QW7RT2ZP9M');
  await copyButton(page).click();
  // The first toast must still be up when the second arrives, since both are counted together.
  await expect(toasts(page)).toHaveCount(2);
  expect(await clipboardWrites(page)).toEqual(['QW7RT2ZP9M', 'QW7RT2ZP9M']);
});

test('a clipboard that refuses ends in an error toast, not in "copied"', async ({ page, context }) => {
  await allowClipboard(context);
  await stubSharing(page, 'missing', { clipboardFails: true });
  await openInvite(page);
  await copyButton(page).click();
  await expect(toasts(page)).toHaveText(notCopied);
  await expect(toasts(page)).toHaveAttribute('data-type', 'error');
  // A share that falls back to the refusing clipboard says the same.
  await shareButton(page).click();
  await expect(toasts(page)).toHaveText([notCopied, notCopied]);
  // Refused attempts are logged too: one from the copy button and one from the share's fallback.
  expect(await clipboardWrites(page)).toEqual(['QW7RT2ZP9M', 'QW7RT2ZP9M']);
});

test('a second tap on share while the sheet is open neither copies nor tells of a copy', async ({
  page,
  context,
}) => {
  await allowClipboard(context);
  await stubSharing(page, 'held');
  await openInvite(page);
  await shareButton(page).click();
  // Waits until the first share has really begun; otherwise the second tap might not meet an open
  // sheet.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  await shareButton(page).click();
  // The second tap is over once a later tap's toast shows alone.
  await copyButton(page).click();
  await expect(toasts(page)).toHaveCount(1);
  expect(await sharedTexts(page)).toHaveLength(1);
  // The one write belongs to the copy button. Had the second share tap fallen back to copying,
  // there would be two.
  expect(await clipboardWrites(page)).toEqual(['QW7RT2ZP9M']);
});

// A completed share and a dismissed one both count as handled, so neither may fall back to the
// clipboard.
for (const behaviour of ['resolves', 'dismissed'] as ShareBehaviour[]) {
  test(`share ${behaviour}: the sheet gets the share text and no toast follows`, async ({
    page,
    context,
  }) => {
    await allowClipboard(context);
    await stubSharing(page, behaviour);
    await openInvite(page);
    await shareButton(page).click();
    // The shared text carries a Persian label before the code, whereas the clipboard gets the bare
    // code.
    await expect.poll(() => sharedTexts(page)).toEqual([{ text: 'کد دعوت: QW7RT2ZP9M' }]);
    // The copy that follows is the only toast: the share left none.
    await copyButton(page).click();
    await expect(toasts(page)).toHaveCount(1);
    expect(await clipboardWrites(page)).toEqual(['QW7RT2ZP9M']);
  });
}

// These behaviours all lead to the clipboard fallback, which must write once and report it like an
// ordinary copy.
for (const behaviour of ['missing', 'refused', 'rejected'] as ShareBehaviour[]) {
  test(`share ${behaviour}: the code alone is copied, with the toast`, async ({ page, context }) => {
    await allowClipboard(context);
    await stubSharing(page, behaviour);
    await openInvite(page);
    await shareButton(page).click();
    await expect(toasts(page)).toHaveText(copied);
    expect(await clipboardText(page)).toBe('QW7RT2ZP9M');
    expect(await clipboardWrites(page)).toEqual(['QW7RT2ZP9M']);
  });
}

test('a share that fails after the page has closed copies nothing and shows nothing', async ({
  page,
  context,
}) => {
  await allowClipboard(context);
  await stubSharing(page, 'held');
  await openInvite(page);
  await shareButton(page).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  await invite(page).getByRole('button', { name: 'برگشت' }).click();
  // The page has to be gone before the share fails, or the failure would reach a page that is
  // still open and may rightly react.
  await expect(invite(page)).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { failShare: () => void }).failShare());
  // A later toast of another page shows alone.
  await page.getByRole('button', { name: 'دعوت دوستان' }).click();
  await copyButton(page).click();
  await expect(toasts(page)).toHaveCount(1);
  // The single write is from the copy tap just above; a fallback run by the closed page would add
  // another.
  expect(await clipboardWrites(page)).toEqual(['QW7RT2ZP9M']);
});

test('at 320 px nothing scrolls sideways', async ({ page }) => {
  await openInvite(page);
  // Narrowed after opening, so the page has to reflow to 320 px while it is already showing.
  await page.setViewportSize({ width: 320, height: 640 });
  expect(await spillsSideways(invite(page))).toBe(false);
  await expect(shareButton(page)).toBeInViewport();
});
