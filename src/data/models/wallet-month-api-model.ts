import type {
  WalletChartPointFields,
  WalletMonthFields,
  WalletTransactionFields,
} from '@/domain/models/wallet-month';
import { apiModel } from './api-model';

/** The service's record of one chart bar; no equality of its own. */
export class WalletChartPointApiModel extends apiModel<WalletChartPointFields>() {}

/** The service's record of one transfer. */
export class WalletTransactionApiModel extends apiModel<WalletTransactionFields>() {}

export interface WalletMonthApiFields extends Omit<WalletMonthFields, 'chartPoints' | 'transactions'> {
  readonly chartPoints: readonly WalletChartPointApiModel[];
  readonly transactions: readonly WalletTransactionApiModel[];
}

/** The service's figures of one month; its two lists are fixed. */
export class WalletMonthApiModel extends apiModel<WalletMonthApiFields>() {
  constructor(fields: WalletMonthApiFields) {
    super({
      ...fields,
      chartPoints: Object.freeze([...fields.chartPoints]),
      transactions: Object.freeze([...fields.transactions]),
    });
  }
}
