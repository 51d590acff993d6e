/** Colour tokens in their record order: primary and neutral 50 to 900, error, success, warning, then the rest. */
export const appColorTokens = [
  'primary50',
  'primary100',
  'primary200',
  'primary300',
  'primary400',
  'primary500',
  'primary600',
  'primary700',
  'primary800',
  'primary900',
  'neutral50',
  'neutral100',
  'neutral200',
  'neutral300',
  'neutral400',
  'neutral500',
  'neutral600',
  'neutral700',
  'neutral800',
  'neutral900',
  'error50',
  'error100',
  'error500',
  'error900',
  'success50',
  'success100',
  'success500',
  'success900',
  'warning100',
  'warning500',
  'warning900',
  'background',
  'white',
] as const;

/**
 * Derived from the list, so a token added there becomes a required key of `AppColorsValues` as
 * well.
 */
export type AppColorToken = (typeof appColorTokens)[number];

/** Colours are 32-bit ARGB numbers, e.g. 0xFF005DDC. */
export type AppColorsValues = Readonly<Record<AppColorToken, number>>;

/**
 * The four readers shift their byte to the bottom and mask off the rest: 0xff005ddc gives alpha
 * 0xff, red 0x00, green 0x5d, blue 0xdc. Bit operators work on 32 bits, so a colour that has
 * turned negative reads the same.
 */
const alphaOf = (argb: number): number => (argb >>> 24) & 0xff;
const redOf = (argb: number): number => (argb >>> 16) & 0xff;
const greenOf = (argb: number): number => (argb >>> 8) & 0xff;
const blueOf = (argb: number): number => argb & 0xff;

/**
 * `t` itself is not limited; the result is. From 0 to 255 at t = 1.5 the sum is 382.5, rounded to
 * 383 and held at 255. Without the clamp the extra bits would spill into the neighbouring channel
 * when `lerpArgb` packs the bytes.
 */
function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Blends two ARGB colours channel by channel (alpha, red, green, blue), rounding each channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  // An alpha of 0x80 or more shifted by 24 sets the sign bit, so the packed value can be negative;
  // `>>> 0` turns it back into an unsigned number. Without it, white blended with white would be
  // -1 and no longer equal 0xffffffff.
  return (
    ((lerpChannel(alphaOf(a), alphaOf(b), t) << 24) |
      (lerpChannel(redOf(a), redOf(b), t) << 16) |
      (lerpChannel(greenOf(a), greenOf(b), t) << 8) |
      lerpChannel(blueOf(a), blueOf(b), t)) >>>
    0
  );
}

