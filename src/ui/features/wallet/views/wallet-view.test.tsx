/*
 * Runs the wallet pages inside a real router with an in-memory history, and checks the month
 * strip, the transaction list and the back button. `renderAt` mounts a small route table at a
 * location and returns the router, through which the tests push or replace pages. The helpers then
 * read and tap only the topmost page, since a covered page can stay in the document. Taps and
 * navigation go through `act`, so React has applied the update before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/app-routes';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { createMemoryHistory } from '@/platform/browser-history';
import { ProviderContainer, ProviderScope } from '@/ui/core/providers';
import { createRouter } from '@/ui/core/routing/create-router';
import type { AppRouteDef } from '@/ui/core/routing/route-match';
import { RouterView } from '@/ui/core/routing/router-view';
import { WalletTransactionsPage, WalletView } from './wallet-view';

/**
 * Stub pages stand in for the feed and the menu, as the tests need them only as places to return
 * to.
 */
const table: readonly AppRouteDef[] = [
  { path: '/home', name: 'home', guarded: false, branch: 0, build: () => <p>feed</p> },
  { path: '/wallet', name: 'wallet', guarded: false, branch: 2, build: () => <WalletView /> },
  { path: '/profile/menu', name: 'profileMenu', guarded: false, branch: null, build: () => <p>menu</p> },
  {
    path: '/profile/transactions',
    name: 'profileTransactions',
    guarded: false,
    branch: null,
    backFallback: () => '/profile/menu',
    build: () => <WalletTransactionsPage />,
  },
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Fixes what the strip shows at first: the current month is Farvardin 1404, so Esfand 1403 is
  // selected.
  vi.setSystemTime(new Date(2025, 2, 25, 12, 0)); // 5 Farvardin 1404
});

afterEach(() => {
  vi.useRealTimers();
});

function renderAt(location: string) {
  // Each call creates its own router and provider container, so no selected month carries over
  // from one test to the next.
  const router = createRouter({
    history: createMemoryHistory(location),
    routes: { table, tabRoots: ['/home', '/search', '/wallet', '/profile'] },
  });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppLocalizationsScope value={new AppLocalizationsFa()}>
        <RouterView router={router} shell={({ children }) => <>{children}</>} />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  return router;
}

/** The visible wallet page (a hidden one may sit under it). */
const page = () => within(screen.getAllByRole('main').at(-1)!.parentElement!);
/**
 * Month cells are told from the back button by their `aria-pressed` attribute, which is present on
 * unselected cells too.
 */
const cells = () =>
  page()
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Gives the labels in document order and marks the pressed cell with a star, so one array checks
 * both the order and the selection.
 */
const strip = () =>
  cells().map((cell) => `${cell.textContent}${cell.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
const tapCell = (label: string) => act(() => fireEvent.click(page().getByRole('button', { name: label })));
const back = () => act(() => fireEvent.click(page().getByRole('button', { name: 'برگشت' })));

describe('WalletView', () => {
  it('opens on the month before the current one, with the current month at the start', () => {
    renderAt('/wallet');
    // The strip runs from the later month to the earlier one, with the selected month in the
    // middle.
    expect(strip()).toEqual(['فروردین ۱۴۰۴', 'اسفند ۱۴۰۳*', 'بهمن ۱۴۰۳']);
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('تراکنش‌های شما');
    expect(page().getByRole('heading', { name: 'ریز تراکنش‌ها' }).nextSibling).toHaveTextContent('اسفند ۱۴۰۳');
  });

  it('moves the strip by the tapped cell, across the turn of the year, and reloads on the selected one', () => {
    renderAt('/wallet');
    tapCell('بهمن ۱۴۰۳');
    expect(strip()).toEqual(['اسفند ۱۴۰۳', 'بهمن ۱۴۰۳*', 'دی ۱۴۰۳']);
    // A tap on the selected month must leave the strip where it is.
    tapCell('بهمن ۱۴۰۳');
    expect(strip()).toEqual(['اسفند ۱۴۰۳', 'بهمن ۱۴۰۳*', 'دی ۱۴۰۳']);
    // Two taps on the first cell move one month later each time: from Bahman to Esfand, then over
    // the new year to Farvardin 1404.
    tapCell('اسفند ۱۴۰۳');
    tapCell('فروردین ۱۴۰۴');
    expect(strip()).toEqual(['اردیبهشت ۱۴۰۴', 'فروردین ۱۴۰۴*', 'اسفند ۱۴۰۳']);
    const tiles = page().getAllByRole('listitem');
    expect(tiles.map((tile) => tile.firstElementChild?.getAttribute('data-key'))).toEqual([
      'wallet-tx-1',
      'wallet-tx-2',
      'wallet-tx-3',
    ]);
    expect(tiles[0]).toHaveTextContent('۲۲ فروردین، ۱۶:۲۰');
  });

  it('goes back to the feed from the tab, where nothing is below it', () => {
    const router = renderAt('/wallet');
    back();
    // The history starts at the wallet, so there is nothing to pop and the view falls back to the
    // home route.
    expect(router.stack.topLocation).toBe('/home');
  });

  it('from the profile menu, goes back to the menu: popped when below, opened when not', () => {
    const router = renderAt('/profile/menu');
    act(() => router.stack.pushOrGo(AppRoutes.profileTransactions));
    back();
    expect(router.stack.topLocation).toBe('/profile/menu');
    // An empty stack below the menu shows that back popped the page and did not put a second menu
    // on top.
    expect(router.stack.canPop).toBe(false);

    // `go` leaves no menu under the page, so this time back has to open it.
    act(() => router.stack.go(AppRoutes.profileTransactions));
    back();
    expect(router.stack.topLocation).toBe('/profile/menu');
  });

  it('shares the selected month between the tab and the transactions page while both are open', () => {
    const router = renderAt('/wallet');
    tapCell('بهمن ۱۴۰۳');
    act(() => router.stack.pushOrGo(AppRoutes.profileTransactions));
    // The strip now read belongs to the pushed page. It shows the month tapped in the tab because
    // both views watch the same provider in one container.
    expect(strip()).toEqual(['اسفند ۱۴۰۳', 'بهمن ۱۴۰۳*', 'دی ۱۴۰۳']);
  });
});
