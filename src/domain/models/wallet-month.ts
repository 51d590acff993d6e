import { EnumMember, membersOf } from '../enumeration';
import { type FieldsOf, field, listOf, record } from '../record';

/** The direction of a transfer. */
export class WalletTransactionType extends EnumMember {
  /** Currency received. */
  static readonly deposit = new WalletTransactionType();
  /** Currency paid out. */
  static readonly withdrawal = new WalletTransactionType();

  static readonly values: readonly WalletTransactionType[] = membersOf(WalletTransactionType);
}

/** One bar of the month's activity chart. */
export class WalletChartPoint extends record({
  /** Day of the month, 1 to 31: the bar's label. */
  day: field<number>(),
  /** Currency moved that day: the bar's height. */
  amount: field<number>(),
  isDeposit: field<boolean>(),
}) {}

export type WalletChartPointFields = FieldsOf<typeof WalletChartPoint>;

/** One transfer of the month. */
export class WalletTransaction extends record({
  /** Unique within the month. */
  id: field<string>(),
  type: field<WalletTransactionType>(),
  /** User name of the other party. */
  counterparty: field<string>(),
  amount: field<number>(),
  /** Day of the month the record belongs to. */
  day: field<number>(),
  hour: field<number>(),
  minute: field<number>(),
  isSuccessful: field<boolean>(),
}) {}

export type WalletTransactionFields = FieldsOf<typeof WalletTransaction>;

/** The figures of one Jalali month; whole units of the reward currency. */
export class WalletMonth extends record({
  /** Jalali year. */
  year: field<number>(),
  /** Jalali month, 1 to 12. */
  month: field<number>(),
  transfersCount: field<number>(),
  /** Net growth of the balance in the month. */
  netIncrease: field<number>(),
  totalDeposit: field<number>(),
  totalWithdrawal: field<number>(),
  canWithdraw: field<boolean>(),
  /** In display order. */
  chartPoints: listOf(field<WalletChartPoint>()),
  /** In display order. */
  transactions: listOf(field<WalletTransaction>()),
}) {}

export type WalletMonthFields = FieldsOf<typeof WalletMonth>;
