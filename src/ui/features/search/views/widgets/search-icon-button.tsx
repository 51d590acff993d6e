import type { MouseEvent, ReactNode } from 'react';
import styles from './search-icon-button.module.css';

export interface SearchIconButtonProps {
  /** Tooltip and accessible name. */
  label: string;
  onPress?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** A pointer press leaves the focus where it is (in a text field beside the button, say). */
  keepsFocus?: boolean;
  disabled?: boolean;
  className?: string | undefined;
  children: ReactNode;
}

/** A borderless button around an icon; its tooltip is its accessible name. */
export function SearchIconButton({
  label,
  onPress,
  disabled = false,
  keepsFocus = false,
  className,
  children,
}: SearchIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
      onMouseDown={keepsFocus ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </button>
  );
}
