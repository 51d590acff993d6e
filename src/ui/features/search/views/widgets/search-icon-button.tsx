import type { ReactNode } from 'react';
import styles from './search-icon-button.module.css';

export interface SearchIconButtonProps {
  /** Tooltip and accessible name. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  className?: string | undefined;
  children: ReactNode;
}

/** A borderless button around an icon; its tooltip is its accessible name. */
export function SearchIconButton({
  label,
  onPress,
  disabled = false,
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
    >
      {children}
    </button>
  );
}
