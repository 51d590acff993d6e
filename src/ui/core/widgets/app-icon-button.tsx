import type { MouseEvent, Ref } from 'react';
import { AppSvgIcon } from '../themes/app-svg-icon';
import styles from './app-icon-button.module.css';

export interface AppIconButtonProps {
  /** One of `AppIcons`. */
  icon: string;
  iconSize: number;
  /** The button's square box; a smaller box still takes taps over 44 × 44 around it. */
  size: number;
  /** Tint for the icon (ARGB number or CSS colour); without it the icon keeps its own colours. */
  color?: number | string | undefined;
  /** Tooltip and accessible name. */
  label: string;
  onClick?: ((event: MouseEvent<HTMLButtonElement>) => void) | undefined;
  /** Draws the icon turned left for right. */
  mirrored?: boolean;
  disabled?: boolean;
  /** A pointer press leaves the focus where it is (in a text field beside the button, say). */
  keepsFocus?: boolean;
  buttonRef?: Ref<HTMLButtonElement> | undefined;
  /** Position and anything a screen draws beyond the plain round button. */
  className?: string | undefined;
}

/** A borderless round button showing one icon. */
export function AppIconButton({
  icon,
  iconSize,
  size,
  color,
  label,
  onClick,
  mirrored = false,
  disabled = false,
  keepsFocus = false,
  buttonRef,
  className,
}: AppIconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ width: size, height: size }}
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      onMouseDown={keepsFocus ? (event) => event.preventDefault() : undefined}
    >
      <AppSvgIcon
        asset={icon}
        size={iconSize}
        color={color}
        className={mirrored ? styles.mirrored : undefined}
      />
    </button>
  );
}
