/*
 * Renders the selected month's transactions under a heading that names the month. The month goes
 * both to the heading and to each tile, which needs it to date its transaction, so the list and
 * the month passed in must belong together.
 */
import { useId } from 'react';
import type { JalaliDate } from '@/domain/models/jalali-date';
import type { WalletTransaction } from '@/domain/models/wallet-month';
import { walletTexts } from '@/l10n/fa/wallet-texts';
import { walletMonthLabel } from './wallet-labels';
import { WalletTransactionTile } from './wallet-transaction-tile';
import styles from './wallet-transactions-section.module.css';

export function WalletTransactionsSection({
  selectedMonth,
  transactions,
}: {
  selectedMonth: JalaliDate;
  /**
   * Shown in the order given; ids must be unique because they are the list keys. When empty, the
   * heading stays and no list is rendered.
   */
  transactions: readonly WalletTransaction[];
}) {
  const headingId = useId();
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <div className={styles.heading}>
        <h2 id={headingId} className={styles.title}>
          {walletTexts.transactionsHeading}
        </h2>
        <span className={styles.month}>{walletMonthLabel(selectedMonth)}</span>
      </div>
      {transactions.length > 0 && (
        <ul className={styles.list}>
          {transactions.map((transaction) => (
            <li key={transaction.id} className={styles.item}>
              <WalletTransactionTile transaction={transaction} selectedMonth={selectedMonth} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
