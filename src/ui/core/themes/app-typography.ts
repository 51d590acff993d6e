/**
 * Defines the type scale as immutable text styles, together with the arithmetic for blending them.
 * A scale holds one style for each token, and the token list drives copying, blending and
 * comparing. Blending two scales walks that list and hands each pair of styles to the style's own
 * lerp, which relies on the number helpers. Constructors freeze their instances, so a change means
 * building a new one. A last helper turns a style into a CSS font value.
 */
export const appFontFamily = 'Yekan Bakh';

export interface AppTextStyleValues {
  readonly family: string;
  /** CSS pixels. */
  readonly size: number;
  /** 100 to 900. */
  readonly weight: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  /**
   * Absent and 0 are different: headings set 0, text styles leave it out, and a blend lets an
   * absent value borrow from the other side.
   */
  readonly letterSpacing?: number;
}

/**
 * Linear and not clamped: from 10 to 20, t = 0.25 gives 12.5 and t = 2 gives 30.
 */
const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Blends two weights and snaps to the nearest hundred within 100..900. */
export function lerpFontWeight(a: number, b: number, t: number): number {
  // Counts in hundreds, and Math.round takes a half upwards: 400 to 700 at 0.5 is 550, so 5.5
  // becomes 6.
  const step = Math.round(lerpNumber(a, b, t) / 100);
  // The limits matter when t leaves 0..1: 300 to 800 at 2 is 1300, and step 13 is held at 9,
  // giving 900.
  return Math.min(9, Math.max(1, step)) * 100;
}

// A value missing on one side takes the other side's value, so it holds still instead of jumping.
function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  // From here on at least one side is defined, which is what makes the two non-null assertions
  // below hold.
  if (a === undefined && b === undefined) return undefined;
  // With 1.5 on one side only, both ends become 1.5 and so does the result. Using ?? and not ||
  // keeps a real spacing of 0 from counting as missing.
  return lerpNumber(a ?? b!, b ?? a!, t);
}

/**
 * One text style, compared by value through equals and changed only by creating another.
 */
export class AppTextStyle implements AppTextStyleValues {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
  /**
   * declare emits no field. With standard class fields a plain declaration would create
   * letterSpacing as undefined on each instance, and an unset spacing would then show up as an own
   * property.
   */
  declare readonly letterSpacing?: number;

