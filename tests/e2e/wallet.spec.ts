/*
 * Checks the wallet screen at a fixed date: the three-month strip, the activity card with its
 * chart, the list of transfers and the ways back. Each test begins signed in with the clock set,
 * then reaches the screen either through the wallet tab or at `/profile/transactions`, which shows
 * it under another route name. Most helpers take the screen's locator as their scope, so the same
 * checks serve both routes. Positions are compared as on-screen boxes, since the layout runs from
 * right to left. The last group moves the clock beyond both ends of the calendar.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth-helpers';
import { cutRemote, expect, test } from './fixtures';
import { scrollsSideways, spillsSideways } from './layout-helpers';

// 5 Farvardin 1404, noon in Tehran: the wallet opens on Esfand 1403.
const today = new Date('2025-03-25T12:00:00+03:30');

/**
 * The route is a parameter because the screen appears under two names, `wallet` and
 * `profileTransactions`.
 */
const walletPage = (page: Page, route = 'wallet') => page.locator(`[data-route="${route}"]`);
const cell = (scope: Locator, position: 'next' | 'selected' | 'previous') =>
  scope.locator(`[data-key="wallet_month_${position}"]`);

/**
 * Playwright gives null for an element that is not visible. Throwing here makes the test fail at
 * that point and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Takes the labels in screen order from the right: next, selected, previous. Only the middle cell
 * may be pressed.
 */
async function expectStrip(scope: Locator, next: string, selected: string, previous: string) {
  await expect(cell(scope, 'next')).toHaveText(next);
  await expect(cell(scope, 'selected')).toHaveText(selected);
  await expect(cell(scope, 'previous')).toHaveText(previous);
  await expect(cell(scope, 'selected')).toHaveAttribute('aria-pressed', 'true');
  await expect(cell(scope, 'next')).toHaveAttribute('aria-pressed', 'false');
  await expect(cell(scope, 'previous')).toHaveAttribute('aria-pressed', 'false');
  // The month beside the section heading has to follow the strip, so a tap that moved only the
  // cells would fail here.
  await expect(scope.locator('section h2 + span')).toHaveText(selected);
}

async function openWalletTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'کیف پول', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  const wallet = walletPage(page);
  await expect(wallet).toBeVisible();
  return wallet;
}

// The date is fixed before sign-in, so the signed-in app does not start on the real date.
// `setFixedTime` holds `Date` still but lets timers run, so nothing here has to advance the clock.
test.beforeEach(async ({ page }) => {
  await cutRemote(page);
  await page.clock.setFixedTime(today);
  await signIn(page);
});

