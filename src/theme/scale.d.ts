/**
 * Declares to TypeScript the constants that scale.js exports. Spacing, the control height and the
 * font families keep their literal types, while radii, font sizes and shadows are checked by key
 * alone. The compiler doesn't compare these declarations with the JavaScript, so a new key must be
 * added in both.
 */
export type RadiusName = "sm" | "md" | "lg" | "xl" | "full";
export type FontSizeName = "badge" | "micro" | "caption" | "bodySm" | "body" | "base" | "lg" | "xl" | "2xl";
export type FontName = "cairo" | "cairoMedium" | "cairoSemibold" | "cairoBold" | "cairoExtrabold";
export type ShadowValueName = "xs" | "sm" | "md" | "nav" | "fab" | "barTop" | "sheet" | "cta";

export declare const spacing: 4;
export declare const sizes: Readonly<{ control: 52 }>;
export declare const radius: Readonly<Record<RadiusName, number>>;
export declare const fontSize: Readonly<Record<FontSizeName, number>>;
export declare const fonts: Readonly<{
  cairo: "Cairo_400Regular";
  cairoMedium: "Cairo_500Medium";
  cairoSemibold: "Cairo_600SemiBold";
  cairoBold: "Cairo_700Bold";
  cairoExtrabold: "Cairo_800ExtraBold";
}>;
export declare const shadowValues: Readonly<Record<ShadowValueName, string>>;
