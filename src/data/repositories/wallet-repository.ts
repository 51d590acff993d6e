/*
 * Fetches a month from the wallet service and rebuilds it, with its points and transactions, as
 * domain records.
 */
import { WalletChartPoint, WalletMonth, WalletTransaction } from '@/domain/models/wallet-month';
import type { WalletMonthApiModel } from '../models/wallet-month-api-model';
import type { WalletService } from '../services/wallet-service';

/** Copies every field as it is, keeping the order of both lists. */
function toDomain(model: WalletMonthApiModel): WalletMonth {
  // The spread comes first so that the mapped lists replace the API model's lists; placed last, it
  // would bring the raw ones back.
  return new WalletMonth({
    ...model,
    chartPoints: model.chartPoints.map((point) => new WalletChartPoint(point)),
    transactions: model.transactions.map((tx) => new WalletTransaction(tx)),
  });
}

export class WalletRepository {
  constructor(private readonly service: WalletService) {}

  getMonth(year: number, month: number): WalletMonth {
    return toDomain(this.service.fetchMonth(year, month));
  }
}
