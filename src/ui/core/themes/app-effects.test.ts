/*
 * Pins the standard shadows and overlay, how two sets of effects blend, and the CSS text the
 * shadows turn into. The blending tests use a second set whose lists are longer than, shorter
 * than, the same length as or identical to the standard ones, so that pairing, fading in and
 * fading out each get a case. The list helper is then tested alone for its exact ends, its clamped
 * blur and its shortcut for one shared list.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsExtension } from './app-colors-extension';
import { AppEffectsExtension, AppShadow, appShadowTokens, lerpShadowList, shadowToCss } from './app-effects';

const standard = AppEffectsExtension.standard;

/**
 * Takes the lengths in the order CSS writes them, after the colour.
 */
const shadow = (color: number, offsetX: number, offsetY: number, blur: number, spread: number): AppShadow =>
  new AppShadow({ color, offsetX, offsetY, blur, spread });

/**
 * Copies each shadow's own fields into a bare object, so the comparison is about the five values
 * and not the class.
 */
const plain = (shadows: readonly AppShadow[]) => shadows.map((s) => ({ ...s }));

describe('AppEffectsExtension.standard', () => {
  it.each([
    ['shadowSoft', shadow(0x734d4d4d, 0, 4, 14.2, -3)],
    ['shadowBlue', shadow(0x140146b1, 2, 4, 32, 0)],
    ['shadowTop', shadow(0x14000000, 0, -3, 10.8, 0)],
    ['shadowAmbient', shadow(0x05000000, 0, 0, 30, 0)],
  ] as const)('%s is one shadow %o', (token, expected) => {
    expect(plain(standard[token])).toEqual([{ ...expected }]);
  });

  // 85 % of 255 is 216.75, rounded to 217, which is the alpha byte 0xd9.
  it('has an 8 blur behind a white overlay at 85 %', () => {
    expect(standard.overlayBlur).toBe(8);
    expect(standard.overlayColor).toBe(0xd9ffffff);
  });
});

describe('AppEffectsExtension.lerp', () => {
  // shadowSoft pairs one with one, shadowBlue has a second shadow the standard lacks, shadowTop
  // has none, and shadowAmbient equals the standard one.
  const other = new AppEffectsExtension({
    shadowSoft: [shadow(0xff000000, 10, 10, 10, 10)],
    shadowBlue: [shadow(0xff0000ff, 0, 0, 0, 0), shadow(0xff00ff00, 4, 4, 4, 4)],
    shadowTop: [],
    shadowAmbient: [shadow(0x05000000, 0, 0, 30, 0)],
    overlayBlur: 0,
    overlayColor: 0x00000000,
  });

  // Compared with `equals`, since `lerp` builds a new object even at the ends.
  it('gives these effects at 0 and the other at 1', () => {
    expect(standard.lerp(other, 0).equals(standard)).toBe(true);
    expect(standard.lerp(other, 1).equals(other)).toBe(true);
  });

  it.each([
    ['another kind of record', AppColorsExtension.light],
    ['null', null],
    ['undefined', undefined],
  ])('returns itself for %s', (_name, value) => {
    expect(standard.lerp(value, 0.5)).toBe(standard);
  });

  it('blends the overlay blur and colour', () => {
    // Alpha goes from 217 to 0, halfway 108.5, rounded to 109 (0x6d); the other channels go from
    // 255 to 0, 127.5 rounded to 128 (0x80).
    const mid = standard.lerp(other, 0.5);
    expect(mid.overlayBlur).toBe(4);
    expect(mid.overlayColor).toBe(0x6d808080);
  });

  it('blends shadows present in both lists field by field', () => {
    // Alpha (115 + 255) / 2 = 185 (0xb9); each colour channel 77 / 2 = 38.5, rounded to 39 (0x27).
    // The lengths are not rounded, hence `toBeCloseTo`.
    const [mid] = standard.lerp(other, 0.5).shadowSoft;
    expect(mid!.color).toBe(0xb9272727);
    expect(mid!.offsetX).toBeCloseTo(5, 9);
    expect(mid!.offsetY).toBeCloseTo(7, 9);
    expect(mid!.blur).toBeCloseTo(12.1, 9);
    expect(mid!.spread).toBeCloseTo(3.5, 9);
  });

  it('fades out a shadow the other list lacks', () => {
    // At 0.75 the lone shadow is scaled by the remaining 0.25: alpha 20 to 5, offset -3 to -0.75,
    // blur 10.8 to 2.7.
    const fading = standard.lerp(other, 0.75).shadowTop;
    expect(fading).toHaveLength(1);
    const [s] = fading;
    expect((s!.color >>> 24) & 0xff).toBe(Math.round(0x14 * 0.25));
    expect(s!.color & 0xffffff).toBe(0);
    expect([s!.offsetX, s!.offsetY, s!.blur, s!.spread]).toEqual([0, -0.75, 2.7, 0]);
    expect(plain(standard.lerp(other, 1).shadowTop)).toEqual([]);
  });

  it('fades in a shadow only the other list has', () => {
    const list = standard.lerp(other, 0.5).shadowBlue;
    expect(list).toHaveLength(2);
    // The unpaired shadow is scaled by t = 0.5: alpha 255 to 128 (0x80) and each length from 4 to
    // 2.
    const extra = list[1]!;
    expect(extra.color).toBe(0x8000ff00);
    expect([extra.offsetX, extra.offsetY, extra.blur, extra.spread]).toEqual([2, 2, 2, 2]);
  });
});

