import { hashOrdered, hashValues } from './search-hash';

/** The direction of a transfer. */
export class WalletTransactionType {
  /** Currency received. */
  static readonly deposit = new WalletTransactionType('deposit', 0);
  /** Currency paid out. */
  static readonly withdrawal = new WalletTransactionType('withdrawal', 1);

  static readonly values: readonly WalletTransactionType[] = Object.freeze([
    WalletTransactionType.deposit,
    WalletTransactionType.withdrawal,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  get hashCode(): number {
    return hashValues('WalletTransactionType', this.index);
  }

  toString(): string {
    return `WalletTransactionType.${this.name}`;
  }
}

export interface WalletChartPointFields {
  /** Day of the month, 1 to 31: the bar's label. */
  readonly day: number;
  /** Currency moved that day: the bar's height. */
  readonly amount: number;
  readonly isDeposit: boolean;
}

/** One bar of the month's activity chart. */
export class WalletChartPoint implements WalletChartPointFields {
  readonly day: number;
  readonly amount: number;
  readonly isDeposit: boolean;

  constructor(fields: WalletChartPointFields) {
    this.day = fields.day;
    this.amount = fields.amount;
    this.isDeposit = fields.isDeposit;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletChartPoint &&
      other.day === this.day &&
      other.amount === this.amount &&
      other.isDeposit === this.isDeposit
    );
  }

  get hashCode(): number {
    return hashValues(this.day, this.amount, this.isDeposit);
  }
}

export interface WalletTransactionFields {
  /** Unique within the month. */
  readonly id: string;
  readonly type: WalletTransactionType;
  /** User name of the other party. */
  readonly counterparty: string;
  readonly amount: number;
  /** Day of the month the record belongs to. */
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly isSuccessful: boolean;
}

/** One transfer of the month. */
export class WalletTransaction implements WalletTransactionFields {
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
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletTransaction &&
      other.id === this.id &&
      other.type === this.type &&
      other.counterparty === this.counterparty &&
      other.amount === this.amount &&
      other.day === this.day &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.isSuccessful === this.isSuccessful
    );
  }

  get hashCode(): number {
    return hashValues(
      this.id,
      this.type,
      this.counterparty,
      this.amount,
      this.day,
      this.hour,
      this.minute,
      this.isSuccessful,
    );
  }
}

export interface WalletMonthFields {
  /** Jalali year. */
  readonly year: number;
  /** Jalali month, 1 to 12. */
  readonly month: number;
  readonly transfersCount: number;
  /** Net growth of the balance in the month. */
  readonly netIncrease: number;
  readonly totalDeposit: number;
  readonly totalWithdrawal: number;
  readonly canWithdraw: boolean;
  /** In display order. */
  readonly chartPoints: readonly WalletChartPoint[];
  /** In display order. */
  readonly transactions: readonly WalletTransaction[];
}

function sameList<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** The figures of one Jalali month; whole units of the reward currency. */
export class WalletMonth implements WalletMonthFields {
  readonly year: number;
  readonly month: number;
  readonly transfersCount: number;
  readonly netIncrease: number;
  readonly totalDeposit: number;
  readonly totalWithdrawal: number;
  readonly canWithdraw: boolean;
  readonly chartPoints: readonly WalletChartPoint[];
  readonly transactions: readonly WalletTransaction[];

  constructor(fields: WalletMonthFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.transfersCount = fields.transfersCount;
    this.netIncrease = fields.netIncrease;
    this.totalDeposit = fields.totalDeposit;
    this.totalWithdrawal = fields.totalWithdrawal;
    this.canWithdraw = fields.canWithdraw;
    this.chartPoints = Object.freeze([...fields.chartPoints]);
    this.transactions = Object.freeze([...fields.transactions]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletMonth &&
      other.year === this.year &&
      other.month === this.month &&
      other.transfersCount === this.transfersCount &&
      other.netIncrease === this.netIncrease &&
      other.totalDeposit === this.totalDeposit &&
      other.totalWithdrawal === this.totalWithdrawal &&
      other.canWithdraw === this.canWithdraw &&
      sameList(other.chartPoints, this.chartPoints) &&
      sameList(other.transactions, this.transactions)
    );
  }

  get hashCode(): number {
    return hashValues(
      this.year,
      this.month,
      this.transfersCount,
      this.netIncrease,
      this.totalDeposit,
      this.totalWithdrawal,
      this.canWithdraw,
      hashOrdered(this.chartPoints),
      hashOrdered(this.transactions),
    );
  }
}
