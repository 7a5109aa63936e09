const plugin = require("tailwindcss/plugin");

// Colours and sizes come from the theme's CommonJS token modules, the same values the app reads.
const { lightPalette, darkPalette } = require("./src/theme/palette");
const { spacing, sizes, radius, fontSize, fonts, shadowValues } = require("./src/theme/scale");

const kebab = (name) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const px = (value) => `${value}px`;

// Class-name colour names of a palette: scale steps as "secondary-100", semantic colours as "body-text".
function colorNames(palette) {
  const names = {};
  for (const [scale, value] of Object.entries(palette.colors)) {
    if (typeof value === "string") names[scale] = value;
    else for (const [step, color] of Object.entries(value)) names[`${scale}-${step}`] = color;
  }
  for (const [name, color] of Object.entries(palette.semantic)) {
    const key = kebab(name);
    if (key in names) throw new Error(`Colour name ${key} is taken twice`);
    names[key] = color;
  }
  return names;
}

const light = colorNames(lightPalette);
const dark = colorNames(darkPalette);

// Every colour is a variable whose value the theme switches, so one class name serves both themes.
const variable = (name) => `--color-${name}`;
const variables = (names) => Object.fromEntries(Object.entries(names).map(([name, color]) => [variable(name), color]));
const colors = {
  transparent: "transparent",
  current: "currentColor",
  ...Object.fromEntries(Object.keys(light).map((name) => [name, `var(${variable(name)})`])),
};

// Lengths in steps of the spacing unit, fractional steps included (4.5 is 18 px).
const spacingScale = { 0: "0px", px: "1px", control: px(sizes.control) };
for (let step = 0.5; step <= 24; step += 0.5) spacingScale[String(step)] = px(step * spacing);
for (const step of [28, 32, 36, 40, 44, 48, 52, 56, 60, 64, 72, 80, 96]) spacingScale[step] = px(step * spacing);

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{ts,tsx}"],
  presets: [require("nativewind/preset")],
  darkMode: "class",
  // The dark variables sit under ".dark:root"; the browser build drops that rule unless "dark" is kept.
  safelist: ["dark"],
  theme: {
    colors,
    spacing: spacingScale,
    borderRadius: {
      none: "0px",
      ...Object.fromEntries(Object.entries(radius).map(([name, value]) => [name, px(value)])),
    },
    fontSize: Object.fromEntries(Object.entries(fontSize).map(([name, value]) => [kebab(name), px(value)])),
    fontFamily: Object.fromEntries(Object.entries(fonts).map(([name, family]) => [kebab(name), [family]])),
    // Cairo faces carry their weight in the family name; a weight class would make Android pick the wrong face.
    fontWeight: {},
    boxShadow: { none: "0 0 #0000", sheet: shadowValues.sheet, cta: shadowValues.cta },
    extend: {},
  },
  plugins: [
    plugin(({ addBase }) => {
      addBase({ ":root": variables(light), ".dark:root": variables(dark) });
    }),
  ],
};
