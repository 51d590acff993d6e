import type { JalaliDate } from '@/domain/models/jalali-date';
import { AppToggleButton } from '@/ui/core/widgets/app-toggle-button';
import { walletMonthLabel } from './wallet-labels';
import styles from './wallet-month-selector.module.css';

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
    <AppToggleButton
      pressed={selected}
      className={styles.cell}
      pressedClassName={styles.selected}
      dataKey={dataKey}
      onPress={onTap}
    >
      <span className={styles.label}>{walletMonthLabel(month)}</span>
      <span className={styles.bar} aria-hidden="true" />
    </AppToggleButton>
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
    { position: 'next', month: selectedMonth.addShownMonths(1) },
    { position: 'selected', month: selectedMonth },
    { position: 'previous', month: selectedMonth.addShownMonths(-1) },
  ] as const;
  return (
    <div className={styles.strip}>
      {cells.map(({ position, month }) =>
        // Keyed by position: a cell tapped from the keyboard keeps the focus where it was,
        // so pressing it again moves on by another month.
        month === null ? (
          // Past the calendar's first or last month: the place stays, empty.
          <span key={position} className={styles.cell} aria-hidden="true" />
        ) : (
          <MonthCell
            key={position}
            dataKey={`wallet_month_${position}`}
            month={month}
            selected={position === 'selected'}
            onTap={() => onSelect(month)}
          />
        ),
      )}
    </div>
  );
}