describe('lerpShadowList', () => {
  const a = shadow(0xff000000, 4, 4, 8, 2);

  // The alpha is 255 * (1 - t), rounded: 127.5 gives 128 (0x80), and 0.2 of 255 gives 51 (0x33).
  it.each([
    [0, 0xff],
    [0.5, 0x80],
    [0.8, 0x33],
  ])('a lone shadow of the first list at %s has alpha %s', (t, alpha) => {
    const [s] = lerpShadowList([a], [], t);
    expect((s!.color >>> 24) & 0xff).toBe(alpha);
    expect(s!.blur).toBeCloseTo(8 * (1 - t), 9);
  });

  // `toBe` checks that the very arrays passed in come back, not copies of them.
  it('is exactly the end list at 1 and the start list at 0', () => {
    const start = [a];
    const end: AppShadow[] = [];
    expect(lerpShadowList(start, end, 0)).toBe(start);
    expect(lerpShadowList(start, end, 1)).toBe(end);
  });

  it('never gives a negative blur', () => {
    // Unclamped, the blur would be 2 + (10 - 2) * -1 = -6.
    const [s] = lerpShadowList([shadow(0xff000000, 0, 0, 2, 0)], [shadow(0xff000000, 0, 0, 10, 0)], -1);
    expect(s!.blur).toBe(0);
  });

  it('returns the same list when both sides are one list', () => {
    const list = [a];
    expect(lerpShadowList(list, list, 0.3)).toBe(list);
  });
});

describe('shadowToCss', () => {
  // Zero lengths carry no unit. Alpha 0x14 is 20 / 255, written 0.078, and 0x05 is 5 / 255,
  // written 0.02.
  it.each([
    ['shadowSoft', '0 4px 14.2px -3px rgba(77, 77, 77, 0.451)'],
    ['shadowBlue', '2px 4px 32px 0 rgba(1, 70, 177, 0.078)'],
    ['shadowTop', '0 -3px 10.8px 0 rgba(0, 0, 0, 0.078)'],
    ['shadowAmbient', '0 0 30px 0 rgba(0, 0, 0, 0.02)'],
  ] as const)('%s is %j', (token, css) => {
    expect(shadowToCss(standard[token])).toBe(css);
  });

  it('joins several shadows, takes a single one and gives none for an empty list', () => {
    expect(shadowToCss([shadow(0xff000000, 1, 2, 3, 4), shadow(0xffffffff, 0, 0, 0, 0)])).toBe(
      '1px 2px 3px 4px #000000, 0 0 0 0 #ffffff',
    );
    expect(shadowToCss(shadow(0xff000000, 1, 2, 3, 4))).toBe('1px 2px 3px 4px #000000');
    expect(shadowToCss([])).toBe('none');
  });

  // `equals` on the effects compares the shadow lists named here, so a token missing from this
  // list would go unnoticed there.
  it('covers every shadow token', () => {
    expect(appShadowTokens).toEqual(['shadowSoft', 'shadowBlue', 'shadowTop', 'shadowAmbient']);
  });
});
