/*
 * Pins the light palette and the colour helpers beneath it. The palette is checked for token order
 * and sample values, then blended with an inverted copy of itself to show that `lerp` reaches both
 * ends and covers the whole token list. The helpers get inputs whose results can be worked out by
 * hand, including factors outside 0..1 and alpha bytes on their way to CSS.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsExtension, appColorTokens, argbToCss, lerpArgb } from './app-colors-extension';
import { AppTypographyExtension } from './app-typography';

const light = AppColorsExtension.light;

/**
 * Flips red, green and blue and keeps alpha, so the two palettes differ in every token: primary500
 * 0xff005ddc becomes 0xffffa223. XOR yields a signed number, which `>>> 0` makes unsigned again.
 */
const inverted = new AppColorsExtension(
  Object.fromEntries(appColorTokens.map((token) => [token, (light[token] ^ 0x00ffffff) >>> 0])) as Record<
    (typeof appColorTokens)[number],
    number
  >,
);

describe('AppColorsExtension.light', () => {
  it('holds the 33 tokens in record order', () => {
    expect(appColorTokens).toHaveLength(33);
    expect(Object.keys(light.toValues())).toEqual([...appColorTokens]);
    expect(appColorTokens.slice(0, 10).every((token) => token.startsWith('primary'))).toBe(true);
    expect(appColorTokens.slice(10, 20).every((token) => token.startsWith('neutral'))).toBe(true);
    expect(appColorTokens.slice(-2)).toEqual(['background', 'white']);
  });

  it.each([
    ['primary500', 0xff005ddc],
    ['error500', 0xffdc0000],
    ['neutral50', 0xfffafafa],
    ['neutral900', 0xff1b1b1b],
    ['warning500', 0xfff6b500],
    ['background', 0xfff9f9f9],
    ['white', 0xffffffff],
  ] as const)('%s is %s', (token, value) => {
    expect(light[token]).toBe(value);
  });
});

describe('AppColorsExtension.lerp', () => {
  it('gives this palette at 0 and the other at 1', () => {
    expect(light.lerp(inverted, 0).toValues()).toEqual(light.toValues());
    expect(light.lerp(inverted, 1).toValues()).toEqual(inverted.toValues());
  });

  // `toBe` asks for the same instance, not an equal copy. The plain object is turned away too,
  // since `lerp` goes by class and not by fields.
  it.each([
    ['another kind of record', AppTypographyExtension.standard],
    ['null', null],
    ['undefined', undefined],
    ['a plain object with the same fields', light.toValues()],
  ])('returns itself for %s', (_name, other) => {
    expect(light.lerp(other, 0.5)).toBe(light);
  });

  it('halfway between primary500 and white gives the rounded channel means', () => {
    const white = light.copyWith({ primary500: 0xffffffff });
    // Red 127.5 rounds up to 128, green is exactly 174, blue 237.5 rounds up to 238.
    const mid = light.lerp(white, 0.5).primary500;
    expect([(mid >>> 24) & 0xff, (mid >>> 16) & 0xff, (mid >>> 8) & 0xff, mid & 0xff]).toEqual([
      0xff,
      Math.round((0x00 + 0xff) / 2),
      Math.round((0x5d + 0xff) / 2),
      Math.round((0xdc + 0xff) / 2),
    ]);
  });

  it('blends every token, not only some', () => {
    const mid = light.lerp(inverted, 0.5);
    for (const token of appColorTokens) {
      expect(mid[token], token).toBe(lerpArgb(light[token], inverted[token], 0.5));
    }
  });
});

describe('lerpArgb', () => {
  // A quarter of 255 is 63.75, rounded to 64 (0x40). Factors past the ends are clamped per
  // channel; at -1, 0x80 moves away from 0xff to 128 - 127 = 1.
  it.each([
    [0x00000000, 0xffffffff, 0.25, 0x40404040],
    [0xff000000, 0x00ffffff, 0.5, 0x80808080],
    [0x12345678, 0x12345678, 0.7, 0x12345678],
    [0xff000000, 0xffffffff, 1.5, 0xffffffff],
    [0xff808080, 0xffffffff, -1, 0xff010101],
  ])('lerpArgb(%s, %s, %s) is %s', (a, b, t, expected) => {
    expect(lerpArgb(a, b, t)).toBe(expected);
  });

  it('stays an unsigned 32-bit number', () => {
    expect(lerpArgb(0xffffffff, 0xffffffff, 0.5)).toBe(0xffffffff);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff005ddc, '#005ddc'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x734d4d4d, 'rgba(77, 77, 77, 0.451)'],
    [0xd9ffffff, 'rgba(255, 255, 255, 0.851)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%s) is %j', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps enough alpha precision to recover every alpha byte', () => {
    // Stops before 255, which is written as hex without an alpha. Three decimals are off by at
    // most 0.0005, about 0.13 of a byte step, so rounding finds the byte again; two decimals could
    // be off by more than a whole step.
    for (let alpha = 0; alpha < 255; alpha++) {
      const css = argbToCss(((alpha << 24) | 0x102030) >>> 0);
      const a = Number(/, ([\d.]+)\)$/.exec(css)![1]);
      expect(Math.round(a * 255)).toBe(alpha);
    }
  });
});
