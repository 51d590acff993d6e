import type { JalaliDate } from '../../../../../domain/models/jalali-date';
import { walletMonthLabel } from './wallet-labels';
import styles from './wallet-month-selector.module.css';

function formatMonth(month: JalaliDate): string {
  return walletMonthLabel(month);
}

function MonthCell({
  month,
  selected,
  onTap,
  dataKey,
}: {
  month: JalaliDate;
  selected: boolean;
  onTap: () => void;
  dataKey: string;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
      aria-pressed={selected}
      data-key={dataKey}
      onClick={onTap}
    >
      <span className={styles.label}>{formatMonth(month)}</span>
      <span className={styles.bar} aria-hidden="true" />
    </button>
  );
}

/** Three months, next at the start and previous at the end; any cell selects its month. */
export function WalletMonthSelector({
  selectedMonth,
  onSelect,
}: {
  selectedMonth: JalaliDate;
  onSelect: (month: JalaliDate) => void;
}) {
  const cells = [
    { position: 'next', month: selectedMonth.addMonths(1) },
    { position: 'selected', month: selectedMonth },
    { position: 'previous', month: selectedMonth.addMonths(-1) },
  ] as const;
  return (
    <div className={styles.strip}>
      {cells.map(({ position, month }) => (
        // Keyed by position: a cell tapped from the keyboard keeps the focus where it was,
        // so pressing it again moves on by another month.
        <MonthCell
          key={position}
          dataKey={`wallet_month_${position}`}
          month={month}
          selected={position === 'selected'}
          onTap={() => onSelect(month)}
        />
      ))}
    </div>
  );
}
