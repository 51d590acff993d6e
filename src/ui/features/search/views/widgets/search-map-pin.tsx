import { useId } from 'react';
import { AppSvgIcon } from '../../../../core/themes/app-svg-icon';
import styles from './search-map-pin.module.css';

export const pinSize = {
  normal: { width: 40, height: 52 },
  selected: { width: 50, height: 65 },
} as const;

export interface PinGeometry {
  readonly radius: number;
  /** The triangle: left base corner, tip, right base corner. */
  readonly triangle: readonly [
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
  ];
  /** Where the triangle's sides leave the circle. */
  readonly leftJoin: readonly [number, number];
  readonly rightJoin: readonly [number, number];
  /** The outline of the union of circle and triangle, as SVG path data. */
  readonly path: string;
}

/**
 * A circle spanning the box's width from its top edge, joined with a triangle from (0.5r, 1.58r) down to
 * the tip at the middle of the bottom edge and back to (1.5r, 1.58r).
 */
export function pinGeometry(width: number, height: number): PinGeometry {
  const r = width / 2;
  const left: [number, number] = [0.5 * r, 1.58 * r];
  const tip: [number, number] = [r, height];
  const right: [number, number] = [1.5 * r, 1.58 * r];
  // The side from the left base corner to the tip leaves the circle where |P(t) - centre| = r.
  const dx = tip[0] - left[0];
  const dy = tip[1] - left[1];
  const ox = left[0] - r;
  const oy = left[1] - r;
  const a = dx * dx + dy * dy;
  const b = 2 * (ox * dx + oy * dy);
  const c = ox * ox + oy * oy - r * r;
  const t = (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a);
  const leftJoin: [number, number] = [left[0] + t * dx, left[1] + t * dy];
  const rightJoin: [number, number] = [width - leftJoin[0], leftJoin[1]];
  const n = (value: number) => Number(value.toFixed(3));
  const path =
    `M${n(leftJoin[0])} ${n(leftJoin[1])}` +
    `A${n(r)} ${n(r)} 0 1 1 ${n(rightJoin[0])} ${n(rightJoin[1])}` +
    `L${n(tip[0])} ${n(tip[1])}Z`;
  return { radius: r, triangle: [left, tip, right], leftJoin, rightJoin, path };
}

const gradients = {
  normal: ['#3E8FFF', '#004EB7'],
  selected: ['#005DDC', '#003E93'],
} as const;

/** The outline with its shadow, top-to-bottom gradient and white stroke. */
function SearchMapPinPainter({ selected }: { selected: boolean }) {
  const { width, height } = selected ? pinSize.selected : pinSize.normal;
  const [from, to] = selected ? gradients.selected : gradients.normal;
  const gradientId = `pin-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg
      className={selected ? `${styles.paint} ${styles.raisedMore}` : `${styles.paint} ${styles.raised}`}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden
      focusable={false}
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <path
        d={pinGeometry(width, height).path}
        fill={`url(#${gradientId})`}
        stroke="#FFFFFF"
        strokeWidth={selected ? 2.4 : 2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A place's map pin: the painted shape with the place's icon in white. */
export function SearchMapPin({ iconAsset, selected }: { iconAsset: string; selected: boolean }) {
  const { width, height } = selected ? pinSize.selected : pinSize.normal;
  const iconSize = selected ? 22 : 17;
  // Alignment -0.26 of the free height: 37 % of it above the icon.
  const iconTop = ((height - iconSize) * (1 - 0.26)) / 2;
  return (
    <span className={styles.pin} style={{ width, height }} data-selected={selected}>
      <SearchMapPinPainter selected={selected} />
      <span className={styles.icon} style={{ top: iconTop, left: (width - iconSize) / 2 }}>
        <AppSvgIcon asset={iconAsset} size={iconSize} color="#ffffff" />
      </span>
    </span>
  );
}
