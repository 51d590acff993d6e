/*
 * Pins the arithmetic and the layout that the bench's table rests on. Plain numbers go through the
 * helpers with no browser, server or clock, then a four-row table is formatted and checked line by
 * line. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, growthExponent, median, nLogNExponent, ratio, row } from './bench-stats.mjs';

describe('bench arithmetic', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1], 3],
    [[], Number.NaN],
  ])('median of %j is %d', (values, expected) => {
    // A NaN sample is dropped before sorting, so 5, NaN, 1 gives (1 + 5) / 2 = 3. toBe compares as
    // Object.is does, so NaN matches NaN for the empty list.
    expect(median([...values])).toBe(expected);
  });

  it('leaves the samples it is given in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('reads the growth exponent of a power law', () => {
    expect(growthExponent(1_000, 1, 10_000, 10)).toBeCloseTo(1);
    expect(growthExponent(1_000, 1, 10_000, 100)).toBeCloseTo(2);
  });

  it('puts n log n between linear and quadratic, nearer linear for larger sizes', () => {
    const small = nLogNExponent(1_000, 10_000);
    const large = nLogNExponent(10_000, 100_000);
    // Here the exponent is 1 + log10(4/3) ≈ 1.12; for the larger pair it is 1 + log10(5/4) ≈ 1.10.
    expect(small).toBeGreaterThan(1);
    expect(small).toBeLessThan(1.2);
    expect(large).toBeLessThan(small);
  });

  it('gives no ratio against a missing or zero baseline', () => {
    expect(ratio(2, 1)).toBe(2);
    expect(ratio(2, 0)).toBeNaN();
    expect(ratio(Number.NaN, 1)).toBeNaN();
  });
});

describe('bench table', () => {
  it('marks each row ok, over, above its aim, or nothing when it has no budget, in aligned columns', () => {
    const table = formatTable([
      row('LCP', { app: '2.25 s', baseline: '1.27 s', ratio: 2.25 / 1.27, budget: '≤ 1.3 ×', ok: false }),
      row('CLS', { app: '0.000', budget: '≤ 0.02', ok: true }),
      row('FCP', { app: '1 s' }),
      row('Growth', { app: '1.2', budget: 'aim ≤ 1.1', ok: false, aim: true }),
    ]).split('\n');
    expect(table[0]).toMatch(/^\| Figure +\| App +\| Baseline \| Ratio +\| Budget +\| +\|$/);
    // Index 1 is the dashed rule, so the rows start at index 2.
    expect(table[2]).toContain('| 1.77 × |');
    expect(table[2]).toMatch(/\| over {6}\|$/);
    expect(table[3]).toMatch(/\| ok {8}\|$/);
    expect(table[4]).toMatch(/\| — +\| — +\| — +\| {11}\|$/);
    expect(table[5]).toMatch(/\| above aim \|$/);
    expect(new Set(table.map((line) => line.length)).size).toBe(1);
  });
});
