import { WalletChartPoint, WalletMonth, WalletTransaction } from '../../domain/models/wallet-month';
import type { WalletMonthApiModel } from '../models/wallet-month-api-model';
import type { WalletService } from '../services/wallet-service';

/** Copies every field as it is, keeping the order of both lists. */
function toDomain(model: WalletMonthApiModel): WalletMonth {
  return new WalletMonth({
    year: model.year,
    month: model.month,
    transfersCount: model.transfersCount,
    netIncrease: model.netIncrease,
    totalDeposit: model.totalDeposit,
    totalWithdrawal: model.totalWithdrawal,
    canWithdraw: model.canWithdraw,
    chartPoints: model.chartPoints.map(
      (point) => new WalletChartPoint({ day: point.day, amount: point.amount, isDeposit: point.isDeposit }),
    ),
    transactions: model.transactions.map(
      (tx) =>
        new WalletTransaction({
          id: tx.id,
          type: tx.type,
          counterparty: tx.counterparty,
          amount: tx.amount,
          day: tx.day,
          hour: tx.hour,
          minute: tx.minute,
          isSuccessful: tx.isSuccessful,
        }),
    ),
  });
}

export class WalletRepository {
  constructor(private readonly service: WalletService) {}

  getMonth(year: number, month: number): WalletMonth {
    return toDomain(this.service.fetchMonth(year, month));
  }
}
