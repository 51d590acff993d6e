import drawings from 'virtual:app-icons';
import { type CSSProperties, createElement, type ReactElement, type ReactNode } from 'react';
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

type IconNode = (typeof drawings)[string]['children'][number];

const cssColor = (color: number | string): string => (typeof color === 'number' ? argbToCss(color) : color);

const join = (...names: (string | undefined)[]): string => names.filter(Boolean).join(' ');

/** Source-in: whatever the drawing paints (a fill or a stroke that is not "none") takes the tint. */
function tinted(attributes: Record<string, string>): Record<string, string> {
  const out = { ...attributes };
  for (const paint of ['fill', 'stroke'] as const) {
    if (out[paint] !== undefined && out[paint] !== 'none') out[paint] = 'currentColor';
  }
  return out;
}

function draw(nodes: readonly IconNode[], tint: boolean): ReactNode[] {
  return nodes.map(([tag, attributes, children], index) =>
    createElement(
      tag,
      // Static drawings: their order never changes.
      { key: index, ...(tint ? tinted(attributes) : attributes) },
      ...draw(children, tint),
    ),
  );
}

/**
 * A packaged icon, drawn into the page: an icon drawn from its file as an image or a mask would cost
 * the browser a request and a document of its own each.
 */
export function AppSvgIcon({
  asset,
  size,
  width,
  height,
  color,
  className,
  label,
}: AppSvgIconProps): ReactElement {
  const w = width ?? size;
  const h = height ?? size;
  const a11y =
    label === undefined ? ({ 'aria-hidden': true } as const) : { role: 'img', 'aria-label': label };
  const drawing = drawings[asset.replace(/^\.?\//, '')];

  if (drawing) {
    const tint = color !== undefined;
    // A painted part without a colour of its own is black in the file, and takes the tint here.
    const root = tint ? { fill: 'currentColor', ...tinted(drawing.attributes) } : drawing.attributes;
    const style: CSSProperties = tint
      ? { width: w, height: h, color: cssColor(color) }
      : { width: w, height: h };
    return (
      <svg
        {...root}
        className={join(styles.icon, className)}
        viewBox={drawing.viewBox}
        width={w}
        height={h}
        style={style}
        data-asset={asset}
        focusable="false"
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
        aria-hidden={label === undefined ? true : undefined}
      >
        {draw(drawing.children, tint)}
      </svg>
    );
  }

  // Not a packaged icon (a picture's address): drawn from its file.
  const url = assetUrl(asset);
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
    return <span className={join(styles.icon, styles.masked, className)} style={style} {...a11y} />;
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
      {...(label === undefined ? { 'aria-hidden': true } : {})}
    />
  );
}
