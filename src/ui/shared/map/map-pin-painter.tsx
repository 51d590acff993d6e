import { useId } from 'react';
import { themeColors } from '@/ui/core/themes/theme-colors';
import styles from './map-pin-painter.module.css';

export type Point = readonly [number, number];

export interface PinGeometry {
  readonly radius: number;
  /** The triangle: left base corner, tip, right base corner. */
  readonly triangle: readonly [Point, Point, Point];
  /** Where the triangle's sides leave the circle. */
  readonly leftJoin: Point;
  readonly rightJoin: Point;
  /** The outline of the union of circle and triangle, as SVG path data. */
  readonly path: string;
}

/**
 * A map pin's outline in a box of `width` × `height`: a circle of radius r = width / 2 centred at
 * (r, r), joined with a triangle from the left base corner down to the tip at the middle of the bottom
 * edge and back to the mirrored right corner. The base corners lie inside the circle.
 */
export function pinGeometry(width: number, height: number, leftBase: Point): PinGeometry {
  const r = width / 2;
  const left: Point = leftBase;
  const tip: Point = [r, height];
  const right: Point = [width - left[0], left[1]];
  // The side from the left base corner to the tip leaves the circle where |P(t) - centre| = r.
  const dx = tip[0] - left[0];
  const dy = tip[1] - left[1];
  const ox = left[0] - r;
  const oy = left[1] - r;
  const a = dx * dx + dy * dy;
  const b = 2 * (ox * dx + oy * dy);
  const c = ox * ox + oy * oy - r * r;
  const t = (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a);
  const leftJoin: Point = [left[0] + t * dx, left[1] + t * dy];
  const rightJoin: Point = [width - leftJoin[0], leftJoin[1]];
  const n = (value: number) => Number(value.toFixed(3));
  const path =
    `M${n(leftJoin[0])} ${n(leftJoin[1])}` +
    `A${n(r)} ${n(r)} 0 1 1 ${n(rightJoin[0])} ${n(rightJoin[1])}` +
    `L${n(tip[0])} ${n(tip[1])}Z`;
  return { radius: r, triangle: [left, tip, right], leftJoin, rightJoin, path };
}

export type PinFill =
  | { readonly kind: 'solid'; readonly color: string }
  | { readonly kind: 'gradient'; readonly from: string; readonly to: string };

/** Either a raised look (an elevation) or a soft shadow blurred around the outline, with no offset. */
export type PinShadow =
  | { readonly kind: 'elevation'; readonly level: 4 | 6 }
  | { readonly kind: 'blur'; readonly sigma: number; readonly opacity: number };

export interface MapPinPainterProps {
  width: number;
  height: number;
  geometry: PinGeometry;
  fill: PinFill;
  shadow: PinShadow;
  strokeWidth: number;
}

/** Paints a pin outline: its shadow, the fill, then a white stroke. Decorative. */
export function MapPinPainter({ width, height, geometry, fill, shadow, strokeWidth }: MapPinPainterProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const gradientId = `pin-fill-${id}`;
  const blurId = `pin-blur-${id}`;
  const elevation = shadow.kind === 'elevation' ? styles[`elevation${shadow.level}`] : undefined;
  return (
    <svg
      className={elevation ? `${styles.paint} ${elevation}` : styles.paint}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden
      focusable={false}
    >
      <defs>
        {fill.kind === 'gradient' && (
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
            <stop offset="0" stopColor={fill.from} />
            <stop offset="1" stopColor={fill.to} />
          </linearGradient>
        )}
        {shadow.kind === 'blur' && (
          <filter id={blurId} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation={shadow.sigma} />
          </filter>
        )}
      </defs>
      {shadow.kind === 'blur' && (
        <path
          d={geometry.path}
          fill={themeColors.black}
          fillOpacity={shadow.opacity}
          filter={`url(#${blurId})`}
        />
      )}
      <path
        d={geometry.path}
        fill={fill.kind === 'gradient' ? `url(#${gradientId})` : fill.color}
        stroke={themeColors.white}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
    </svg>
  );
}
