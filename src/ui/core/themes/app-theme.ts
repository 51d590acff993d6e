/*
 * Assembles the light theme as one frozen object from three shared sources: the colour palette,
 * the type scale and the effects. The interfaces fix the shape, and a builder maps palette entries
 * and text styles onto roles, then adds fixed sizes and radii for the components. The builder runs
 * once, while the module loads, and readers reach the result through the exported constant.
 */
import { AppColorsExtension } from './app-colors-extension.ts';
import { AppEffectsExtension } from './app-effects.ts';
import { type AppTextStyle, AppTypographyExtension, appFontFamily } from './app-typography.ts';

/** Colour roles of the theme; ARGB numbers. */
export interface AppColorScheme {
  /**
   * The type allows both values, while the builder in this module produces light only.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  /**
   * A role that starts with "on" colours the content placed on the role it names: text on a
   * primary background takes onPrimary.
   */
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  /**
   * In the light theme the containers step away from the white surface: neutral50 here, then
   * neutral100 for the highest.
   */
  readonly surfaceContainer: number;
  readonly surfaceContainerHighest: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly outlineVariant: number;
}

/** The stock text roles; every role is drawn in `color`. */
export interface AppTextTheme {
  /**
   * AppTextStyle has no colour field, so the one colour for the fifteen roles below is kept here.
   */
  readonly color: number;
  readonly displayLarge: AppTextStyle;
  readonly displayMedium: AppTextStyle;
  readonly displaySmall: AppTextStyle;
  readonly headlineLarge: AppTextStyle;
  readonly headlineMedium: AppTextStyle;
  readonly headlineSmall: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly titleSmall: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  readonly bodyMedium: AppTextStyle;
  readonly bodySmall: AppTextStyle;
  readonly labelLarge: AppTextStyle;
  readonly labelMedium: AppTextStyle;
  readonly labelSmall: AppTextStyle;
}

/** Corner radii in CSS pixels, named by logical corner. */
export interface AppCornerRadii {
  /**
   * The first word names the block side and the second the inline side. startEnd is therefore the
   * top right corner in left-to-right text and the top left corner in right-to-left text.
   */
  readonly startStart: number;
  readonly startEnd: number;
  readonly endStart: number;
  readonly endEnd: number;
}

/**
 * The colour is an ARGB number like those of the colour scheme, not a CSS string.
 */
export interface AppBorderSide {
  readonly width: number;
  readonly color: number;
}

/**
 * General roles come first, then settings already resolved for each component, then the sources
 * themselves. The constant at the end of the module has the same name; the two do not clash
 * because TypeScript keeps types and values apart.
 */
export interface AppTheme {
  readonly designLanguage: 'material3';
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackgroundColor: number;
  readonly textTheme: AppTextTheme;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly foregroundColor: number;
    readonly elevation: number;
  };
  readonly card: { readonly color: number; readonly elevation: number; readonly borderRadius: number };
  readonly elevatedButton: {
    readonly backgroundColor: number;
    readonly foregroundColor: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly elevation: number;
  };
  readonly bottomSheet: {
    readonly backgroundColor: number;
    /** Top corners rounded, bottom corners square. */
    readonly borderRadius: AppCornerRadii;
    readonly showDragHandle: boolean;
  };
  readonly inputDecoration: {
    readonly filled: boolean;
    readonly fillColor: number;
    /**
     * One radius serves the whole field, unlike the bottom sheet, which sets each corner.
     */
    readonly borderRadius: number;
    /** No border while idle. */
    readonly enabledBorder: AppBorderSide | null;
    readonly focusedBorder: AppBorderSide;
    readonly errorBorder: AppBorderSide;
    /**
     * Applies when a field is focused and in error at once. The light theme gives it the same
     * border as errorBorder, so focus does not change the border of an invalid field.
     */
    readonly focusedErrorBorder: AppBorderSide;
    readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
    readonly floatingLabelAlignment: 'start' | 'center';
  };
  /**
   * These three are the instances the roles were filled from, exposed for tokens that have no role
   * of their own.
   */
  readonly colors: AppColorsExtension;
  readonly typography: AppTypographyExtension;
  readonly effects: AppEffectsExtension;
}