test('the strip opens on the month before this one, the current month at the right, and moves by taps', async ({
  page,
}) => {
  const wallet = await openWalletTab(page);
  // The current month, Farvardin 1404, stands in the "next" cell, because the strip opens one
  // month back.
  await expectStrip(wallet, 'فروردین ۱۴۰۴', 'اسفند ۱۴۰۳', 'بهمن ۱۴۰۳');

  // Right to left: next, selected, previous, in three equal cells.
  const next = await box(cell(wallet, 'next'));
  const selected = await box(cell(wallet, 'selected'));
  const previous = await box(cell(wallet, 'previous'));
  expect(next.x).toBeGreaterThan(selected.x);
  expect(selected.x).toBeGreaterThan(previous.x);
  expect(next.width).toBeCloseTo(selected.width, 0);
  expect(previous.width).toBeCloseTo(selected.width, 0);

  // The selected label is larger and blue with its bar 7 pixels below; the others are grey, barless.
  const label = (p: 'next' | 'selected') => cell(wallet, p).locator('span').first();
  const bar = (p: 'next' | 'selected') => cell(wallet, p).locator('span').last();
  await expect(label('selected')).toHaveCSS('font-size', '16px');
  await expect(label('selected')).toHaveCSS('color', 'rgb(0, 78, 183)');
  await expect(label('next')).toHaveCSS('font-size', '14px');
  await expect(bar('selected')).toHaveCSS('background-color', 'rgb(0, 78, 183)');
  await expect(bar('next')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const [labelBox, barBox] = await Promise.all([box(label('selected')), box(bar('selected'))]);
  expect(barBox).toMatchObject({ width: 24, height: 3 });
  expect(barBox.y - (labelBox.y + labelBox.height)).toBeCloseTo(7, 0);
  await expect(bar('selected')).toHaveCSS('border-radius', '1.5px');

  await cell(wallet, 'previous').click();
  await expectStrip(wallet, 'اسفند ۱۴۰۳', 'بهمن ۱۴۰۳', 'دی ۱۴۰۳');
  // Tapping the month that is already selected must leave the strip as it is.
  await cell(wallet, 'selected').click();
  await expectStrip(wallet, 'اسفند ۱۴۰۳', 'بهمن ۱۴۰۳', 'دی ۱۴۰۳');
  // Two steps forward from Bahman: the first selects Esfand, the second Farvardin, which leaves
  // Ordibehesht, a month after the current one, in the "next" cell.
  await cell(wallet, 'next').click();
  await cell(wallet, 'next').click();
  await expectStrip(wallet, 'اردیبهشت ۱۴۰۴', 'فروردین ۱۴۰۴', 'اسفند ۱۴۰۳');
  // The transfer's date follows the chosen month: the entry shown as 22 Esfand on opening reads 22
  // Farvardin here.
  await expect(wallet.locator('[data-key="wallet-tx-1"]')).toContainText('۲۲ فروردین، ۱۶:۲۰');
});

test('the activity card shows the totals in plain digits, the count in Persian digits, and the chart', async ({
  page,
}) => {
  const wallet = await openWalletTab(page);
  // Text matches compare the digits as written, so "250" in Persian digits would fail, just as a
  // Latin 5 would in the count below.
  await expect(wallet.getByTestId('wallet-net-increase')).toHaveText('250');
  await expect(wallet.getByTestId('wallet-net-increase')).toHaveCSS('font-size', '36px');
  await expect(wallet.getByTestId('wallet-net-increase')).toHaveCSS('font-weight', '700');
  await expect(wallet.getByText('خالص افزایش سولیکا', { exact: true })).toBeVisible();
  await expect(wallet.getByTestId('wallet-transfers-count')).toHaveText('۵ انتقال');
  const deposit = wallet.locator('[data-key="wallet_series_deposit"]');
  const withdrawal = wallet.locator('[data-key="wallet_series_withdrawal"]');
  // Label and value are separate pieces of text with no space between them in the markup, hence
  // "سولیکا120" run together.
  await expect(deposit).toHaveText('واریز سولیکا120 سولیکا');
  await expect(withdrawal).toHaveText('برداشت سولیکاامکان برداشت وجود ندارد!');
  expect((await box(deposit)).x).toBeGreaterThan((await box(withdrawal)).x);

  const chart = wallet.getByTestId('wallet-chart');
  await expect(chart).toHaveAttribute('height', '120');
  // Caption: 500 at the start (right), the unit at the end.
  const caption = wallet.getByText('500', { exact: true });
  // The caption must start more than 200 pixels from the chart's left edge, which puts it on the
  // right.
  expect((await box(caption)).x).toBeGreaterThan((await box(chart)).x + 200);

  // Day titles run in list order from the left.
  const titles = chart.locator('text');
  // Uses measured positions and sorts them, so the check is about where the titles are drawn, not
  // their order in the SVG.
  const placed = await titles.evaluateAll((nodes) =>
    nodes.map((n) => ({ text: n.textContent, x: n.getBoundingClientRect().x })),
  );
  expect(placed.sort((a, b) => a.x - b.x).map((t) => t.text)).toEqual(['۲۵', '۲۲', '۱۲', '۹', '۳']);

  const bars = await chart.locator('path').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return {
        fill: n.getAttribute('fill'),
        top: r.top,
        bottom: r.bottom,
        width: r.width,
        centre: r.x + r.width / 2,
      };
    }),
  );
  // The bars are read in SVG order. The blue ones are the second, fourth and fifth, under days 22,
  // 9 and 3, which are also the days of the three transfers in the list.
  expect(bars.map((b) => b.fill)).toEqual(['#616161', '#005ddc', '#616161', '#005ddc', '#005ddc']);
  for (const b of bars) expect(b.width).toBeCloseTo(16, 0);
  // Even spacing: equal gaps at both ends and between the bars.
  const plot = await box(chart);
  // The 8 is half of a 16-pixel bar, turning a bar's centre into its edge. Five bars give six
  // gaps: one at each end and four between neighbours. The loop relies on the paths coming from
  // left to right; otherwise the differences would turn negative.
  const gaps = [bars[0]!.centre - 8 - plot.x];
  for (let i = 1; i < bars.length; i++) gaps.push(bars[i]!.centre - bars[i - 1]!.centre - 16);
  gaps.push(plot.x + plot.width - (bars.at(-1)!.centre + 8));
  for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 0);

  const lines = await chart.locator('line').evaluateAll((nodes) =>
    nodes.map((n) => ({
      value: n.getAttribute('data-value'),
      y: n.getBoundingClientRect().top,
      stroke: getComputedStyle(n).stroke,
    })),
  );
  const line = (value: string) => lines.find((l) => l.value === value)!;
  expect(lines.map((l) => l.value)).toEqual(['0', '250', '500']);
  // The zero line is the axis and is drawn in its own colour; the lines at 250 and 500 share
  // another.
  expect(line('0').stroke).not.toBe(line('250').stroke);
  expect(line('250').stroke).toBe(line('500').stroke);
  // The 500 bar (day 22) reaches the top line; every bar stands on the axis.
  expect(Math.abs(bars[1]!.top - line('500').y)).toBeLessThanOrEqual(1);
  // The axis lies at 96, the chart's height of 120 less the 24 kept for the titles. On that scale
  // 500 fills all 96 pixels and 200 comes to 38.4.
  for (const b of bars) expect(b.bottom).toBeCloseTo(plot.y + 96, 0);
  // Heights follow the fixed 0 to 500 axis.
  expect(bars[0]!.bottom - bars[0]!.top).toBeCloseTo((200 / 500) * 96, 0);

  const firstTitle = await box(titles.first());
  // Titles 8 pixels under the axis, in the 24 pixels reserved below the plot.
  expect(firstTitle.y - (plot.y + 96)).toBeCloseTo(8, 0);
});

