import type { WalletChartPoint } from '@/domain/models/wallet-month';
import { walletTexts } from '@/l10n/fa/wallet-texts';
import { toPersianDigits } from '@/ui/core/formatting/persian-digits';
import { themeColors } from '@/ui/core/themes/theme-colors';
import { useAnimatedValues } from './use-animated-values';
import styles from './wallet-activity-chart.module.css';

const maxValue = 500;
const gridStep = 250;
const chartHeight = 120;
const titlesHeight = 24;
const plotBottom = chartHeight - titlesHeight;
const barWidth = 16;
const barRadius = 8;
const titleGap = 8;
const animationMs = 350;

export const depositColour = themeColors.primary500;
export const withdrawalColour = themeColors.neutral700;

/** Height in pixels of `value` on the fixed 0 to 500 axis. */
const heightOf = (value: number) => (Math.min(Math.max(value, 0), maxValue) / maxValue) * plotBottom;

/** A bar centred on x = 0 standing on the axis, with rounded top corners and square bottom ones. */
function barPath(height: number): string {
  if (height <= 0) return '';
  const top = plotBottom - height;
  const r = Math.min(barRadius, height, barWidth / 2);
  const left = -barWidth / 2;
  const right = barWidth / 2;
  return [
    `M${left},${plotBottom}`,
    `V${top + r}`,
    `A${r},${r} 0 0 1 ${left + r},${top}`,
    `H${right - r}`,
    `A${r},${r} 0 0 1 ${right},${top + r}`,
    `V${plotBottom}`,
    'Z',
  ].join(' ');
}

/** The axis title for a value: the day of the point at the nearest whole index, if there is one. */
function bottomTitle(points: readonly WalletChartPoint[], value: number): string | null {
  const index = Math.round(value);
  if (index < 0 || index >= points.length) return null;
  const point = points[index];
  return point ? toPersianDigits(String(point.day)) : null;
}

/** Grid lines every 250 units; half-pixel offsets keep the 1-pixel lines crisp inside the plot. */
const gridLines = Array.from({ length: maxValue / gridStep + 1 }, (_, i) => {
  const value = i * gridStep;
  const y = plotBottom - heightOf(value);
  return { value, y: Math.min(Math.max(y, 0.5), plotBottom - 0.5) };
});

/**
 * Where bar `index` of `count` stands when the bars are spaced evenly (equal gaps at both ends and
 * between them): its centre is `(index + 1) / (count + 1)` of the width, shifted for the bars' widths.
 */
function barCentre(index: number, count: number): { x: string; shift: number } {
  return {
    x: `${((index + 1) * 100) / (count + 1)}%`,
    shift: barWidth * (index + 0.5 - (count * (index + 1)) / (count + 1)),
  };
}

/**
 * The month's bars in list order from the left, spread evenly over the width. Drawn in SVG so that
 * the labels are text; there is no touch interaction.
 */
export function WalletActivityChart({ points }: { points: readonly WalletChartPoint[] }) {
  const heights = useAnimatedValues(
    points.map((point) => heightOf(point.amount)),
    animationMs,
  );
  return (
    <div className={styles.chart}>
      <div className={styles.caption}>
        <span>{String(maxValue)}</span>
        <span>{walletTexts.unit}</span>
      </div>
      <svg
        className={styles.plot}
        width="100%"
        height={chartHeight}
        focusable="false"
        role="none"
        data-testid="wallet-chart"
      >
        {gridLines.map(({ value, y }) => (
          <line
            key={value}
            x1="0"
            x2="100%"
            y1={y}
            y2={y}
            className={value === 0 ? styles.axisLine : styles.gridLine}
            data-value={value}
          />
        ))}
        {points.map((point, i) => {
          const { x, shift } = barCentre(i, points.length);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar's x value is its index
            <svg key={i} x={x} overflow="visible" aria-hidden="true" data-key={`wallet_bar_${i}`}>
              <path
                transform={`translate(${shift} 0)`}
                d={barPath(heights[i] ?? 0)}
                fill={point.isDeposit ? depositColour : withdrawalColour}
              />
            </svg>
          );
        })}
        {points.map((_, i) => {
          const title = bottomTitle(points, i);
          if (title === null) return null;
          const { x, shift } = barCentre(i, points.length);
          return (
            <text
              // biome-ignore lint/suspicious/noArrayIndexKey: a title's x value is its index
              key={i}
              x={x}
              dx={shift}
              y={plotBottom + titleGap}
              className={styles.title}
              textAnchor="middle"
              data-key={`wallet_day_${i}`}
            >
              {title}
            </text>
          );
        })}
      </svg>
    </div>
  );
}
