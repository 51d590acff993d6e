import { AppColorsExtension, argbToCss } from './app-colors-extension.ts';

const palette = AppColorsExtension.light;
const black = 0xff000000;

/**
 * A colour at an opacity, written as CSS with the opacity as given: 0.12 stays 0.12 (an ARGB alpha
 * byte would round it to 0.122, a colour of its own).
 */
const withOpacity = (argb: number, opacity: number): string =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;

/**
 * Colours the screens use beyond the palette: the dark details screen, the toasts' accents, scrims,
 * pressed states and small shadows. CSS text, in the order the custom properties are written.
 */
export const appScreenColors = Object.freeze({
  black: argbToCss(black),
  postDetailsBackground: argbToCss(0xff121212),
  errorBoundaryText: argbToCss(0xff212121),
  otpError: argbToCss(0xffff2c2c),
  profileStateText: argbToCss(0xff7b5fd6),
  profileTabsBackground: argbToCss(0xffeef2f8),
  photoUploadPressed: argbToCss(0xffe3edfd),
  inviteCopy: argbToCss(0xff1f6fe5),
  inviteCopyPressed: withOpacity(0xff1f6fe5, 0.12),
  toastSuccess: argbToCss(0xff32bc32),
  toastError: argbToCss(0xffff3a30),
  toastWarning: argbToCss(0xffffb600),
  toastInfo: argbToCss(0xff47afff),
  toastActionHover: argbToCss(0xfff0f6ff),
  toastShadow: withOpacity(0xff4d4d4d, 0.25),
  sheetScrim: withOpacity(black, 0.4),
  photoButtonScrim: withOpacity(black, 0.55),
  pressed: withOpacity(black, 0.06),
  pressedSoft: withOpacity(black, 0.05),
  pressedOnLight: withOpacity(palette.neutral900, 0.08),
  pressedOnBrand: withOpacity(palette.white, 0.16),
  pressedOnDark: withOpacity(palette.white, 0.12),
  borderOnDark: withOpacity(palette.white, 0.3),
  primaryPressed: withOpacity(palette.primary500, 0.12),
  primaryPressedSoft: withOpacity(palette.primary500, 0.06),
  monthPressed: withOpacity(palette.primary600, 0.06),
  otpSelection: withOpacity(palette.primary500, 0.18),
  spinnerTrack: withOpacity(palette.primary500, 0.2),
  storyButtonGlow: withOpacity(palette.primary500, 0.3),
  filterTileSelected: withOpacity(palette.primary50, 0.55),
  mapControlBackground: withOpacity(palette.white, 0.96),
  mapCreditBackground: withOpacity(palette.white, 0.9),
  mapMarkerShadow: withOpacity(black, 0.3),
  mapMarkerShadowFar: withOpacity(black, 0.15),
  pinShadow: withOpacity(black, 0.28),
  pinShadowRaised: withOpacity(black, 0.32),
  navigationBarShadow: withOpacity(black, 0.08),
});

export type AppScreenColor = keyof typeof appScreenColors;