/**
 * Places each palette entry in one or more roles. For example primary500 becomes the scheme's
 * primary, the elevated button's background and the focused border, so changing that token moves
 * all three. Object.freeze is shallow, which is why each nested literal is frozen separately; a
 * new nested section needs its own freeze to be immutable too.
 */
function buildLightTheme(): AppTheme {
  const colors = AppColorsExtension.light;
  const typography = AppTypographyExtension.standard;
  const effects = AppEffectsExtension.standard;
  // errorBorder and focusedErrorBorder share this one object. Freezing it a second time below has
  // no further effect and returns the same object.
  const errorBorder: AppBorderSide = { width: 1.5, color: colors.error500 };

  // Text roles reuse styles of the scale instead of defining sizes. The display and headline roles
  // take heading1 to heading6 in order, from 40 down to 18 pixels, so titleLarge at 20 pixels is
  // larger than headlineSmall at 18.
  return Object.freeze({
    designLanguage: 'material3',
    fontFamily: appFontFamily,
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: colors.primary500,
      onPrimary: colors.white,
      primaryContainer: colors.primary50,
      onPrimaryContainer: colors.primary900,
      secondary: colors.primary600,
      onSecondary: colors.white,
      secondaryContainer: colors.primary100,
      onSecondaryContainer: colors.primary800,
      tertiary: colors.primary400,
      onTertiary: colors.white,
      error: colors.error500,
      onError: colors.white,
      errorContainer: colors.error50,
      onErrorContainer: colors.error900,
      surface: colors.white,
      onSurface: colors.neutral900,
      surfaceContainer: colors.neutral50,
      surfaceContainerHighest: colors.neutral100,
      onSurfaceVariant: colors.neutral600,
      outline: colors.neutral300,
      outlineVariant: colors.neutral200,
    }),
    scaffoldBackgroundColor: colors.background,
    textTheme: Object.freeze({
      color: colors.neutral900,
      displayLarge: typography.heading1,
      displayMedium: typography.heading2,
      displaySmall: typography.heading3,
      headlineLarge: typography.heading4,
      headlineMedium: typography.heading5,
      headlineSmall: typography.heading6,
      titleLarge: typography.text20Bold,
      titleMedium: typography.text18SemiBold,
      titleSmall: typography.text16SemiBold,
      bodyLarge: typography.text20Regular,
      bodyMedium: typography.text16Regular,
      bodySmall: typography.text14Regular,
      labelLarge: typography.text16Medium,
      labelMedium: typography.text14Medium,
      labelSmall: typography.text12Regular,
    }),
    appBar: Object.freeze({
      backgroundColor: colors.white,
      foregroundColor: colors.neutral900,
      elevation: 0,
    }),
    card: Object.freeze({ color: colors.white, elevation: 0, borderRadius: 16 }),
    elevatedButton: Object.freeze({
      backgroundColor: colors.primary500,
      foregroundColor: colors.white,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 12,
      elevation: 0,
    }),
    bottomSheet: Object.freeze({
      backgroundColor: colors.white,
      borderRadius: Object.freeze({ startStart: 24, startEnd: 24, endStart: 0, endEnd: 0 }),
      showDragHandle: true,
    }),
    inputDecoration: Object.freeze({
      filled: true,
      fillColor: colors.neutral100,
      borderRadius: 12,
      enabledBorder: null,
      focusedBorder: Object.freeze({ width: 1.5, color: colors.primary500 }),
      errorBorder: Object.freeze(errorBorder),
      focusedErrorBorder: Object.freeze(errorBorder),
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
    }),
    colors,
    typography,
    effects,
  });
}

/**
 * Evaluated once on import, so readers share one object and can compare it by reference. In a type
 * position the name means the interface, in an expression this holder.
 */
export const AppTheme: { readonly lightTheme: AppTheme } = Object.freeze({ lightTheme: buildLightTheme() });
