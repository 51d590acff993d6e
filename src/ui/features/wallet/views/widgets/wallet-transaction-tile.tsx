/*
 * Renders one wallet transaction as a row: its title, status, date line, counterparty and amount.
 * The date line is built by a separate exported function, which joins the transaction's day to the
 * month selected on the screen and can therefore be tested without rendering. The row keeps no
 * state; everything shown comes from its two props and the text tables.
 */
import { JalaliDate } from '@/domain/models/jalali-date';
import type { WalletTransaction } from '@/domain/models/wallet-month';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { walletTexts } from '@/l10n/fa/wallet-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppSvgIcon } from '@/ui/core/themes/app-svg-icon';
import { jalaliMonthName, WalletTransactionTypeLabel } from './wallet-labels';
import styles from './wallet-transaction-tile.module.css';

/**
 * Pads to two places: 5 becomes "05", 16 stays "16".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "۲۲ تیر، ۱۶:۲۰": the transaction's day in the selected month, and its time. A day that month does not
 * have cannot be dated, so the line then shows the time alone rather than a date that never was.
 */
export function formatTransactionDate(
  transaction: WalletTransaction,
  selectedMonth: JalaliDate,
  l10n: AppLocalizations,
): string {
  // Padding comes before the digit conversion because it adds a Latin zero: 9 and 5 give "09:05",
  // then ۰۹:۰۵.
  const time = toPersianDigits(`${twoDigits(transaction.hour)}:${twoDigits(transaction.minute)}`);
  // Declared outside the try so that it guards the date alone; an error from the month name or the
  // localized text still reaches the caller.
  let date: JalaliDate;
  try {
    date = JalaliDate.of(selectedMonth.year, selectedMonth.month, transaction.day);
  } catch {
    return time;
  }
  return l10n.walletTransactionDate(toPersianDigits(String(date.day)), jalaliMonthName(date.month), time);
}

export function WalletTransactionTile({
  transaction,
  selectedMonth,
}: {
  transaction: WalletTransaction;
  /**
   * Supplies the year and month of the date line, so a month other than the transaction's own
   * would show a wrong date without any error.
   */
  selectedMonth: JalaliDate;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.tile} data-key={transaction.id}>
      <span className={styles.badge}>
        <AppSvgIcon asset={AppIcons.walletAdd} size={24} />
      </span>
      <div className={styles.body}>
        <span className={styles.title}>{WalletTransactionTypeLabel.labelOf(transaction.type)}</span>
        <div className={styles.details}>
          {transaction.isSuccessful ? (
            <span className={styles.successful} data-testid="wallet-tx-status">
              {walletTexts.successful}
            </span>
          ) : (
            <span className={styles.failed} data-testid="wallet-tx-status">
              {walletTexts.failed}
            </span>
          )}
          <span className={styles.detail}>{formatTransactionDate(transaction, selectedMonth, l10n)}</span>
          <span className={styles.detail}>
            {walletTexts.fromPrefix}
            <bdi>{transaction.counterparty}</bdi>
          </span>
        </div>
      </div>
      <div className={styles.amount}>
        <span className={styles.amountValue}>{String(transaction.amount)}</span>
        <span className={styles.unit}>{walletTexts.unit}</span>
      </div>
    </div>
  );
}
