/* eslint-disable @typescript-eslint/no-require-imports */
import { Text, View } from "react-native";

import { act, render, screen } from "@testing-library/react-native";
import postcss from "postcss";
import tailwind from "tailwindcss";

import { darkPalette, lightPalette, type Palette, setThemePreference, usePalette } from "@/theme";

// The styling library's own test runtime: registered styles turn class names into real styles.
const { registerCSS, setupAllComponents } = require("react-native-css-interop/dist/test");
const { cssToReactNativeRuntimeOptions } = require("nativewind/dist/metro/common");

setupAllComponents();

/**
 * Gives the class-name form of a semantic colour: `onDarkMuted` becomes `on-dark-muted`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// Every palette entry under its class-name colour name, as views write it.
function colourNames(palette: Palette): [string, string][] {
  const names: [string, string][] = [];
  // A plain string such as `white` keeps its own name, while a scale gives one name for each step,
  // so `brand` with step 700 becomes `brand-700`.
  for (const [scale, value] of Object.entries(palette.colors)) {
    if (typeof value === "string") names.push([scale, value]);
    else for (const [step, colour] of Object.entries(value)) names.push([`${scale}-${step}`, colour]);
  }
  for (const [name, colour] of Object.entries(palette.semantic)) names.push([kebab(name), colour]);
  return names;
}

// The phone's style runtime writes translucent colours as eight-digit hex.
function normalised(colour: string | undefined): string | undefined {
  // Only the `rgba(r, g, b, a)` spelling with a space after each comma is converted; hex colours
  // and undefined pass through as they are.
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour ?? "");
  if (!rgba) return colour;
  const hex = (value: number) => Math.round(value).toString(16).padStart(2, "0");
  // The alpha is scaled from 0-1 to 0-255 first: `rgba(255, 255, 255, 0.16)` gives 40.8, rounded
  // to 41, so the result is `#ffffff29`.
  return `#${hex(+rgba[1]!)}${hex(+rgba[2]!)}${hex(+rgba[3]!)}${hex(+rgba[4]! * 255)}`;
}

/**
 * The light list decides which names are tested; the dark palette is only looked up by those
 * names, so a name found in the dark one alone goes unchecked.
 */
const lightNames = colourNames(lightPalette);
const darkNames = new Map(colourNames(darkPalette));
/**
 * Tailwind emits only the classes it finds in its content, and these names are built at run time,
 * so the whole list is handed to it as raw text.
 */
const classNames = lightNames.map(([name]) => `bg-${name}`).join(" ");

async function compile(platform: "android" | "web"): Promise<string> {
  // The platform travels through the process environment, so it is set before the config is
  // required and stays set until the awaited processing has ended.
  const previous = process.env.NATIVEWIND_OS;
  process.env.NATIVEWIND_OS = platform;
  try {
    const config = require("../../tailwind.config.js");
    const result = await postcss([tailwind({ ...config, content: [{ raw: classNames, extension: "html" }] })]).process(
      "@tailwind base; @tailwind utilities;",
      { from: undefined },
    );
    return result.css;
  } finally {
    process.env.NATIVEWIND_OS = previous;
  }
}

/**
 * Shows the accessor's palette and the class-name colours in one tree, so one preference change
 * must reach both.
 */
function Swatches() {
  const palette = usePalette();
  return (
    <>
      <Text testID="palette">{palette === darkPalette ? "dark" : "light"}</Text>
      {lightNames.map(([name]) => (
        <View key={name} testID={name} className={`bg-${name}`} />
      ))}
    </>
  );
}

const backgroundOf = (name: string) =>
  (screen.getByTestId(name).props.style as { backgroundColor?: string } | undefined)?.backgroundColor;

describe("class-name colours on the phone", () => {
  beforeEach(async () => {
    // Styles must be registered before `Swatches` renders, because the runtime looks the class
    // names up there.
    registerCSS(await compile("android"), cssToReactNativeRuntimeOptions);
  });

  // The preference is kept outside the rendered tree and would otherwise carry over into the next
  // test.
  afterEach(() => act(() => setThemePreference("light")));

  it("match every palette entry of the same name in both themes, switching with the palette accessor", () => {
    act(() => setThemePreference("light"));
    render(<Swatches />);
    expect(screen.getByTestId("palette")).toHaveTextContent("light");
    // The name sits on both sides of the comparison so that a failure says which colour differs.
    for (const [name, colour] of lightNames) expect([name, backgroundOf(name)]).toEqual([name, normalised(colour)]);

    act(() => setThemePreference("dark"));
    expect(screen.getByTestId("palette")).toHaveTextContent("dark");
    for (const [name] of lightNames)
      expect([name, backgroundOf(name)]).toEqual([name, normalised(darkNames.get(name))]);
  });
});

describe("class-name colours in the browser", () => {
  // Custom properties of one rule, such as ":root" or ".dark:root".
  function variablesOf(root: postcss.Root, selector: string): Map<string, string> {
    const variables = new Map<string, string>();
    root.walkRules((rule) => {
      // The selector must match exactly, so `:root` does not pick up the variables of
      // `.dark:root`. A variable declared again in a later matching rule replaces the earlier
      // value.
      if (rule.selector !== selector) return;
      rule.walkDecls((declaration) => {
        if (declaration.prop.startsWith("--")) variables.set(declaration.prop, declaration.value);
      });
    });
    return variables;
  }

  it("resolve to the palette entry of the same name under the light root and the dark class", async () => {
    const root = postcss.parse(await compile("web"));
    const light = variablesOf(root, ":root");
    const dark = variablesOf(root, ".dark:root");
    const backgrounds = new Map<string, string>();
    root.walkRules((rule) => {
      rule.walkDecls("background-color", (declaration) => {
        // Drops the leading dot and the CSS escapes, so that the key is the class name as views
        // write it.
        backgrounds.set(rule.selector.replace(/^\./, "").replace(/\\/g, ""), declaration.value);
      });
    });
    for (const [name, colour] of lightNames) {
      // In the browser a class holds only a reference, `var(--name)`, and the theme's root rule
      // supplies the colour. Any other value leaves both lookups undefined, and the comparison
      // below fails.
      const variable = /^var\((--[\w-]+)\)$/.exec(backgrounds.get(`bg-${name}`) ?? "")?.[1] ?? "";
      expect([name, light.get(variable), dark.get(variable)]).toEqual([name, colour, darkNames.get(name)]);
    }
  });
});
