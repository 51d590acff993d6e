/*
 * Holds shadows and overlay settings as frozen values that can be blended and turned into CSS. A
 * blend of two sets of effects goes list by list through `lerpShadowList`, which blends shadows
 * that have a partner and scales those that have none; colours are handed to the ARGB helpers of
 * the palette module. Each blend or copy builds a new object through the constructors, which
 * freeze it. `shadowToCss` is the last step, from shadows to a `box-shadow` value.
 */
import { argbToCss, lerpArgb, scaleArgbAlpha } from './app-colors-extension.ts';

export interface AppShadowValues {
  /** ARGB. */
  readonly color: number;
  /**
   * Positive moves the shadow right.
   */
  readonly offsetX: number;
  /**
   * Positive moves the shadow down, negative up.
   */
  readonly offsetY: number;
  /**
   * CSS allows no negative blur. The constructor does not check this; `scale` and `lerp` clamp
   * their results at 0.
   */
  readonly blur: number;
  /**
   * May be negative, which makes the shadow smaller than its box, as in shadowSoft with -3.
   */
  readonly spread: number;
}

/**
 * Does not limit `t`, so values outside 0..1 run past the ends. At t = 1 floating-point rounding
 * can miss `b` by a hair.
 */
const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

export class AppShadow implements AppShadowValues {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;

  constructor(values: AppShadowValues) {
    this.color = values.color;
    this.offsetX = values.offsetX;
    this.offsetY = values.offsetY;
    this.blur = values.blur;
    this.spread = values.spread;
    Object.freeze(this);
  }

  /** Scales the colour's alpha and every length by `factor`: 0 gives an invisible, collapsed shadow. */
  scale(factor: number): AppShadow {
    // Only the alpha limits `factor` to 0..1; offsets and spread follow it beyond that range.
    // Offset -3 and blur 10.8 at 0.25 give -0.75 and 2.7.
    return new AppShadow({
      color: scaleArgbAlpha(this.color, factor),
      offsetX: this.offsetX * factor,
      offsetY: this.offsetY * factor,
      blur: Math.max(0, this.blur * factor),
      spread: this.spread * factor,
    });
  }

  /**
   * The clamp on blur matters for `t` outside 0..1: from 2 to 10 at -1 the plain result would be
   * -6.
   */
  lerp(other: AppShadow, t: number): AppShadow {
    return new AppShadow({
      color: lerpArgb(this.color, other.color, t),
      offsetX: lerpNumber(this.offsetX, other.offsetX, t),
      offsetY: lerpNumber(this.offsetY, other.offsetY, t),
      blur: Math.max(0, lerpNumber(this.blur, other.blur, t)),
      spread: lerpNumber(this.spread, other.spread, t),
    });
  }

  /**
   * Exact comparison with no tolerance, so two lengths that differ only by floating-point rounding
   * count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppShadow &&
      other.color === this.color &&
      other.offsetX === this.offsetX &&
      other.offsetY === this.offsetY &&
      other.blur === this.blur &&
      other.spread === this.spread
    );
  }
}

/**
 * Blends two shadow lists pairwise; a shadow present in only one list fades out (from `a`) or in (to `b`).
 */
export function lerpShadowList(
  a: readonly AppShadow[],
  b: readonly AppShadow[],
  t: number,
): readonly AppShadow[] {
  // Exact endpoints: a shadow faded to nothing is dropped rather than kept invisible.
  if (a === b || t === 0) return a;
  if (t === 1) return b;
  // Shadows are paired by position. With one shadow in `a` and two in `b` at 0.5, the first two
  // are blended and the second of `b` is scaled by 0.5. At most one of the two tails below has
  // entries.
  const common = Math.min(a.length, b.length);
  return [
    ...a.slice(0, common).map((shadow, i) => shadow.lerp(b[i]!, t)),
    ...a.slice(common).map((shadow) => shadow.scale(1 - t)),
    ...b.slice(common).map((shadow) => shadow.scale(t)),
  ];
}

/**
 * Three decimals hide floating-point noise, and `Number` drops trailing zeros: 14.2 stays
 * "14.2px", not "14.200px".
 */
const px = (value: number): string => (value === 0 ? '0' : `${Number(value.toFixed(3))}px`);

/** CSS `box-shadow` text of a shadow list, e.g. "0 4px 14.2px -3px rgba(77, 77, 77, 0.451)"; "none" when empty. */
export function shadowToCss(shadows: readonly AppShadow[] | AppShadow): string {
  const list = shadows instanceof AppShadow ? [shadows] : shadows;
  // Joining no shadows would give no text, while `none` is the CSS keyword for having no shadow.
  if (list.length === 0) return 'none';
  return list
    .map((s) => `${px(s.offsetX)} ${px(s.offsetY)} ${px(s.blur)} ${px(s.spread)} ${argbToCss(s.color)}`)
    .join(', ');
}

/**
 * `AppShadowToken`, the shape of `AppEffectsValues` and `equals` follow from this list. The
 * constructor and `lerp` name each list by hand, so a new token has to be added there too.
 */
export const appShadowTokens = ['shadowSoft', 'shadowBlue', 'shadowTop', 'shadowAmbient'] as const;

export type AppShadowToken = (typeof appShadowTokens)[number];

export type AppEffectsValues = Readonly<Record<AppShadowToken, readonly AppShadow[]>> & {
  /** Blur radius behind translucent overlays. */
  readonly overlayBlur: number;
  /** ARGB. */
  readonly overlayColor: number;
};

/** Shadows and the translucent overlay. */
export class AppEffectsExtension implements AppEffectsValues {
  readonly shadowSoft: readonly AppShadow[];
  readonly shadowBlue: readonly AppShadow[];
  /** Cast upwards: the bottom navigation bar's shadow. */
  readonly shadowTop: readonly AppShadow[];
  readonly shadowAmbient: readonly AppShadow[];
  readonly overlayBlur: number;
  readonly overlayColor: number;

