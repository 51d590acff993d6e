import type { ReactNode } from 'react';

/** An option's button: announced as pressed while its option is the chosen one. */
export function AppToggleButton({
  pressed,
  className,
  pressedClassName,
  dataKey,
  onPress,
  children,
}: {
  pressed: boolean;
  className: string | undefined;
  /** Added to `className` while pressed. */
  pressedClassName: string | undefined;
  dataKey?: string | undefined;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={pressed ? [className, pressedClassName].filter(Boolean).join(' ') : className}
      aria-pressed={pressed}
      data-key={dataKey}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