  constructor(values: AppTextStyleValues) {
    this.family = values.family;
    this.size = values.size;
    this.weight = values.weight;
    this.lineHeight = values.lineHeight;
    // Passing letterSpacing as undefined gives the same object shape as leaving it out.
    if (values.letterSpacing !== undefined) this.letterSpacing = values.letterSpacing;
    // Has to stay last: modules run in strict mode, where assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** Numbers blend, the weight snaps to a hundred, the family switches at the halfway point. */
  lerp(other: AppTextStyle, t: number): AppTextStyle {
    // Exact endpoints, also for a letter spacing that only one side sets.
    if (t === 0) return this;
    // Hands back the instance itself, not a copy. Without this line a spacing set only on this
    // side would remain at the end of the blend, although the other style has none.
    if (t === 1) return other;
    const letterSpacing = lerpOptional(this.letterSpacing, other.letterSpacing, t);
    return new AppTextStyle({
      family: t < 0.5 ? this.family : other.family,
      size: lerpNumber(this.size, other.size, t),
      weight: lerpFontWeight(this.weight, other.weight, t),
      lineHeight: lerpNumber(this.lineHeight, other.lineHeight, t),
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  }

  /**
   * Numbers must match exactly, so a blend that is off by a rounding error is not equal. An unset
   * letter spacing also differs from 0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppTextStyle &&
      other.family === this.family &&
      other.size === this.size &&
      other.weight === this.weight &&
      other.lineHeight === this.lineHeight &&
      other.letterSpacing === this.letterSpacing
    );
  }
}

/** Type-scale tokens in record order: six headings, then sizes 20 to 12, each from weight 800 to 300. */
export const appTypographyTokens = [
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'text20ExtraBold',
  'text20Bold',
  'text20SemiBold',
  'text20Medium',
  'text20Regular',
  'text20Light',
  'text18ExtraBold',
  'text18Bold',
  'text18SemiBold',
  'text18Medium',
  'text18Regular',
  'text18Light',
  'text16ExtraBold',
  'text16Bold',
  'text16SemiBold',
  'text16Medium',
  'text16Regular',
  'text16Light',
  'text14ExtraBold',
  'text14Bold',
  'text14SemiBold',
  'text14Medium',
  'text14Regular',
  'text14Light',
  'text12ExtraBold',
  'text12Bold',
  'text12SemiBold',
  'text12Medium',
  'text12Regular',
  'text12Light',
] as const;

/**
 * Derived from the list through its as const, so a name added there joins this union by itself.
 */
export type AppTypographyToken = (typeof appTypographyTokens)[number];

/**
 * No token is optional, and the scale class implements this type, so a new token without a
 * matching field there fails to compile.
 */
export type AppTypographyValues = Readonly<Record<AppTypographyToken, AppTextStyle>>;

/**
 * Fixes the weight at 700 and sets the letter spacing to an explicit 0, leaving only size and line
 * height to vary.
 */
const heading = (size: number, lineHeight: number): AppTextStyle =>
  new AppTextStyle({ family: appFontFamily, size, weight: 700, lineHeight, letterSpacing: 0 });

/**
 * Letter spacing is left unset on purpose of shape: the property does not exist on these styles.
 * The line height of 1.5 makes a 16 pixel style 24 pixels high per line.
 */
const text = (size: number, weight: number): AppTextStyle =>
  new AppTextStyle({ family: appFontFamily, size, weight, lineHeight: 1.5 });

/** The app's type scale. */
export class AppTypographyExtension implements AppTypographyValues {
  /**
   * The methods below look these fields up as this[token], so each name has to match its entry in
   * the token list.
   */
  readonly heading1: AppTextStyle;
  readonly heading2: AppTextStyle;
  readonly heading3: AppTextStyle;
  readonly heading4: AppTextStyle;
  readonly heading5: AppTextStyle;
  readonly heading6: AppTextStyle;
  readonly text20ExtraBold: AppTextStyle;
  readonly text20Bold: AppTextStyle;
  readonly text20SemiBold: AppTextStyle;
  readonly text20Medium: AppTextStyle;
  readonly text20Regular: AppTextStyle;
  readonly text20Light: AppTextStyle;
  readonly text18ExtraBold: AppTextStyle;
  readonly text18Bold: AppTextStyle;
  readonly text18SemiBold: AppTextStyle;
  readonly text18Medium: AppTextStyle;
  readonly text18Regular: AppTextStyle;
  readonly text18Light: AppTextStyle;
  readonly text16ExtraBold: AppTextStyle;
  readonly text16Bold: AppTextStyle;
  readonly text16SemiBold: AppTextStyle;
  readonly text16Medium: AppTextStyle;
  readonly text16Regular: AppTextStyle;
  readonly text16Light: AppTextStyle;
  readonly text14ExtraBold: AppTextStyle;
  readonly text14Bold: AppTextStyle;
  readonly text14SemiBold: AppTextStyle;
  readonly text14Medium: AppTextStyle;
  readonly text14Regular: AppTextStyle;
  readonly text14Light: AppTextStyle;
  readonly text12ExtraBold: AppTextStyle;
  readonly text12Bold: AppTextStyle;
  readonly text12SemiBold: AppTextStyle;
  readonly text12Medium: AppTextStyle;
  readonly text12Regular: AppTextStyle;
  readonly text12Light: AppTextStyle;

  /**
   * Copies references, not styles, so two scales may share a style; that works because styles are
   * frozen. A new token needs its own assignment here as well as a field and a list entry.
   */
  constructor(values: AppTypographyValues) {
    this.heading1 = values.heading1;
    this.heading2 = values.heading2;
    this.heading3 = values.heading3;
    this.heading4 = values.heading4;
    this.heading5 = values.heading5;
    this.heading6 = values.heading6;
    this.text20ExtraBold = values.text20ExtraBold;
    this.text20Bold = values.text20Bold;
    this.text20SemiBold = values.text20SemiBold;
    this.text20Medium = values.text20Medium;
    this.text20Regular = values.text20Regular;
    this.text20Light = values.text20Light;
    this.text18ExtraBold = values.text18ExtraBold;
    this.text18Bold = values.text18Bold;
    this.text18SemiBold = values.text18SemiBold;
    this.text18Medium = values.text18Medium;
    this.text18Regular = values.text18Regular;
    this.text18Light = values.text18Light;
    this.text16ExtraBold = values.text16ExtraBold;
    this.text16Bold = values.text16Bold;
    this.text16SemiBold = values.text16SemiBold;
    this.text16Medium = values.text16Medium;
    this.text16Regular = values.text16Regular;
    this.text16Light = values.text16Light;
    this.text14ExtraBold = values.text14ExtraBold;
    this.text14Bold = values.text14Bold;
    this.text14SemiBold = values.text14SemiBold;
    this.text14Medium = values.text14Medium;
    this.text14Regular = values.text14Regular;
    this.text14Light = values.text14Light;
    this.text12ExtraBold = values.text12ExtraBold;
    this.text12Bold = values.text12Bold;
    this.text12SemiBold = values.text12SemiBold;
    this.text12Medium = values.text12Medium;
    this.text12Regular = values.text12Regular;
    this.text12Light = values.text12Light;
    Object.freeze(this);
  }

  /**
   * Runs while the class itself is being evaluated. The heading and text helpers are constants, so
   * they must stand above the class, or reading them here would throw.
   */
  static readonly standard: AppTypographyExtension = new AppTypographyExtension({
    heading1: heading(40, 1.2),
    heading2: heading(36, 1.2),
    heading3: heading(32, 1.2),
    heading4: heading(24, 1.4),
    heading5: heading(20, 1.4),
    heading6: heading(18, 1.4),
    text20ExtraBold: text(20, 800),
    text20Bold: text(20, 700),
    text20SemiBold: text(20, 600),
    text20Medium: text(20, 500),
    text20Regular: text(20, 400),
    text20Light: text(20, 300),
    text18ExtraBold: text(18, 800),
    text18Bold: text(18, 700),
    text18SemiBold: text(18, 600),
    text18Medium: text(18, 500),
    text18Regular: text(18, 400),
    text18Light: text(18, 300),
    text16ExtraBold: text(16, 800),
    text16Bold: text(16, 700),
    text16SemiBold: text(16, 600),
    text16Medium: text(16, 500),
    text16Regular: text(16, 400),
    text16Light: text(16, 300),
    text14ExtraBold: text(14, 800),
    text14Bold: text(14, 700),
    text14SemiBold: text(14, 600),
    text14Medium: text(14, 500),
    text14Regular: text(14, 400),
    text14Light: text(14, 300),
    text12ExtraBold: text(12, 800),
    text12Bold: text(12, 700),
    text12SemiBold: text(12, 600),
    text12Medium: text(12, 500),
    text12Regular: text(12, 400),
    text12Light: text(12, 300),
  });

  /**
   * Rebuilds the plain record the constructor accepts. Object.fromEntries loses the token names in
   * its type, hence the cast; it holds because the map covers the whole list.
   */
  toValues(): AppTypographyValues {
    return Object.fromEntries(
      appTypographyTokens.map((token) => [token, this[token]]),
    ) as AppTypographyValues;
  }

  /**
   * The later spread wins, so entries in changes replace this scale's styles and the rest are
   * carried over by reference. Leave out a token that should stay as it is, because a key present
   * with undefined replaces the style too.
   */
  copyWith(changes: Partial<AppTypographyValues>): AppTypographyExtension {
    return new AppTypographyExtension({ ...this.toValues(), ...changes });
  }

  /** The scale between this one (t = 0) and `other` (t = 1); this one itself when `other` is no scale. */
  lerp(other: unknown, t: number): AppTypographyExtension {
    // instanceof is false for null and undefined as well as for unrelated objects, and it narrows
    // other for the lookups below.
    if (!(other instanceof AppTypographyExtension)) return this;
    // Creates a new scale even at t = 0 or t = 1, although the styles inside are then the original
    // instances. Compare such a result with equals, not with ===.
    return new AppTypographyExtension(
      Object.fromEntries(
        appTypographyTokens.map((token) => [token, this[token].lerp(other[token], t)]),
      ) as AppTypographyValues,
    );
  }

  /**
   * Styles are compared by value, so two scales built separately from the same numbers are equal.
   * The check stops at the first token that differs.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppTypographyExtension &&
      appTypographyTokens.every((token) => this[token].equals(other[token]))
    );
  }
}

/** CSS `font` shorthand of a style, e.g. "700 40px / 1.2 var(--font-family)". */
export function textStyleToCssFont(style: AppTextStyle, family = 'var(--font-family)'): string {
  // The font shorthand requires this order: weight before size, line height after the slash,
  // family last. The line height has no unit, so it multiplies the size. Letter spacing is not
  // part of the shorthand and has to be set separately. For text16Medium the result is "500 16px /
  // 1.5 var(--font-family)".
  return `${style.weight} ${style.size}px / ${style.lineHeight} ${family}`;
}
