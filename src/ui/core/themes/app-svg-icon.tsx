import type { CSSProperties, ReactElement } from 'react';
import { argbToCss } from './app-colors-extension';
import { assetUrl } from './app-icons';
import styles from './app-svg-icon.module.css';

export interface AppSvgIconProps {
  /** Path of a packaged SVG, one of `AppIcons`. */
  asset: string;
  size: number;
  width?: number | undefined;
  height?: number | undefined;
  /** Tint for every painted part: an ARGB number (0xFF005DDC) or any CSS colour. Without it the SVG keeps its colours. */
  color?: number | string | undefined;
  className?: string | undefined;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  label?: string | undefined;
}

const cssColor = (color: number | string): string => (typeof color === 'number' ? argbToCss(color) : color);

const join = (...names: (string | undefined)[]): string => names.filter(Boolean).join(' ');

export function AppSvgIcon({
  asset,
  size,
  width,
  height,
  color,
  className,
  label,
}: AppSvgIconProps): ReactElement {
  const url = assetUrl(asset);
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label === undefined ? ({ 'aria-hidden': true } as const) : {};

  if (color !== undefined) {
    // Styles go through the CSSOM (element.style), which a style-src 'self' policy allows.
    const mask = `url("${url.replace(/["\\]/g, '\\$&')}")`;
    const style: CSSProperties = {
      width: w,
      height: h,
      backgroundColor: cssColor(color),
      maskImage: mask,
      WebkitMaskImage: mask,
    };
    return (
      <span
        className={join(styles.icon, styles.tinted, className)}
        style={style}
        {...(label === undefined ? a11y : { role: 'img', 'aria-label': label })}
      />
    );
  }

  return (
    <img
      className={join(styles.icon, className)}
      src={url}
      width={w}
      height={h}
      style={{ width: w, height: h }}
      alt={label ?? ''}
      draggable={false}
      decoding="async"
      fetchPriority="low"
      {...a11y}
    />
  );
}
