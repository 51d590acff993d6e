/*
 * Drives the hook with faked animation frames and checks the numbers it returns on the way from
 * old targets to new ones. `mount` renders it with a 350 ms duration, `rerender` passes new
 * targets, and advancing the timers runs the frames. The count of pending timers shows whether the
 * hook is still asking for frames, which it must stop doing once the values settle or the
 * component goes away.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOutCubic, useAnimatedValues } from './use-animated-values';

beforeEach(() => {
  // `performance` is faked together with the frames so that the timestamps given to the callbacks
  // advance with the test's clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

function mount(initial: readonly number[]) {
  return renderHook(({ targets }) => useAnimatedValues(targets, 350), { initialProps: { targets: initial } });
}

const round = (values: readonly number[]) => values.map((v) => Math.round(v * 100) / 100);

describe('useAnimatedValues', () => {
  it('shows the first values at once, without a frame', () => {
    const { result } = mount([10, 20]);
    expect(result.current).toEqual([10, 20]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('eases a change out over 350 ms, fast at first and settling on the new values', () => {
    const { result, rerender } = mount([0, 100]);
    rerender({ targets: [96, 0] });
    // Progress is still 0 before the first frame, so the old values remain on screen.
    expect(result.current).toEqual([0, 100]);
    act(() => vi.advanceTimersByTime(16)); // the first frame fixes the start
    act(() => vi.advanceTimersByTime(175));
    const halfway = easeOutCubic(0.5);
    expect(halfway).toBeCloseTo(0.875);
    const [a, b] = result.current;
    // The bounds are loose because frames come every 16 ms and not exactly at the halfway point.
    // The last one here runs 160 ms after the start, where easing gives about 0.84 and `a` is
    // about 80.6, above the limit of 76.8.
    expect(a).toBeGreaterThan(96 * 0.8);
    expect(a).toBeLessThan(96);
    // Both values share one eased fraction, so `a / 96` also tells how far `b` has fallen from
    // 100.
    expect(b).toBeCloseTo(100 - 100 * ((a ?? 0) / 96));
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toEqual([96, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a new change from what is shown, and grows a new value from 0', () => {
    const { result, rerender } = mount([0]);
    rerender({ targets: [100] });
    act(() => vi.advanceTimersByTime(16 + 175));
    const shown = result.current[0] ?? 0;
    rerender({ targets: [0, 50] });
    // The second value has no predecessor and starts from 0, while the first goes on from where
    // the interrupted change left it.
    expect(round(result.current)).toEqual(round([shown, 0]));
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toEqual([0, 50]);
  });

  it('takes equal values in a new list as no change', () => {
    const { result, rerender } = mount([1, 2]);
    // A new array with the same numbers: the hook compares element by element, so rendering with a
    // fresh list does not restart the motion.
    rerender({ targets: [1, 2] });
    expect(result.current).toEqual([1, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('jumps to the new values when the user asks for reduced motion', () => {
    const matchMedia = vi.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const { result, rerender } = mount([0]);
      rerender({ targets: [80] });
      expect(result.current).toEqual([80]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed assertion cannot leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('stops asking for frames once unmounted', () => {
    const { rerender, unmount } = mount([0]);
    rerender({ targets: [5] });
    // One frame is pending at a time, since the next is requested only from within the current
    // one; the effect's cleanup cancels it on unmount.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
