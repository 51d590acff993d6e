/*
 * Checks that the repository turns the seed month of the wallet service into domain records
 * without altering a value or the order of either list. The month fetched for 1403/4 is shared by
 * the cases, which read it and build changed copies instead of modifying it. Those copies show
 * what equality means here: same content and same order, not the same object.
 */
import { describe, expect, it } from 'vitest';
import { WalletChartPoint, WalletMonth, WalletTransactionType } from '@/domain/models/wallet-month';
import { WalletService } from '../services/wallet-service';
import { WalletRepository } from './wallet-repository';

const repository = new WalletRepository(new WalletService());

describe('the wallet seed month', () => {
  const month = repository.getMonth(1403, 4);

  it('holds the fixed totals under the requested year and month', () => {
    expect(month).toMatchObject({
      year: 1403,
      month: 4,
      transfersCount: 5,
      netIncrease: 250,
      totalDeposit: 120,
      totalWithdrawal: 0,
      canWithdraw: false,
    });
  });

  it('keeps the chart points and the transactions in seed order, every field copied', () => {
    expect(month.chartPoints.map((p) => [p.day, p.amount, p.isDeposit])).toEqual([
      [25, 200, false],
      [22, 500, true],
      [12, 150, false],
      [9, 300, true],
      [3, 400, true],
    ]);
    expect(month.transactions.map((t) => [t.id, t.amount, t.day, t.hour, t.minute])).toEqual([
      ['wallet-tx-1', 15, 22, 16, 20],
      ['wallet-tx-2', 10, 9, 13, 52],
      ['wallet-tx-3', 10, 3, 17, 24],
    ]);
    // Each counterparty is compared with the first one, so this holds only while the seed
    // transactions name one party in Latin letters.
    for (const tx of month.transactions) {
      expect(tx.type).toBe(WalletTransactionType.deposit);
      expect(tx.isSuccessful).toBe(true);
      expect(tx.counterparty).toMatch(/^[A-Za-z]+$/);
      expect(tx.counterparty).toBe(month.transactions[0]?.counterparty);
    }
  });

  it('hands out domain records with fixed lists', () => {
    expect(month).toBeInstanceOf(WalletMonth);
    expect(month.chartPoints[0]).toBeInstanceOf(WalletChartPoint);
    expect(Object.isFrozen(month.chartPoints)).toBe(true);
    expect(Object.isFrozen(month.transactions)).toBe(true);
    // The repository's lists are new arrays made by `map`, so the service's own list needs a check
    // of its own.
    expect(Object.isFrozen(new WalletService().fetchMonth(1403, 4).transactions)).toBe(true);
  });

  it('yields equal records for one month fetched twice, and records that differ only in year and month', () => {
    const again = repository.getMonth(1403, 4);
    expect(again).not.toBe(month);
    expect(again.equals(month)).toBe(true);
    expect(again.hashCode).toBe(month.hashCode);

    const other = repository.getMonth(1404, 1);
    expect(other.equals(month)).toBe(false);
    const { year: _y, month: _m, ...rest } = other;
    const { year: _y2, month: _m2, ...mine } = month;
    expect(rest).toEqual(mine);
    // With year and month put back to 1403/4 the records are equal again, so nothing else sets
    // them apart.
    expect(new WalletMonth({ ...other, year: 1403, month: 4 }).equals(month)).toBe(true);
  });

  it('tells apart months whose lists differ in one field or in order', () => {
    const points = month.chartPoints;
    const changed = (chartPoints: readonly WalletChartPoint[]) => new WalletMonth({ ...month, chartPoints });
    expect(changed([...points].reverse()).equals(month)).toBe(false);
    expect(changed(points.slice(1)).equals(month)).toBe(false);
    // The first seed point has `isDeposit` false; flipping that flag alone must break equality, so
    // the comparison has to reach the points' fields.
    expect(
      changed([new WalletChartPoint({ ...points[0]!, isDeposit: true }), ...points.slice(1)]).equals(month),
    ).toBe(false);
    expect(changed([...points]).equals(month)).toBe(true);
  });
});
