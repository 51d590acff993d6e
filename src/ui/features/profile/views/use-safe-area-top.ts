import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * The height of the system status area, measured from an element padded with the top safe-area inset
 * (0 where the browser draws its own bars). Measured again when the window changes size or turns.
 */
export function useSafeAreaTop(): { probe: RefObject<HTMLSpanElement | null>; topInset: number } {
  const probe = useRef<HTMLSpanElement>(null);
  const [topInset, setTopInset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const element = probe.current;
      if (!element) return;
      setTopInset(Number.parseFloat(getComputedStyle(element).paddingTop) || 0);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { probe, topInset };
}
