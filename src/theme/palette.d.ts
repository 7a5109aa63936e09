/**
 * Describes the colour module to TypeScript, since the module itself is plain JavaScript. A
 * palette pairs numbered scales with colours named by their role, and the light and dark palettes
 * share one shape. The compiler does not compare these declarations with the values, so a new step
 * or role must be added in both places.
 */
export type ScaleStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950;
export type BrandStep = 50 | 100 | 700 | 900;

export type ColorScale = Readonly<Record<ScaleStep, string>>;
export type ScaleName = "secondary" | "neutral" | "success" | "warning" | "error" | "info" | "moderator";

export type PaletteColors = Readonly<
  Record<ScaleName, ColorScale> & {
    brand: Readonly<Record<BrandStep, string>>;
    white: string;
    black: string;
  }
>;

export type SemanticColor =
  | "app"
  | "surface"
  | "header"
  | "subtle"
  | "border"
  | "divider"
  | "primary"
  | "bodyText"
  | "muted"
  | "placeholder"
  | "onDark"
  | "onDarkMuted"
  | "accent"
  | "onAccent"
  | "link"
  | "onDarkFill"
  | "onDarkBorder"
  | "dangerFill"
  | "successFill"
  | "moderatorFill"
  | "toast"
  | "ctaFill";

export type Palette = Readonly<{
  colors: PaletteColors;
  semantic: Readonly<Record<SemanticColor, string>>;
}>;

export declare const lightPalette: Palette;
export declare const darkPalette: Palette;
export declare const splashBackground: string;
export declare const scaleSteps: readonly ScaleStep[];
