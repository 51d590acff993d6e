import { describe, expect, it } from 'vitest';
import { pinGeometry } from './map-pin-painter';

describe('pinGeometry', () => {
  it.each([
    // The composer's pin: base corners at (r − 9, r + 10) and (r + 9, r + 10).
    { name: 'location pin', width: 44, height: 52, base: [13, 32] as const },
    { name: 'place pin', width: 40, height: 52, base: [10, 31.6] as const },
  ])(
    '$name: a circle across the width from the top, the tip at the bottom middle',
    ({ width, height, base }) => {
      const g = pinGeometry(width, height, base);
      const r = width / 2;
      expect(g.radius).toBe(r);
      expect(g.triangle).toEqual([base, [r, height], [width - base[0], base[1]]]);
      // The outline leaves the circle on the triangle's sides, mirrored about the middle.
      for (const [x, y] of [g.leftJoin, g.rightJoin]) expect(Math.hypot(x - r, y - r)).toBeCloseTo(r, 9);
      expect(g.leftJoin[0] + g.rightJoin[0]).toBeCloseTo(width, 9);
      const t = (g.leftJoin[1] - base[1]) / (height - base[1]);
      expect(t).toBeGreaterThan(0);
      expect(t).toBeLessThan(1);
      expect(g.leftJoin[0]).toBeCloseTo(base[0] + t * (r - base[0]), 9);
      expect(g.path.endsWith(`L${r} ${height}Z`)).toBe(true);
    },
  );
});