/** The same colour with its alpha multiplied by `factor` (clamped to 0..1). */
export function scaleArgbAlpha(argb: number, factor: number): number {
  // Alpha 0x14 (20) at factor 0.25 becomes 5. A factor above 1 leaves the alpha as it was, a
  // negative one gives 0.
  const alpha = Math.round(alphaOf(argb) * Math.min(1, Math.max(0, factor)));
  // Red, green and blue are carried over untouched, so a colour scaled to alpha 0 still keeps its
  // hue bits.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Pads to two digits: 0x05 must come out as "05", or the six-digit form would lose a place.
 */
const hex2 = (channel: number): string => channel.toString(16).padStart(2, '0');

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)" with a to three decimals. */
export function argbToCss(argb: number): string {
  const alpha = alphaOf(argb);
  const [r, g, b] = [redOf(argb), greenOf(argb), blueOf(argb)];
  if (alpha === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // `Number` drops the trailing zeros `toFixed` leaves: alpha 5 gives 0.0196, "0.020", then 0.02,
  // and alpha 0 is written as 0 rather than 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The app's colour palette. */
export class AppColorsExtension implements AppColorsValues {
  /**
   * One field per entry of `appColorTokens`, each an ARGB number. `toValues`, `lerp` and `equals`
   * walk that list and read the fields by name, so a token needs its list entry, its field, its
   * assignment in the constructor and its value in `light`.
   */
  readonly primary50: number;
  readonly primary100: number;
  readonly primary200: number;
  readonly primary300: number;
  readonly primary400: number;
  readonly primary500: number;
  readonly primary600: number;
  readonly primary700: number;
  readonly primary800: number;
  readonly primary900: number;
  readonly neutral50: number;
  readonly neutral100: number;
  readonly neutral200: number;
  readonly neutral300: number;
  readonly neutral400: number;
  readonly neutral500: number;
  readonly neutral600: number;
  readonly neutral700: number;
  readonly neutral800: number;
  readonly neutral900: number;
  readonly error50: number;
  readonly error100: number;
  readonly error500: number;
  readonly error900: number;
  readonly success50: number;
  readonly success100: number;
  readonly success500: number;
  readonly success900: number;
  readonly warning100: number;
  readonly warning500: number;
  readonly warning900: number;
  readonly background: number;
  readonly white: number;

  /**
   * Copies token by token, so extra keys on `values` are not taken over.
   */
  constructor(values: AppColorsValues) {
    this.primary50 = values.primary50;
    this.primary100 = values.primary100;
    this.primary200 = values.primary200;
    this.primary300 = values.primary300;
    this.primary400 = values.primary400;
    this.primary500 = values.primary500;
    this.primary600 = values.primary600;
    this.primary700 = values.primary700;
    this.primary800 = values.primary800;
    this.primary900 = values.primary900;
    this.neutral50 = values.neutral50;
    this.neutral100 = values.neutral100;
    this.neutral200 = values.neutral200;
    this.neutral300 = values.neutral300;
    this.neutral400 = values.neutral400;
    this.neutral500 = values.neutral500;
    this.neutral600 = values.neutral600;
    this.neutral700 = values.neutral700;
    this.neutral800 = values.neutral800;
    this.neutral900 = values.neutral900;
    this.error50 = values.error50;
    this.error100 = values.error100;
    this.error500 = values.error500;
    this.error900 = values.error900;
    this.success50 = values.success50;
    this.success100 = values.success100;
    this.success500 = values.success500;
    this.success900 = values.success900;
    this.warning100 = values.warning100;
    this.warning500 = values.warning500;
    this.warning900 = values.warning900;
    this.background = values.background;
    this.white = values.white;
    // Must stay last: once frozen, a further assignment would throw. Freezing lets `light` be
    // shared and lets `lerp` hand out `this` without a caller being able to change it.
    Object.freeze(this);
  }

  /**
   * One shared instance, built when the class is evaluated. Every colour here has alpha 0xff, so
   * `argbToCss` writes each as "#rrggbb".
   */
  static readonly light: AppColorsExtension = new AppColorsExtension({
    primary50: 0xffeff5ff,
    primary100: 0xffcfe3ff,
    primary200: 0xff9ec7ff,
    primary300: 0xff6eabff,
    primary400: 0xff3e8fff,
    primary500: 0xff005ddc,
    primary600: 0xff004eb7,
    primary700: 0xff003e93,
    primary800: 0xff063b82,
    primary900: 0xff002f6e,
    neutral50: 0xfffafafa,
    neutral100: 0xfff5f5f5,
    neutral200: 0xffeeeeee,
    neutral300: 0xffe0e0e0,
    neutral400: 0xffbdbdbd,
    neutral500: 0xff9e9e9e,
    neutral600: 0xff757575,
    neutral700: 0xff616161,
    neutral800: 0xff424242,
    neutral900: 0xff1b1b1b,
    error50: 0xffffeeee,
    error100: 0xfffacccc,
    error500: 0xffdc0000,
    error900: 0xff840000,
    success50: 0xffeefff0,
    success100: 0xffccfacc,
    success500: 0xff009e00,
    success900: 0xff034203,
    warning100: 0xffffebb2,
    warning500: 0xfff6b500,
    warning900: 0xff805e00,
    background: 0xfff9f9f9,
    white: 0xffffffff,
  });

  /** The tokens as a plain object, in record order. */
  toValues(): AppColorsValues {
    // Builds a new object on each call, ordered by the token list and not by how the constructor's
    // input was ordered.
    return Object.fromEntries(appColorTokens.map((token) => [token, this[token]])) as AppColorsValues;
  }

  /**
   * Leaves this palette as it is. A key present in `changes` wins even when its value is
   * undefined, so leave out the tokens that should stay.
   */
  copyWith(changes: Partial<AppColorsValues>): AppColorsExtension {
    return new AppColorsExtension({ ...this.toValues(), ...changes });
  }

  /** The palette between this one (t = 0) and `other` (t = 1); this one itself when `other` is no palette. */
  lerp(other: unknown, t: number): AppColorsExtension {
    // Goes by class: null, undefined and even a plain object with the same fields give back this
    // very instance.
    if (!(other instanceof AppColorsExtension)) return this;
    // A new palette is made for every `t`, 0 and 1 included, so compare results with `equals` and
    // not `===`.
    return new AppColorsExtension(
      Object.fromEntries(
        appColorTokens.map((token) => [token, lerpArgb(this[token], other[token], t)]),
      ) as AppColorsValues,
    );
  }

  /**
   * Compares by value across the whole token list; null or an object of another class gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppColorsExtension && appColorTokens.every((token) => this[token] === other[token])
    );
  }
}
