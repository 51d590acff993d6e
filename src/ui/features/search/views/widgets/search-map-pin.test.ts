/*
 * Checks the outline of the place pin in both sizes: the circle, the triangle below it and the
 * points where the two meet, then the finished SVG path for the normal size.
 */
import { describe, expect, it } from 'vitest';
import { pinSize, searchPinGeometry } from './search-map-pin';

describe('searchPinGeometry', () => {
  // The radius is half the width and the base lies at 1.58 radii: 20 gives 31.6 and 25 gives 39.5.
  it.each([
    { name: 'normal', ...pinSize.normal, r: 20, baseY: 31.6, baseX: [10, 30] },
    { name: 'selected', ...pinSize.selected, r: 25, baseY: 39.5, baseX: [12.5, 37.5] },
  ])('$name: circle of radius $r over the width, triangle base at $baseY, tip at the bottom', (c) => {
    const g = searchPinGeometry(c.width, c.height);
    expect(g.radius).toBe(c.r);
    const [left, tip, right] = g.triangle;
    expect(left[0]).toBeCloseTo(c.baseX[0]!, 10);
    expect(right[0]).toBeCloseTo(c.baseX[1]!, 10);
    expect(left[1]).toBeCloseTo(c.baseY, 10);
    expect(right[1]).toBeCloseTo(c.baseY, 10);
    expect(tip).toEqual([c.width / 2, c.height]);
    // The outline leaves the circle exactly on it, on the triangle's sides, mirrored.
    for (const [x, y] of [g.leftJoin, g.rightJoin]) expect(Math.hypot(x - c.r, y - c.r)).toBeCloseTo(c.r, 9);
    // How far down the triangle's left side the join lies, 0 at the base and 1 at the tip. For the
    // normal pin it is (38.949 - 31.6) / 20.4, about 0.36, which puts x near 13.6.
    const t = (g.leftJoin[1] - left[1]) / (tip[1] - left[1]);
    expect(g.leftJoin[0]).toBeCloseTo(left[0] + t * (tip[0] - left[0]), 9);
    expect(t).toBeGreaterThan(0);
    expect(t).toBeLessThan(1);
    expect(g.leftJoin[0] + g.rightJoin[0]).toBeCloseTo(c.width, 9);
  });

  it('draws one outline: the long arc over the top, then down to the tip', () => {
    expect(searchPinGeometry(40, 52).path).toBe('M13.603 38.949A20 20 0 1 1 26.397 38.949L20 52Z');
  });
});
