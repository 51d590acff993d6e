// The theme's records as CSS custom properties: the build serves them as a stylesheet
// (virtual:theme-tokens.css), so stylesheets read the same values the records hold. Imports name
// their files in full: the build's config loads these modules as they are.
import { appColorTokens, argbToCss } from './app-colors-extension.ts';
import { AppEffectsExtension, appShadowTokens, shadowToCss } from './app-effects.ts';
import { appScreenColors } from './app-screen-colors.ts';
import { AppTheme } from './app-theme.ts';
import {
  AppTypographyExtension,
  appFontFamily,
  appTypographyTokens,
  textStyleToCssFont,
} from './app-typography.ts';

// "primary500" -> "primary-500", "text16SemiBold" -> "text-16-semi-bold"
export const kebab = (name: string): string =>
  name
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** Every custom property of the theme with its value, in the order they are written. */
export function themeCustomProperties(): [name: string, value: string][] {
  const theme = AppTheme.lightTheme;
  const { brightness: _brightness, ...roles } = theme.colorScheme;
  const effects = AppEffectsExtension.standard;
  return [
    ['--font-family', `"${appFontFamily}", "Vazirmatn", Tahoma, sans-serif`],
    ...appColorTokens.map((token): [string, string] => [
      `--color-${kebab(token)}`,
      argbToCss(theme.colors[token]),
    ]),
    ...Object.entries(roles).map(([role, argb]): [string, string] => [
      `--role-${kebab(role)}`,
      argbToCss(argb),
    ]),
    ['--role-scaffold-background', argbToCss(theme.scaffoldBackgroundColor)],
    ...Object.entries(appScreenColors).map(([name, css]): [string, string] => [
      `--screen-${kebab(name)}`,
      css,
    ]),
    ...appTypographyTokens.map((token): [string, string] => [
      `--font-${kebab(token)}`,
      textStyleToCssFont(AppTypographyExtension.standard[token]),
    ]),
    ...appShadowTokens.map((token): [string, string] => [`--${kebab(token)}`, shadowToCss(effects[token])]),
    ['--overlay-blur', `${effects.overlayBlur}px`],
    ['--overlay-color', argbToCss(effects.overlayColor)],
  ];
}

/** The stylesheet of the custom properties: one :root rule. */
export function themeTokensCss(): string {
  const lines = themeCustomProperties().map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
