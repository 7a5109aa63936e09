// Plain CommonJS so that tailwind.config.js can require the same sizes the app reads.

const spacing = 4;

const sizes = Object.freeze({ control: 52 });

const radius = Object.freeze({ sm: 4, md: 8, lg: 12, xl: 16, full: 9999 });

const fontSize = Object.freeze({
  badge: 10,
  micro: 11,
  caption: 12,
  bodySm: 13,
  body: 14,
  base: 16,
  lg: 18,
  xl: 20,
  "2xl": 24,
});

// Each weight is a family of its own; a custom family never goes with fontWeight.
const fonts = Object.freeze({
  cairo: "Cairo_400Regular",
  cairoMedium: "Cairo_500Medium",
  cairoSemibold: "Cairo_600SemiBold",
  cairoBold: "Cairo_700Bold",
  cairoExtrabold: "Cairo_800ExtraBold",
});

const shadowValues = Object.freeze({
  xs: "0 2px 8px rgba(5, 31, 31, 0.04)",
  sm: "0 4px 16px rgba(5, 31, 31, 0.06)",
  md: "0 6px 16px rgba(5, 31, 31, 0.18)",
  nav: "0 8px 24px rgba(5, 31, 31, 0.1)",
  fab: "0 8px 20px rgba(5, 31, 31, 0.18)",
  barTop: "0 -4px 16px rgba(5, 31, 31, 0.08)",
  sheet: "0 -8px 32px rgba(20, 71, 65, 0.1)",
  cta: "0 8px 10px rgba(20, 71, 65, 0.25)",
});

module.exports = { spacing, sizes, radius, fontSize, fonts, shadowValues };
