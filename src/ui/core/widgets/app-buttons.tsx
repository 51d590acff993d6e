import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { themeColors } from '../themes/theme-colors';
import styles from './app-buttons.module.css';

type Size = { width?: number; height?: number };

/** "padded" keeps at least a 48 px tall tap target; "shrinkWrap" takes only the content's size. */
export type AppTapTargetSize = 'padded' | 'shrinkWrap';

export interface AppPrimaryButtonProps {
  label: string;
  /** Without it the button is disabled (light blue). */
  onPressed?: (() => void) | undefined;
  /** Shows a spinner instead of the content and ignores taps. */
  isLoading?: boolean;
  height?: number;
  borderRadius?: number | string;
  padding?: string | number;
  minimumSize?: Size;
  tapTargetSize?: AppTapTargetSize;
  icon?: ReactNode;
  textStyle?: CSSProperties;
  className?: string | undefined;
}

const sizeStyle = (minimumSize: Size | undefined, tapTargetSize: AppTapTargetSize | undefined) => ({
  minWidth: minimumSize?.width,
  minHeight: Math.max(minimumSize?.height ?? 0, tapTargetSize === 'shrinkWrap' ? 0 : 48) || undefined,
});

/** The brand-blue action button, the full available width. */
export function AppPrimaryButton({
  label,
  onPressed,
  isLoading = false,
  height,
  borderRadius,
  padding,
  minimumSize,
  tapTargetSize,
  icon,
  textStyle,
  className,
}: AppPrimaryButtonProps) {
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <button
      type="button"
      className={[styles.primary, className].filter(Boolean).join(' ')}
      style={{ height, borderRadius, padding, ...sizeStyle(minimumSize, tapTargetSize) }}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      onClick={enabled ? onPressed : undefined}
    >
      {isLoading ? (
        <>
          <span className={styles.spinner} aria-hidden="true" />
          <span className="visually-hidden">{label}</span>
        </>
      ) : (
        <span className={styles.content}>
          {icon}
          {/* The label is near white whatever colour the given style names. */}
          <span className={styles.label} style={{ ...textStyle, color: themeColors.neutral50 }}>
            {label}
          </span>
        </span>
      )}
    </button>
  );
}

export interface AppSecondaryButtonProps {
  label: string;
  onPressed?: (() => void) | undefined;
  height?: number;
  className?: string | undefined;
}

/** A flat brand-blue text button, the full available width. */
export function AppSecondaryButton({ label, onPressed, height, className }: AppSecondaryButtonProps) {
  return (
    <button
      type="button"
      className={[styles.secondary, className].filter(Boolean).join(' ')}
      style={{ height }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

export interface AppTextButtonProps {
  label: string;
  /** Given the press, so that a button that goes away with it can hand its focus on. */
  onPressed?: ((event: MouseEvent<HTMLButtonElement>) => void) | undefined;
  textStyle?: CSSProperties;
  padding?: string | number;
  minimumSize?: Size;
  tapTargetSize?: AppTapTargetSize;
  className?: string | undefined;
}

/** A flat button showing its label in the given style; ripple and disabled look follow its colour. */
export function AppTextButton({
  label,
  onPressed,
  textStyle,
  padding,
  minimumSize,
  tapTargetSize,
  className,
}: AppTextButtonProps) {
  const foreground = textStyle?.color ?? themeColors.primary500;
  return (
    <button
      type="button"
      className={[styles.text, className].filter(Boolean).join(' ')}
      style={{ ...textStyle, color: foreground, padding, ...sizeStyle(minimumSize, tapTargetSize) }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
