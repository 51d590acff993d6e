import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '@/ui/core/widgets/prefers-reduced-motion';

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

interface Tween {
  readonly from: readonly number[];
  readonly to: readonly number[];
  /** 0 to 1, before easing. */
  readonly progress: number;
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function valuesOf(tween: Tween): readonly number[] {
  if (tween.progress >= 1) return tween.to;
  const eased = easeOutCubic(tween.progress);
  return tween.to.map((target, i) => {
    const start = tween.from[i] ?? 0;
    return start + (target - start) * eased;
  });
}

/**
 * The targets as shown on screen: the first values at once, every later change eased from what is
 * shown to the new values over `duration` milliseconds. A value without a predecessor grows from 0.
 */
export function useAnimatedValues(targets: readonly number[], duration: number): readonly number[] {
  const [tween, setTween] = useState<Tween>(() => ({ from: targets, to: targets, progress: 1 }));
  let current = tween;
  if (!sameNumbers(tween.to, targets)) {
    current = { from: valuesOf(tween), to: targets, progress: prefersReducedMotion() ? 1 : 0 };
    setTween(current);
  }

  // Survives an effect torn down while the page is hidden, so the tween resumes on time.
  const clock = useRef<{ to: readonly number[]; start: number | null }>({ to: current.to, start: null });
  const to = current.to;
  const running = current.progress < 1;
  useEffect(() => {
    if (!running) return;
    if (clock.current.to !== to) clock.current = { to, start: null };
    let frame = 0;
    const tick = (now: number) => {
      const started = clock.current.start ?? now;
      clock.current.start = started;
      const progress = Math.min(1, (now - started) / duration);
      setTween((t) => (t.to === to ? { ...t, progress } : t));
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [to, running, duration]);

  return valuesOf(current);
}
