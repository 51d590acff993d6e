import { useLayoutEffect, useRef, useState } from 'react';
import { AppIcons } from '../themes/app-icons';
import { AppSvgIcon } from '../themes/app-svg-icon';
import styles from './app-star-rating.module.css';

const STAR = AppIcons.searchStar;

export interface AppStarRatingProps {
  rating: number;
  /** Number of stars, also the scale's maximum. */
  starCount: number;
  size: number;
  spacing: number;
  filledColor: number | string;
  emptyColor: number | string;
  className?: string | undefined;
}

/** Right to left unless the nearest `dir` says otherwise. */
function ambientIsRtl(element: Element | null): boolean {
  const dir = element?.closest('[dir]')?.getAttribute('dir') ?? document.documentElement.dir;
  return dir.toLowerCase() !== 'ltr';
}

/**
 * A fractional rating as a row of stars, each filled by the part of the rating that falls on it, from the
 * reading start (the right in right to left). Announced once, as "4.5 / 5".
 */
export function AppStarRating({
  rating,
  starCount,
  size,
  spacing,
  filledColor,
  emptyColor,
  className,
}: AppStarRatingProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [isRtl, setIsRtl] = useState(() => ambientIsRtl(null));
  useLayoutEffect(() => setIsRtl(ambientIsRtl(ref.current)), []);

  const stars = Array.from({ length: Math.max(0, starCount) }, (_, i) =>
    Math.min(1, Math.max(0, rating - i)),
  );
  return (
    <span
      ref={ref}
      className={className ? `${styles.rating} ${className}` : styles.rating}
      style={{ gap: spacing }}
      role="img"
      aria-label={`${rating.toFixed(1)} / ${starCount}`}
    >
      {stars.map((fill, i) => (
        <Star
          // biome-ignore lint/suspicious/noArrayIndexKey: stars are fixed slots
          key={i}
          fill={fill}
          size={size}
          filledColor={filledColor}
          emptyColor={emptyColor}
          isRtl={isRtl}
        />
      ))}
    </span>
  );
}

function Star({
  fill,
  size,
  filledColor,
  emptyColor,
  isRtl,
}: {
  fill: number;
  size: number;
  filledColor: number | string;
  emptyColor: number | string;
  isRtl: boolean;
}) {
  return (
    <span className={styles.star} style={{ width: size, height: size }} aria-hidden="true">
      <AppSvgIcon asset={STAR} size={size} color={emptyColor} className={styles.layer} />
      {fill > 0 && (
        <span className={styles.layer} style={{ clipPath: starFillClip(fill, isRtl, size) }} data-filled>
          <AppSvgIcon asset={STAR} size={size} color={filledColor} />
        </span>
      )}
    </span>
  );
}

/** The kept part of a star `width` wide: the right part in right to left, the left part otherwise. */
function starFillClip(fill: number, isRtl: boolean, width: number): string {
  const hidden = width - width * fill;
  return isRtl ? `inset(0 0 0 ${hidden}px)` : `inset(0 ${hidden}px 0 0)`;
}
