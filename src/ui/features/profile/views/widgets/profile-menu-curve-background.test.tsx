/*
 * Checks the outline of the curved menu background by rendering it and reading the clip path back
 * from the DOM. The helper turns the path's fractions into pixels, and the tests compare those
 * with the expected corner and curve points, first without a top inset and then with one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PROFILE_MENU_CURVE_HEIGHT, ProfileMenuCurveBackground } from './profile-menu-curve-background';

/** The clip path's points in pixels for a box `width` wide: the path is drawn in the box's own units. */
function clipPoints(topInset: number, width: number) {
  const { container } = render(<ProfileMenuCurveBackground topInset={topInset} />);
  const box = screen.getByTestId('profile-menu-curve');
  const height = Number.parseFloat(box.style.height);
  const d = container.querySelector('clipPath path')?.getAttribute('d') ?? '';
  const commands = d.match(/[MLCZ][^MLCZ]*/g) ?? [];
  // The pairs scale x by width and y by height, so "L1 0" at width 428 becomes [428, 0]. Z carries
  // no numbers: filter(Boolean) drops the empty string, which Number would otherwise turn into 0.
  const points = commands.map((command) => {
    const numbers = command.slice(1).trim().split(/\s+/).filter(Boolean).map(Number);
    const pairs: [number, number][] = [];
    for (let i = 0; i < numbers.length; i += 2) pairs.push([numbers[i]! * width, numbers[i + 1]! * height]);
    return { op: command[0], pairs };
  });
  return { height, points, clip: box.style.clipPath };
}

// The side depth is 135.828 to three decimals (158.372 × 0.8576532326606446).
const close = (actual: [number, number][], expected: [number, number][]) => {
  expect(actual).toHaveLength(expected.length);
  actual.forEach(([x, y], i) => {
    expect(x).toBeCloseTo(expected[i]![0], 6);
    expect(y).toBeCloseTo(expected[i]![1], 3);
  });
};

describe('ProfileMenuCurveBackground', () => {
  it('with no top inset is 158.372 high, its sides end 135.828 down and its lowest point is the centre', () => {
    const { height, points, clip } = clipPoints(0, 428);
    expect(height).toBe(PROFILE_MENU_CURVE_HEIGHT);
    // The quote is optional because a DOM implementation may serialise the url with or without it.
    expect(clip).toMatch(/^url\("?#profile-menu-curve-/);
    expect(points.map((p) => p.op)).toEqual(['M', 'L', 'L', 'C', 'C', 'Z']);
    close(points[0]!.pairs, [[0, 0]]);
    close(points[1]!.pairs, [[428, 0]]);
    close(points[2]!.pairs, [[428, 135.828]]);
    close(points[3]!.pairs, [
      [428, 135.828],
      [299.026, 158.372],
      [214, 158.372],
    ]);
    close(points[4]!.pairs, [
      [128.974, 158.372],
      [0, 135.828],
      [0, 135.828],
    ]);
  });

  it('below a top inset keeps the same curve, moved down by the inset', () => {
    const { height, points } = clipPoints(24, 390);
    expect(height).toBeCloseTo(24 + 158.372, 9);
    close(points[2]!.pairs, [[390, 24 + 135.828]]);
    // Only the end point of the first curve is compared, the bottom centre: 390 / 2 = 195 across
    // and 24 + 158.372 down.
    close(points[3]!.pairs.slice(2), [[195, 24 + 158.372]]);
  });
});
