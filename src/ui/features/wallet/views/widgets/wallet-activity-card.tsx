/*
 * Shows a month's net increase and transfer count, then the deposit and withdrawal totals, with
 * the activity chart below. All figures come ready from the `month` prop, and this component only
 * formats them. The two series markers take their colours from the chart module, so they double as
 * the legend for its bars.
 */
import type { WalletMonth } from '@/domain/models/wallet-month';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { walletTexts } from '@/l10n/fa/wallet-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import styles from './wallet-activity-card.module.css';
import { depositColour, WalletActivityChart, withdrawalColour } from './wallet-activity-chart';

/**
 * Lays out one total: a coloured marker with its label, and the value below. The marker is hidden
 * from screen readers because the label already names the series.
 */
function SummarySeries({
  markerColour,
  label,
  value,
  valueClassName,
  dataKey,
}: {
  markerColour: string;
  label: string;
  /**
   * Finished text and not a number, because the withdrawal series shows a sentence here when
   * `canWithdraw` is false. Its class changes on the same condition, so text and style have to be
   * switched together.
   */
  value: string;
  /** The value's colour and type. */
  valueClassName: string | undefined;
  dataKey: string;
}) {
  return (
    <div className={styles.series} data-key={dataKey}>
      <div className={styles.seriesLabelRow}>
        <span className={styles.marker} style={{ backgroundColor: markerColour }} aria-hidden="true" />
        <span className={styles.seriesLabel}>{label}</span>
      </div>
      <span className={`${styles.seriesValue} ${valueClassName}`}>{value}</span>
    </div>
  );
}

/**
 * The amount is written with the digits JavaScript gives it, so 120 stays "120" before the unit.
 * The net increase is treated the same way, while the transfer count is converted to Persian
 * digits.
 */
const amountWithUnit = (amount: number) => `${amount} ${walletTexts.unit}`;

/** The month's totals over its activity chart. */
export function WalletActivityCard({ month }: { month: WalletMonth }) {
  const l10n = useAppLocalizations();
  return (
    <section className={styles.card}>
      <div className={styles.top}>
        <div className={styles.net}>
          <span className={styles.netLabel}>{walletTexts.netIncrease}</span>
          <div className={styles.netValueRow}>
            <span className={styles.netValue} data-testid="wallet-net-increase">
              {String(month.netIncrease)}
            </span>
            <span className={styles.unit}>{walletTexts.unit}</span>
          </div>
        </div>
        <span className={styles.pill} data-testid="wallet-transfers-count">
          {l10n.walletTransfersCount(toPersianDigits(String(month.transfersCount)))}
        </span>
      </div>
      <div className={styles.summary}>
        <SummarySeries
          dataKey="wallet_series_deposit"
          markerColour={depositColour}
          label={walletTexts.deposit}
          value={amountWithUnit(month.totalDeposit)}
          valueClassName={styles.amountValue}
        />
        <span className={styles.divider} aria-hidden="true" />
        <SummarySeries
          dataKey="wallet_series_withdrawal"
          markerColour={withdrawalColour}
          label={walletTexts.withdrawal}
          value={month.canWithdraw ? amountWithUnit(month.totalWithdrawal) : walletTexts.noWithdrawal}
          valueClassName={month.canWithdraw ? styles.amountValue : styles.mutedValue}
        />
      </div>
      <WalletActivityChart points={month.chartPoints} />
    </section>
  );
}