  constructor(values: AppEffectsValues) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it do
    // not reach these effects. The shadows inside are frozen already.
    this.shadowSoft = Object.freeze([...values.shadowSoft]);
    this.shadowBlue = Object.freeze([...values.shadowBlue]);
    this.shadowTop = Object.freeze([...values.shadowTop]);
    this.shadowAmbient = Object.freeze([...values.shadowAmbient]);
    this.overlayBlur = values.overlayBlur;
    this.overlayColor = values.overlayColor;
    Object.freeze(this);
  }

  /**
   * One shared instance; each list holds a single shadow.
   */
  static readonly standard: AppEffectsExtension = new AppEffectsExtension({
    shadowSoft: [new AppShadow({ color: 0x734d4d4d, offsetX: 0, offsetY: 4, blur: 14.2, spread: -3 })],
    shadowBlue: [new AppShadow({ color: 0x140146b1, offsetX: 2, offsetY: 4, blur: 32, spread: 0 })],
    shadowTop: [new AppShadow({ color: 0x14000000, offsetX: 0, offsetY: -3, blur: 10.8, spread: 0 })],
    shadowAmbient: [new AppShadow({ color: 0x05000000, offsetX: 0, offsetY: 0, blur: 30, spread: 0 })],
    overlayBlur: 8,
    overlayColor: 0xd9ffffff,
  });

  copyWith(changes: Partial<AppEffectsValues>): AppEffectsExtension {
    // Spreading `this` works because the values are own fields; methods sit on the prototype and
    // are left out. A list in `changes` replaces the old one whole.
    return new AppEffectsExtension({ ...this, ...changes });
  }

  /** The effects between these (t = 0) and `other` (t = 1); these themselves when `other` is of another kind. */
  lerp(other: unknown, t: number): AppEffectsExtension {
    if (!(other instanceof AppEffectsExtension)) return this;
    return new AppEffectsExtension({
      shadowSoft: lerpShadowList(this.shadowSoft, other.shadowSoft, t),
      shadowBlue: lerpShadowList(this.shadowBlue, other.shadowBlue, t),
      shadowTop: lerpShadowList(this.shadowTop, other.shadowTop, t),
      shadowAmbient: lerpShadowList(this.shadowAmbient, other.shadowAmbient, t),
      overlayBlur: lerpNumber(this.overlayBlur, other.overlayBlur, t),
      overlayColor: lerpArgb(this.overlayColor, other.overlayColor, t),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AppEffectsExtension)) return false;
    // The length check is needed because `every` walks only `a`: without it, an empty list would
    // equal any other. Order counts, as shadows are compared by position.
    const sameList = (a: readonly AppShadow[], b: readonly AppShadow[]): boolean =>
      a.length === b.length && a.every((shadow, i) => shadow.equals(b[i]));
    return (
      appShadowTokens.every((token) => sameList(this[token], other[token])) &&
      other.overlayBlur === this.overlayBlur &&
      other.overlayColor === this.overlayColor
    );
  }
}
