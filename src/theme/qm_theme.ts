/**
 * The look of the app: palettes, accessors, text styles, themes and the dark-mode adapters.
 * Screens import from here; back-end HTML goes through ./qm_html, imported where it is shown, so its
 * sanitiser loads only with those screens.
 */

export {
  colorFromCss,
  colorToCss,
  type QmBrightness,
  type QmColorScheme,
  type QmSystemBarStyle,
  qmAsset,
  qmBg,
  qmCssBg,
  qmCssFg,
  qmDarkPhotoAsset,
  qmFg,
  qmLine,
  qmPickerScheme,
  qmSystemBars,
} from "./qm_adapters";
export {
  type Argb,
  argbToCss,
  cssColor,
  luminance,
  type QmColorValue,
  withAlpha,
} from "./qm_color";
export { qmIsDark } from "./qm_mode";
export {
  QmColors,
  QmCssVar,
  type QmPalette,
  type QmPaletteEntry,
  QmText,
  type QmTextStyle,
  qmCssVarName,
  qmDarkPalette,
  qmLightPalette,
  qmPalette,
  qmTextCss,
} from "./qm_palette";
export { buildQmTheme, type QmThemeData, type QmThemeText, qmThemeCssVars } from "./qm_theme_data";
export { QmThemeController, useQmDark } from "./theme_controller";
