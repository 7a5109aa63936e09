// Colours and sizes live in CommonJS modules (palette.js, scale.js) that tailwind.config.js requires too.
export { layoutDirection } from "./layoutDirection";
export type { DurationName, EasingName, SpringName, SpringSetting } from "./motion";
export {
  durations,
  easingPoints,
  easings,
  enterOffset,
  springConfig,
  springs,
  staggerLimit,
  staggerMaxDelay,
  staggerStep,
  timingConfig,
  transitionMs,
  useReducedMotion,
} from "./motion";
export { MotionPolicy } from "./MotionPolicy";
export type { BrandStep, ColorScale, Palette, PaletteColors, ScaleName, ScaleStep, SemanticColor } from "./palette";
export { darkPalette, lightPalette, scaleSteps, splashBackground } from "./palette";
export type { FontName, FontSizeName, RadiusName, ShadowValueName } from "./scale";
export { fonts, fontSize, radius, shadowValues, sizes, spacing } from "./scale";
export type { ShadowName, ShadowStyle } from "./shadows";
export { shadowElevations, shadows, shadowStyleFor } from "./shadows";
export {
  defaultThemePreference,
  isThemePreference,
  restoreThemePreference,
  setThemePreference,
  THEME_PREFERENCE_KEY,
  themePreferences,
  useThemePreference,
} from "./themePreference";
export type { ThemePreference } from "./themePreferenceType";
export { useIsDarkTheme, usePalette } from "./usePalette";
