import type {
  WalletChartPointFields,
  WalletMonthFields,
  WalletTransactionFields,
  WalletTransactionType,
} from '../../domain/models/wallet-month';

/** The service's record of one chart bar; no equality of its own. */
export class WalletChartPointApiModel implements WalletChartPointFields {
  readonly day: number;
  readonly amount: number;
  readonly isDeposit: boolean;

  constructor(fields: WalletChartPointFields) {
    this.day = fields.day;
    this.amount = fields.amount;
    this.isDeposit = fields.isDeposit;
  }
}

/** The service's record of one transfer. */
export class WalletTransactionApiModel implements WalletTransactionFields {
  readonly id: string;
  readonly type: WalletTransactionType;
  readonly counterparty: string;
  readonly amount: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly isSuccessful: boolean;

  constructor(fields: WalletTransactionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.counterparty = fields.counterparty;
    this.amount = fields.amount;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.isSuccessful = fields.isSuccessful;
  }
}

export interface WalletMonthApiFields extends Omit<WalletMonthFields, 'chartPoints' | 'transactions'> {
  readonly chartPoints: readonly WalletChartPointApiModel[];
  readonly transactions: readonly WalletTransactionApiModel[];
}

/** The service's figures of one month; its two lists are fixed. */
export class WalletMonthApiModel implements WalletMonthApiFields {
  readonly year: number;
  readonly month: number;
  readonly transfersCount: number;
  readonly netIncrease: number;
  readonly totalDeposit: number;
  readonly totalWithdrawal: number;
  readonly canWithdraw: boolean;
  readonly chartPoints: readonly WalletChartPointApiModel[];
  readonly transactions: readonly WalletTransactionApiModel[];

  constructor(fields: WalletMonthApiFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.transfersCount = fields.transfersCount;
    this.netIncrease = fields.netIncrease;
    this.totalDeposit = fields.totalDeposit;
    this.totalWithdrawal = fields.totalWithdrawal;
    this.canWithdraw = fields.canWithdraw;
    this.chartPoints = Object.freeze([...fields.chartPoints]);
    this.transactions = Object.freeze([...fields.transactions]);
  }
}
