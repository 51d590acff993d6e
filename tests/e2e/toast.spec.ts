import type { Locator, Page } from '@playwright/test';
import { cutRemote, expect, expectAccessible, freezeClock, test, toasts } from './fixtures';

const signInFailed = 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.';
const next = (page: Page) => page.getByRole('button', { name: 'مرحله بعد' });

test.beforeEach(async ({ page }) => {
  await cutRemote(page);
  await page.addInitScript(() => {
    // Every store write is refused, so each sign-in attempt ends in the error toast.
    SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('refused', 'OperationError'));
  });
  await page.goto('/otp');
  await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
  await page.keyboard.type('12345');
  await freezeClock(page);
});

// The closing accessibility check needs a running clock.
test.afterEach(async ({ page }) => {
  await page.clock.resume();
});

/** Waits until the card has slid in, so its box is where it stays. */
async function settled(toast: Locator): Promise<void> {
  await toast.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

async function failSignIn(page: Page, expected: number): Promise<void> {
  await next(page).click();
  await expect(toasts(page)).toHaveCount(expected);
}

test('two toasts show together, newest on top, each closing 3 s after it came', async ({ page }) => {
  await failSignIn(page, 1);
  await page.clock.runFor(1000);
  await failSignIn(page, 2);
  await expect(toasts(page).nth(0)).toHaveText(signInFailed);
  await expect(toasts(page).nth(1)).toHaveText(signInFailed);
  await Promise.all([0, 1].map((i) => settled(toasts(page).nth(i))));
  const [top, below] = await Promise.all([0, 1].map((i) => toasts(page).nth(i).boundingBox()));
  // 8 apart, as the first one is from the top of the screen.
  expect(top && Math.round(top.y)).toBe(8);
  expect(top && below && Math.round(below.y - (top.y + top.height))).toBe(8);
  // Each close button lies inside its own card, clear of the screen's edge.
  for (const i of [0, 1]) {
    const card = (await toasts(page).nth(i).boundingBox())!;
    const close = (await toasts(page).nth(i).getByRole('button', { name: 'بستن' }).boundingBox())!;
    expect(close.x, 'left edge').toBeGreaterThanOrEqual(card.x + 8);
    expect(close.x + close.width, 'right edge').toBeLessThanOrEqual(card.x + card.width - 8);
    expect(close.y, 'top edge').toBeGreaterThanOrEqual(card.y + 8);
    expect(close.y + close.height, 'bottom edge').toBeLessThanOrEqual(card.y + card.height - 8);
  }

  // The first one goes at its own time; the second still has a second to go.
  await page.clock.runFor(2300);
  await expect(toasts(page)).toHaveCount(1);
  await page.clock.runFor(1000);
  await expect(toasts(page)).toHaveCount(0);
});

test('a pointer resting on one toast pauses that toast only', async ({ page }) => {
  await failSignIn(page, 1);
  await page.clock.runFor(500);
  await failSignIn(page, 2);
  const newest = toasts(page).nth(0);
  await settled(newest);
  await newest.hover();
  await page.clock.runFor(5000);
  // The older one ran out under its neighbour's pause; the one under the pointer waits.
  await expect(toasts(page)).toHaveCount(1);
  await expect(newest).toBeVisible();
  await page.mouse.move(5, 800);
  await page.clock.runFor(2500);
  await expect(toasts(page)).toHaveCount(1);
  await page.clock.runFor(800);
  await expect(toasts(page)).toHaveCount(0);
});

test('the message uses the width of its card and wraps, right-aligned, on a narrow phone', async ({
  page,
}) => {
  const measure = async () => {
    const toast = toasts(page).first();
    await settled(toast);
    return toast.evaluate((card) => {
      const message = card.querySelector('p') as HTMLElement;
      const icon = card.querySelector('[aria-hidden="true"]') as HTMLElement;
      const close = card.querySelector('button[aria-label="بستن"]') as HTMLElement;
      const box = (el: Element) => el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(message);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return {
        card: box(card).width,
        // From the icon on the right to the close button on the left.
        gapRight: box(icon).left - box(message).right,
        gapLeft: box(message).left - box(close).right,
        lines: lines.size,
        textRight: Math.max(...[...range.getClientRects()].map((r) => r.right)),
        messageRight: box(message).right,
        close: box(close).width,
      };
    });
  };

  await failSignIn(page, 1);
  const wide = await measure();
  expect(wide.card).toBe(366);
  expect(wide.gapRight).toBeLessThanOrEqual(10);
  expect(wide.gapLeft).toBeLessThanOrEqual(10);
  expect(wide.lines).toBe(1);

  await page.setViewportSize({ width: 320, height: 700 });
  const narrow = await measure();
  expect(narrow.card).toBe(296);
  expect(narrow.lines).toBe(2);
  expect(Math.abs(narrow.textRight - narrow.messageRight)).toBeLessThanOrEqual(1);
  // Held by the pointer while the checker reads it on a running clock.
  await toasts(page).first().hover();
  await page.clock.resume();
  await expectAccessible(page);
});
