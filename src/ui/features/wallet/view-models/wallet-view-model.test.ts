/*
 * Checks which month the wallet state holds when first read, after a selection, and after its
 * provider has been disposed. Each view model test fakes the clock through `setup`, reads the
 * provider from a fresh container and compares the month or the whole state with what a separate
 * repository returns. Disposal is under the test's control: the container's scheduled tasks wait
 * in a list until `flush` runs them. The last group checks the equality of the state class without
 * a container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalletRepository } from '@/data/repositories/wallet-repository';
import { WalletService } from '@/data/services/wallet-service';
import { JalaliDate } from '@/domain/models/jalali-date';
import { ProviderContainer } from '@/ui/core/providers';
import { WalletState, walletViewModelProvider } from './wallet-view-model';

/**
 * Separate from the repository the container builds for itself, so comparisons with it rely on
 * `equals` and not on identity.
 */
const repository = new WalletRepository(new WalletService());

/** A container whose auto-dispose checks run only when the test flushes them. */
function setup(now: Date) {
  // Only `Date` is faked, so real timers keep working. `afterEach` restores the clock, otherwise
  // the fixed date would leak into the next test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const tasks: (() => void)[] = [];
  const container = new ProviderContainer({ schedule: (task) => tasks.push(task) });
  const flush = () => {
    // `splice(0)` empties the list before the first task runs, so a task scheduled during a flush
    // waits for the next one.
    for (const task of tasks.splice(0)) task();
  };
  return { container, flush };
}

afterEach(() => {
  vi.useRealTimers();
});

const selected = (state: WalletState) => [state.selectedMonth.year, state.selectedMonth.month];

describe('the wallet opens on the month before the current one', () => {
  // JavaScript months count from 0, so `new Date(2025, 2, 21)` is 21 March 2025, or 1 Farvardin
  // 1404, and the month before is [1403, 12]. One millisecond before that midnight it is still
  // Esfand, month 12, so the wallet opens on month 11.
  it.each([
    { name: 'midnight of 1 Farvardin 1404', now: new Date(2025, 2, 21, 0, 0), expected: [1403, 12] },
    { name: '5 Farvardin 1404', now: new Date(2025, 2, 25, 12, 0), expected: [1403, 12] },
    {
      name: 'the last moment of 30 Esfand 1403',
      now: new Date(2025, 2, 20, 23, 59, 59, 999),
      expected: [1403, 11],
    },
    { name: 'the middle of Mehr 1403', now: new Date(2024, 9, 7, 9, 30), expected: [1403, 6] },
  ])('on $name', ({ now, expected }) => {
    const { container } = setup(now);
    const state = container.read(walletViewModelProvider);
    expect(selected(state)).toEqual(expected);
    expect(state.selectedMonth.equals(JalaliDate.of(expected[0]!, expected[1]!))).toBe(true);
    expect(state.walletMonth.equals(repository.getMonth(expected[0]!, expected[1]!))).toBe(true);
  });

  // The limits are [1, 1] and [3177, 12]. On 20 March 3799 the previous month is the last one
  // itself, while a day earlier the current month is the last and the wallet opens on month 11. On
  // 1 Farvardin of year 1 there is no earlier month to show, so it stays on [1, 1].
  it.each([
    { name: 'a clock in the year 9999', now: new Date(9999, 5, 1), expected: [3177, 12] },
    { name: 'the day after the last month', now: new Date(3799, 2, 20, 0, 0), expected: [3177, 12] },
    { name: 'the last day of the last month', now: new Date(3799, 2, 19, 23, 59), expected: [3177, 11] },
    { name: 'a clock at 622 AD, before the era', now: new Date(622, 0, 15), expected: [1, 1] },
    { name: '1 Farvardin of year 1', now: new Date(622, 2, 22, 12, 0), expected: [1, 1] },
    { name: 'a clock before the epoch of the conversion', now: new Date(-200, 0, 1), expected: [1, 1] },
  ])('on $name, the nearest month the calendar shows', ({ now, expected }) => {
    const { container } = setup(now);
    expect(selected(container.read(walletViewModelProvider))).toEqual(expected);
  });

  it('reads the clock once: a wallet left open across the turn of a month keeps its month', () => {
    const { container } = setup(new Date(2025, 2, 20, 23, 59));
    // The listener keeps the auto-dispose provider in use while the clock moves.
    const stop = container.listen(walletViewModelProvider, () => {});
    vi.setSystemTime(new Date(2025, 2, 21, 0, 1));
    // At 23:59 the date was 30 Esfand, which gave month 11. Building the state again after
    // midnight would have given [1403, 12].
    expect(selected(container.read(walletViewModelProvider))).toEqual([1403, 11]);
    stop();
  });
});

