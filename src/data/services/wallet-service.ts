/*
 * Serves the same fixed wallet figures for whichever year and month is asked. The chart points and
 * transactions are built once, when the module loads, and each month returned refers to these same
 * two frozen arrays.
 */
import { WalletTransactionType } from '@/domain/models/wallet-month';
import {
  WalletChartPointApiModel,
  WalletMonthApiModel,
  WalletTransactionApiModel,
} from '../models/wallet-month-api-model';

const chartPoints: readonly WalletChartPointApiModel[] = Object.freeze(
  (
    [
      [25, 200, false],
      [22, 500, true],
      [12, 150, false],
      [9, 300, true],
      [3, 400, true],
    ] as const
  ).map(([day, amount, isDeposit]) => new WalletChartPointApiModel({ day, amount, isDeposit })),
);

const counterparty = 'aliakbari';

/**
 * The amount comes before the day here, unlike in the chart tuples: the first row is 15 on day 22
 * at 16:20.
 */
const transactions: readonly WalletTransactionApiModel[] = Object.freeze(
  (
    [
      ['wallet-tx-1', 15, 22, 16, 20],
      ['wallet-tx-2', 10, 9, 13, 52],
      ['wallet-tx-3', 10, 3, 17, 24],
    ] as const
  ).map(
    ([id, amount, day, hour, minute]) =>
      new WalletTransactionApiModel({
        id,
        type: WalletTransactionType.deposit,
        counterparty,
        amount,
        day,
        hour,
        minute,
        isSuccessful: true,
      }),
  ),
);

/** The wallet's seed data: every month has the same figures; stateless. */
export class WalletService {
  /**
   * The totals are literals, not sums, so editing a tuple above leaves them unchanged.
   */
  fetchMonth(year: number, month: number): WalletMonthApiModel {
    return new WalletMonthApiModel({
      year,
      month,
      transfersCount: 5,
      netIncrease: 250,
      totalDeposit: 120,
      totalWithdrawal: 0,
      canWithdraw: false,
      chartPoints,
      transactions,
    });
  }
}
