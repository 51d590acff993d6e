import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { themeColors } from '../themes/theme-colors';
import styles from './app-checkbox-row.module.css';

export interface AppCheckboxRowProps {
  label: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Lookup key of the box (`data-key`). */
  boxKey?: string;
  /** Whether tapping the label toggles too. */
  labelToggles?: boolean;
  /** Ids of extra descriptions, e.g. an error text under the row. */
  describedBy?: string;
  invalid?: boolean;
  className?: string | undefined;
}

/** A 16 px check box and its label; the box carries the checked state for assistive technology. */
export function AppCheckboxRow({
  label,
  value,
  onChanged,
  boxKey,
  labelToggles = false,
  describedBy,
  invalid,
  className,
}: AppCheckboxRowProps) {
  const labelId = useId();
  const toggle = () => onChanged(!value);
  const box = useRef<HTMLInputElement>(null);
  // A box ticked before the app took the page over keeps what it shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the row first shows
  useLayoutEffect(() => {
    const checked = box.current?.checked;
    if (checked !== undefined && checked !== value) onChanged(checked);
  }, []);
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      <span className={value ? `${styles.box} ${styles.checked}` : styles.box}>
        <input
          ref={box}
          type="checkbox"
          className={styles.native}
          checked={value}
          onChange={toggle}
          aria-labelledby={labelId}
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
          data-key={boxKey}
        />
        {value && (
          <svg className={styles.mark} viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
            <path
              d="M4.5 12.5l5 5L19.5 7"
              fill="none"
              stroke={themeColors.white}
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the box is the keyboard control; the label only widens the tap area */}
      <div
        id={labelId}
        className={labelToggles ? `${styles.label} ${styles.toggles}` : styles.label}
        onClick={labelToggles ? toggle : undefined}
      >
        {label}
      </div>
    </div>
  );
}