describe('selectMonth', () => {
  it('shows the month a mid-month date falls in, from its first day at midnight', () => {
    const { container } = setup(new Date(2025, 2, 25));
    const viewModel = container.read(walletViewModelProvider.notifier);
    viewModel.selectMonth(JalaliDate.of(1403, 4, 17, 15, 42));
    const state = container.read(walletViewModelProvider);
    expect(state.selectedMonth.equals(JalaliDate.of(1403, 4, 1, 0, 0))).toBe(true);
    expect([state.walletMonth.year, state.walletMonth.month]).toEqual([1403, 4]);
  });

  it('accepts a future month and gives it the seed figures under its own year and month', () => {
    const { container } = setup(new Date(2025, 2, 25));
    const viewModel = container.read(walletViewModelProvider.notifier);
    // The clock stands in month 1 of 1404, and 30 months are two years and six months, which leads
    // to month 7 of 1406.
    viewModel.selectMonth(JalaliDate.now().addMonths(30));
    const state = container.read(walletViewModelProvider);
    expect(selected(state)).toEqual([1406, 7]);
    expect(state.walletMonth.equals(repository.getMonth(1406, 7))).toBe(true);
  });

  it('replaces the state on every call; the same month again notifies nobody', () => {
    const { container } = setup(new Date(2025, 2, 25));
    const changes: WalletState[] = [];
    const stop = container.listen(walletViewModelProvider, (_, next) => changes.push(next));
    const viewModel = container.read(walletViewModelProvider.notifier);
    const before = container.read(walletViewModelProvider);
    // The wallet already opened on month 12 of 1403. Day 20 is cut back to the first of that
    // month, so the new state equals the old one and the listener stays silent.
    viewModel.selectMonth(JalaliDate.of(1403, 12, 20));
    expect(container.read(walletViewModelProvider).equals(before)).toBe(true);
    expect(changes).toEqual([]);

    viewModel.selectMonth(JalaliDate.of(1403, 11, 1));
    expect(changes.map(selected)).toEqual([[1403, 11]]);
    stop();
  });

  it('is forgotten once no view watches: the next visit opens on the previous month again', () => {
    const { container, flush } = setup(new Date(2025, 2, 25));
    const stop = container.listen(walletViewModelProvider, () => {});
    container.read(walletViewModelProvider.notifier).selectMonth(JalaliDate.of(1400, 1));
    stop();
    flush();
    // Has to come before the next read, because reading the provider creates it again.
    expect(container.exists(walletViewModelProvider)).toBe(false);
    // The clock has not moved since `setup`, so the rebuilt state opens on [1403, 12] and not on
    // the selected month 1 of 1400.
    expect(selected(container.read(walletViewModelProvider))).toEqual([1403, 12]);
  });
});

describe('WalletState', () => {
  const month = repository.getMonth(1403, 4);
  it('is equal over both fields, with the same hash', () => {
    const state = new WalletState(JalaliDate.of(1403, 4), month);
    const same = new WalletState(JalaliDate.of(1403, 4), repository.getMonth(1403, 4));
    expect(state.equals(same)).toBe(true);
    expect(state.hashCode).toBe(same.hashCode);
    // The constructor does not cut dates back to the first of the month, so a different day alone
    // makes two states unequal.
    expect(state.equals(state.copyWith({ selectedMonth: JalaliDate.of(1403, 4, 2) }))).toBe(false);
    expect(state.equals(state.copyWith({ walletMonth: repository.getMonth(1403, 5) }))).toBe(false);
  });
});