test('the note, the heading and the three transfers, with dividers between them', async ({ page }) => {
  const wallet = await openWalletTab(page);
  await expect(wallet.getByRole('heading', { level: 1 })).toHaveText('تراکنش‌های شما');
  await expect(wallet.locator('header')).toHaveCSS('height', '70px');
  const note = wallet.getByText('در دسترسی‌های آینده امکان برداشت سولیکا وجود دارد!');
  await expect(note).toHaveCSS('color', 'rgb(220, 0, 0)');
  await expect(wallet.locator('svg[data-asset$="wallet-info.svg"]')).toHaveAttribute('width', '16');
  await expect(wallet.getByRole('heading', { name: 'ریز تراکنش‌ها' })).toHaveCSS('font-size', '18px');

  const tiles = wallet.getByRole('listitem');
  await expect(tiles).toHaveCount(3);
  // Each row gives the key, the amount in Latin digits and the date in Persian digits, with the
  // month being the one the strip opens on.
  const rows = [
    ['wallet-tx-1', '15', '۲۲ اسفند، ۱۶:۲۰'],
    ['wallet-tx-2', '10', '۹ اسفند، ۱۳:۵۲'],
    ['wallet-tx-3', '10', '۳ اسفند، ۱۷:۲۴'],
  ];
  // The index picks the list item and the key is then looked up inside it, so a transfer in the
  // wrong place fails even if its contents are right.
  for (const [i, [id, amount, date]] of rows.entries()) {
    const tile = tiles.nth(i).locator(`[data-key="${id}"]`);
    await expect(tile).toContainText('واریز سولیکا');
    await expect(tile.getByText('موفق', { exact: true })).toHaveCSS('color', 'rgb(0, 158, 0)');
    await expect(tile.getByText(date!, { exact: true })).toBeVisible();
    await expect(tile).toContainText('از طرف aliakbari');
    await expect(tile.getByText(amount!, { exact: true })).toHaveCSS('color', 'rgb(0, 78, 183)');
    await expect(tile.locator('svg[data-asset$="wallet-add.svg"]')).toBeVisible();
  }
  // A divider is the top border of the item below it. The first item has none, so three transfers
  // show two lines.
  const dividers = await tiles.evaluateAll((items) => items.map((li) => getComputedStyle(li).borderTopWidth));
  expect(dividers).toEqual(['0px', '1px', '1px']);
});

