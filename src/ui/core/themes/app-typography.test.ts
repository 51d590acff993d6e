/*
 * Pins down the standard type scale and the arithmetic that blends styles. It first checks the
 * fixed sizes, weights and spacing, then blends one style, a weight alone and a whole scale. The
 * exported token list drives the checks that cover the full scale, so its order is tested as well
 * as its contents.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import {
  AppTextStyle,
  AppTypographyExtension,
  appFontFamily,
  appTypographyTokens,
  lerpFontWeight,
} from './app-typography';

const standard = AppTypographyExtension.standard;

/**
 * Fills in defaults so that a test names only the fields it is about. Letter spacing has no
 * default, so a style made without one lacks the property altogether.
 */
const style = (values: Partial<ConstructorParameters<typeof AppTextStyle>[0]> = {}): AppTextStyle =>
  new AppTextStyle({ family: 'A', size: 10, weight: 400, lineHeight: 1, ...values });

describe('AppTypographyExtension.standard', () => {
  it('holds 36 styles: six headings, then sizes 20 to 12 from weight 800 down to 300', () => {
    expect(appTypographyTokens).toHaveLength(36);
    expect(appTypographyTokens.slice(0, 6)).toEqual([
      'heading1',
      'heading2',
      'heading3',
      'heading4',
      'heading5',
      'heading6',
    ]);
    const rest = appTypographyTokens.slice(6).map((token) => standard[token]);
    // Five sizes by six weights give 30 pairs, which with the six headings make 36. The arrays are
    // compared in order, so swapping two tokens in the list fails here.
    expect(rest.map((s) => [s.size, s.weight])).toEqual(
      [20, 18, 16, 14, 12].flatMap((size) => [800, 700, 600, 500, 400, 300].map((weight) => [size, weight])),
    );
    expect(rest.every((s) => s.lineHeight === 1.5 && s.letterSpacing === undefined)).toBe(true);
  });

  it.each([
    ['heading1', 40, 1.2],
    ['heading2', 36, 1.2],
    ['heading3', 32, 1.2],
    ['heading4', 24, 1.4],
    ['heading5', 20, 1.4],
    ['heading6', 18, 1.4],
  ] as const)('%s is %s bold with line height %s and no letter spacing', (token, size, lineHeight) => {
    expect(standard[token]).toMatchObject({ size, weight: 700, lineHeight, letterSpacing: 0 });
  });

  it('uses the app family everywhere', () => {
    expect(appTypographyTokens.every((token) => standard[token].family === appFontFamily)).toBe(true);
    expect(appFontFamily).toBe('Yekan Bakh');
  });

  it('sets no letter spacing on text styles at all, not even undefined', () => {
    // A plain read gives undefined for a missing property and for one set to undefined; hasOwn
    // tells them apart.
    expect(Object.hasOwn(standard.text16Medium, 'letterSpacing')).toBe(false);
  });
});

describe('AppTextStyle.lerp', () => {
  const a = style({ family: 'A', size: 10, weight: 300, lineHeight: 1, letterSpacing: 0 });
  const b = style({ family: 'B', size: 20, weight: 800, lineHeight: 2, letterSpacing: 2 });

  // The weight runs from 300 to 800. At 0.25 it is 425 and snaps to 400, at 0.4999 it is 549.95
  // and snaps to 500, and at 0.5 it is 550 and rounds up to 600. The family changes between the
  // last two.
  it.each([
    [0, { family: 'A', size: 10, weight: 300, lineHeight: 1, letterSpacing: 0 }],
    [0.25, { family: 'A', size: 12.5, weight: 400, lineHeight: 1.25, letterSpacing: 0.5 }],
    [0.4999, { family: 'A', size: 14.999, weight: 500, lineHeight: 1.4999, letterSpacing: 0.9998 }],
    [0.5, { family: 'B', size: 15, weight: 600, lineHeight: 1.5, letterSpacing: 1 }],
    [1, { family: 'B', size: 20, weight: 800, lineHeight: 2, letterSpacing: 2 }],
  ])('at %s', (t, expected) => {
    const result = a.lerp(b, t);
    expect(result.family).toBe(expected.family);
    expect(result.weight).toBe(expected.weight);
    // Blended numbers can carry floating-point error, so they are compared to nine decimals, while
    // the snapped weight is compared exactly.
    expect(result.size).toBeCloseTo(expected.size, 9);
    expect(result.lineHeight).toBeCloseTo(expected.lineHeight, 9);
    expect(result.letterSpacing).toBeCloseTo(expected.letterSpacing, 9);
  });

  it('keeps a letter spacing set on one side only instead of dropping it', () => {
    expect(style({ letterSpacing: 1.5 }).lerp(style(), 0.7).letterSpacing).toBe(1.5);
    expect(style().lerp(style({ letterSpacing: 1.5 }), 0.2).letterSpacing).toBe(1.5);
    expect(Object.hasOwn(style().lerp(style(), 0.5), 'letterSpacing')).toBe(false);
    // At t = 1 the other style itself is returned, so its missing spacing wins over the borrowed
    // 1.5.
    expect(style({ letterSpacing: 1.5 }).lerp(style(), 1).letterSpacing).toBeUndefined();
  });
});

describe('lerpFontWeight', () => {
  // The last two rows leave the 0 to 1 range: 100 to 900 at 2 is 1700 and is held at 900, and at
  // -1 it is -700 and is held at 100.
  it.each([
    [400, 700, 0, 400],
    [400, 700, 1, 700],
    [400, 700, 0.5, 600],
    [400, 500, 0.49, 400],
    [400, 500, 0.5, 500],
    [300, 800, 0.3, 500],
    [100, 900, 2, 900],
    [100, 900, -1, 100],
  ])('between %s and %s at %s is %s', (a, b, t, expected) => {
    expect(lerpFontWeight(a, b, t)).toBe(expected);
  });
});

describe('AppTypographyExtension.lerp', () => {
  // Each size is doubled, so the halfway blend must be 1.5 times the standard size.
  const other = new AppTypographyExtension(
    Object.fromEntries(
      appTypographyTokens.map((token) => [
        token,
        new AppTextStyle({ family: 'Other', size: standard[token].size * 2, weight: 100, lineHeight: 3 }),
      ]),
    ) as Record<(typeof appTypographyTokens)[number], AppTextStyle>,
  );

  it('gives this scale at 0 and the other at 1', () => {
    expect(standard.lerp(other, 0).equals(standard)).toBe(true);
    expect(standard.lerp(other, 1).equals(other)).toBe(true);
  });

  it('blends every style', () => {
    const mid = standard.lerp(other, 0.5);
    for (const token of appTypographyTokens) {
      // The token passed as the message names the failing style, which the loop would otherwise
      // hide.
      expect(mid[token].size, token).toBeCloseTo(standard[token].size * 1.5, 9);
      expect(mid[token].family, token).toBe('Other');
    }
  });

  it.each([
    ['another kind of record', AppColorsExtension.light],
    ['null', null],
    ['undefined', undefined],
  ])('returns itself for %s', (_name, value) => {
    // toBe checks identity: the same instance comes back, not an equal copy.
    expect(standard.lerp(value, 0.5)).toBe(standard);
  });
});
