// Plain CommonJS so that tailwind.config.js can require the same colours the app reads.

const steps = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];

/**
 * Pairs values with steps by position, so a list needs eleven colours in order from 50 to 950; a
 * missing one would leave its step undefined.
 */
function scale(values) {
  const result = {};
  steps.forEach((step, index) => {
    result[step] = values[index];
  });
  return Object.freeze(result);
}

// Dark scales swap the steps around the middle; 400 to 600 stay as they are.
function mirrored(light) {
  const result = {};
  steps.forEach((step, index) => {
    const kept = step >= 400 && step <= 600;
    // Counts from the other end of the list: step 50 at index 0 takes 950, and 300 at index 3
    // takes 700. Dark `secondary` 300 is therefore `#158f93`, the light 700, while 500 stays
    // `#29dae0`.
    result[step] = light[kept ? step : steps[steps.length - 1 - index]];
  });
  return Object.freeze(result);
}

/**
 * Apart from `neutral`, these also feed the dark palette, so changing a light 100 changes the dark
 * 900 too.
 */
const lightScales = {
  secondary: scale([
    "#f4fafb",
    "#e4f6f7",
    "#c0eff1",
    "#90ecef",
    "#5ee3e8",
    "#29dae0",
    "#1cbdc3",
    "#158f93",
    "#106c6f",
    "#0c4e50",
    "#073031",
  ]),
  neutral: scale([
    "#f9fafb",
    "#f4f5f6",
    "#e2e5e9",
    "#ccd1d7",
    "#9ea7b3",
    "#707e8f",
    "#5a6572",
    "#434c56",
    "#31373f",
    "#1f2328",
    "#121417",
  ]),
  success: scale([
    "#f4fbf7",
    "#e4f7eb",
    "#c0f2d2",
    "#8ff0b3",
    "#5de991",
    "#27e26c",
    "#19bd56",
    "#16a34a",
    "#0f7033",
    "#0b5125",
    "#073116",
  ]),
  warning: scale([
    "#fbf8f3",
    "#f9f0e2",
    "#f7e0bb",
    "#face85",
    "#f8b94f",
    "#f59e0b",
    "#ce8408",
    "#a26807",
    "#7a4f05",
    "#583904",
    "#362302",
  ]),
  error: scale([
    "#faf4f4",
    "#f6e4e4",
    "#f0c1c1",
    "#ed9191",
    "#e66161",
    "#dc2626",
    "#b81e1e",
    "#911717",
    "#6e1212",
    "#4f0d0d",
    "#300808",
  ]),
  info: scale([
    "#f4f6fb",
    "#e3e9f8",
    "#becff4",
    "#8aabf4",
    "#5787f0",
    "#2563eb",
    "#124ac4",
    "#0e3a9a",
    "#0b2c75",
    "#082054",
    "#051333",
  ]),
  moderator: scale([
    "#f5f3ff",
    "#ede9fe",
    "#ddd6fe",
    "#c4b5fd",
    "#a78bfa",
    "#8b5cf6",
    "#7c3aed",
    "#6d28d9",
    "#5b21b6",
    "#4c1d95",
    "#2e1065",
  ]),
};

const lightColors = Object.freeze({
  ...lightScales,
  brand: Object.freeze({ 50: "#f3f8f7", 100: "#cdefea", 700: "#1b6b62", 900: "#144741" }),
  white: "#ffffff",
  black: "#000000",
});

/**
 * `brand` is written out by hand because `mirrored` expects all eleven steps and it has four. Its
 * 100 and 900 are the light pair swapped; 50 and 700 are colours of their own.
 */
const darkColors = Object.freeze({
  secondary: mirrored(lightScales.secondary),
  // The dark greys are a scale of their own, not the mirror of the light ones.
  neutral: scale([
    "#0f1114",
    "#22262b",
    "#2c3238",
    "#3b424a",
    "#5f6b78",
    "#8d98a6",
    "#a3adb8",
    "#c3c9d1",
    "#dce0e5",
    "#eef0f3",
    "#f9fafb",
  ]),
  success: mirrored(lightScales.success),
  warning: mirrored(lightScales.warning),
  error: mirrored(lightScales.error),
  info: mirrored(lightScales.info),
  moderator: mirrored(lightScales.moderator),
  brand: Object.freeze({ 50: "#0e2724", 100: "#144741", 700: "#7fd3c8", 900: "#cdefea" }),
  white: "#ffffff",
  black: "#000000",
});

/**
 * Translucent white, shared by both themes, for fills and borders on surfaces that are dark in
 * either one.
 */
const onDarkFill = "rgba(255, 255, 255, 0.1)";
const onDarkBorder = "rgba(255, 255, 255, 0.16)";

/**
 * These are literal copies, not references: `header` equals `secondary` 800 and `link` equals
 * `secondary` 700, so a changed scale does not carry over to them.
 */
const lightSemantic = Object.freeze({
  app: "#f9fafb",
  surface: "#ffffff",
  header: "#0c4e50",
  subtle: "#f4f5f6",
  border: "#e2e5e9",
  divider: "#f4f5f6",
  primary: "#1f2328",
  bodyText: "#434c56",
  muted: "#707e8f",
  placeholder: "#9ea7b3",
  onDark: "#ffffff",
  onDarkMuted: "#c0eff1",
  accent: "#29dae0",
  onAccent: "#073031",
  link: "#158f93",
  onDarkFill,
  onDarkBorder,
  dangerFill: "#b81e1e",
  successFill: "#16a34a",
  moderatorFill: "#6d28d9",
  toast: "#1f2328",
  ctaFill: "#144741",
});

/**
 * Needs the same keys as the light set. Accent, danger, success and moderator fills keep their
 * light values, while `link` takes the dark `secondary` 700, `#90ecef`. `surface` matches no step
 * of the dark greys.
 */
const darkSemantic = Object.freeze({
  app: "#0f1114",
  surface: "#181b1f",
  header: "#0b3d3f",
  subtle: "#22262b",
  border: "#2c3238",
  divider: "#22262b",
  primary: "#eef0f3",
  bodyText: "#c3c9d1",
  muted: "#8d98a6",
  placeholder: "#5f6b78",
  onDark: "#ffffff",
  onDarkMuted: "#c0eff1",
  accent: "#29dae0",
  onAccent: "#073031",
  link: "#90ecef",
  onDarkFill,
  onDarkBorder,
  dangerFill: "#b81e1e",
  successFill: "#16a34a",
  moderatorFill: "#6d28d9",
  toast: "#2c3238",
  ctaFill: "#1b6b62",
});

/**
 * `Object.freeze` is shallow, so the nested scales and role sets are each frozen where they are
 * built.
 */
const lightPalette = Object.freeze({ colors: lightColors, semantic: lightSemantic });
const darkPalette = Object.freeze({ colors: darkColors, semantic: darkSemantic });

// The start screen is drawn before any theme applies.
const splashBackground = "#FBFBFD";

// Freezes the very array that `scale` and `mirrored` read, so importers cannot reorder the steps.
module.exports = { lightPalette, darkPalette, splashBackground, scaleSteps: Object.freeze(steps) };