test('back on the tab goes to the feed', async ({ page }) => {
  const wallet = await openWalletTab(page);
  const back = wallet.getByRole('button', { name: 'برگشت' });
  await expect(back).toHaveAttribute('title', 'برگشت');
  // At the left edge, the arrow drawn mirrored.
  expect((await box(back)).x).toBeLessThan(40);
  await expect(back.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await back.click();
  await expect(page).toHaveURL(/\/home$/);
});

test('"/profile/transactions" is the same screen over the shell, going back to the profile menu', async ({
  page,
}) => {
  // Opened by address, without passing through the wallet tab, so the screen has to find its
  // opening month by itself here too.
  await page.goto('/profile/transactions');
  const transactions = walletPage(page, 'profileTransactions');
  await expectStrip(transactions, 'فروردین ۱۴۰۴', 'اسفند ۱۴۰۳', 'بهمن ۱۴۰۳');
  await expect(page.getByRole('navigation')).toBeHidden();
  await transactions.getByRole('button', { name: 'برگشت' }).click();
  await expect(page).toHaveURL(/\/profile\/menu$/);

  // The browser's back button takes the same way.
  await page.goto('/profile/transactions');
  // Waits for the screen before going back, so the app has rendered this route by the time the
  // history moves.
  await expect(transactions).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/profile\/menu$/);
});

test('on a 320-wide phone the screen fits without a horizontal scroll', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const wallet = await openWalletTab(page);
  await expect(cell(wallet, 'selected')).toHaveText('اسفند ۱۴۰۳');
  const content = wallet.getByRole('main');
  // The two checks differ in scope: one looks at the page as a whole, the other at the wallet's
  // main content.
  expect(await scrollsSideways(page)).toBe(false);
  expect(await spillsSideways(content)).toBe(false);
  // The browser limits `scrollTop` to the furthest possible offset, so this goes to the very end,
  // where the last transfer must come into view.
  await content.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(wallet.locator('[data-key="wallet-tx-3"]')).toBeInViewport();
});

test('on a wide window the screen is a 428-wide column', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/profile/transactions');
  const header = walletPage(page, 'profileTransactions').locator('header');
  // The same centring as in the shell, though this screen lies over it: (1024 − 428) / 2 = 298.
  expect(await box(header)).toMatchObject({ x: 298, width: 428 });
});

test.describe('a device clock outside the calendar', () => {
  // A null label marks the side where the calendar ends. The late clock falls back to the last
  // month, Esfand 3177, with nothing after it; the early one to the first, Farvardin of year 1,
  // with nothing before it.
  for (const { clock, next, selected, previous } of [
    { clock: '9999-06-01T12:00:00+03:30', next: null, selected: 'اسفند ۳۱۷۷', previous: 'بهمن ۳۱۷۷' },
    { clock: '0622-01-15T12:00:00+03:30', next: 'اردیبهشت ۰۰۰۱', selected: 'فروردین ۰۰۰۱', previous: null },
  ]) {
    test(`at ${clock.slice(0, 4)} opens on the nearest month it can show`, async ({ page }) => {
      // Replaces the date set by the shared hook. Sign-in has already run on the ordinary date, so
      // only the opening of the wallet meets the extreme one.
      await page.clock.setFixedTime(new Date(clock));
      const wallet = await openWalletTab(page);
      await expect(cell(wallet, 'selected')).toHaveText(selected);
      await expect(wallet.getByText('مشکلی پیش آمد')).toHaveCount(0);
      for (const [position, label] of [
        ['next', next],
        ['previous', previous],
      ] as const) {
        // At the edge the cell must be missing altogether; an empty or disabled cell would still
        // be counted.
        if (label) await expect(cell(wallet, position)).toHaveText(label);
        else await expect(cell(wallet, position)).toHaveCount(0);
      }
      // The edge month's neighbour inside the calendar still selects, and back again.
      const inside = next ? 'next' : 'previous';
      // The late clock steps back to Bahman 3177 and the early one forward to Ordibehesht of year
      // 1, so the strip still moves from either edge.
      await cell(wallet, inside).click();
      await expect(cell(wallet, 'selected')).toHaveText((next ?? previous) as string);
    });
  }
});
