import { AppColorsExtension, type AppColorToken, appColorTokens, argbToCss } from './app-colors-extension';
import { type AppScreenColor, appScreenColors } from './app-screen-colors';

/** The theme's colours as CSS text, for the few places where code and not a stylesheet paints. */
export const themeColors: Readonly<Record<AppColorToken | AppScreenColor, string>> = Object.freeze({
  ...(Object.fromEntries(
    appColorTokens.map((token) => [token, argbToCss(AppColorsExtension.light[token])]),
  ) as Record<AppColorToken, string>),
  ...appScreenColors,
});
