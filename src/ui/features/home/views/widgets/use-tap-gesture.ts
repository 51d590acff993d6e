import { useCallback, useEffect, useRef } from 'react';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * Single and double taps on one target. With a double-tap action, a single tap is acted on only once
 * the double-tap interval has passed without a second tap.
 */
export function useTapGesture(handlers: { onTap?: () => void; onDoubleTap: () => void }) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onClick = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
      latest.current.onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.onTap?.();
    }, DOUBLE_TAP_TIMEOUT_MS);
  }, []);

  return { onClick };
}
