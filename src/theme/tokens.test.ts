/*
 * Pins the public values of the theme to literals, so that a change to a colour, size, shadow or
 * timing has to be made here too. Palettes are first flattened into pairs of path and colour,
 * which lets one table and one format check cover scales, single colours and semantic names alike.
 * The other tests read the exported constants directly, and call the shadow and spring helpers
 * with explicit arguments to see what they build from those constants.
 */
import {
  darkPalette,
  durations,
  easingPoints,
  enterOffset,
  fonts,
  fontSize,
  lightPalette,
  type Palette,
  radius,
  shadowStyleFor,
  shadowValues,
  sizes,
  spacing,
  splashBackground,
  springConfig,
  springs,
  staggerLimit,
  staggerMaxDelay,
  staggerStep,
} from "@/theme";

type Entry = readonly [name: string, color: string];

// Every colour of a palette under its class-name-like path ("secondary.100", "semantic.bodyText").
function entries(palette: Palette): Entry[] {
  // Keeps the order of declaration, which the comparison of names between the two palettes relies
  // on.
  const result: Entry[] = [];
  for (const [scale, value] of Object.entries(palette.colors)) {
    // A colour entry is either a text of its own, such as white, or a scale of steps. Without this
    // branch the text would be split into characters and give paths like "white.0".
    if (typeof value === "string") result.push([scale, value]);
    else for (const [step, color] of Object.entries(value)) result.push([`${scale}.${step}`, color]);
  }
  for (const [name, color] of Object.entries(palette.semantic)) result.push([`semantic.${name}`, color]);
  return result;
}

/**
 * An unknown path gives undefined, so a misspelt name in the table fails its comparison instead of
 * being skipped.
 */
function colorAt(palette: Palette, path: string): string | undefined {
  return entries(palette).find(([name]) => name === path)?.[1];
}

describe("palettes", () => {
  // Samples that show where dark departs from light. The middle of a mirrored scale stays put, as
  // secondary.500 does, while neutral.500 has a separate dark value. Fills such as
  // semantic.successFill are the same in both, whereas semantic.link moves with the theme.
  it.each([
    ["secondary.50", "#f4fafb", "#073031"],
    ["secondary.500", "#29dae0", "#29dae0"],
    ["secondary.700", "#158f93", "#90ecef"],
    ["secondary.800", "#106c6f", "#c0eff1"],
    ["neutral.50", "#f9fafb", "#0f1114"],
    ["neutral.500", "#707e8f", "#8d98a6"],
    ["neutral.950", "#121417", "#f9fafb"],
    ["success.700", "#16a34a", "#8ff0b3"],
    ["warning.100", "#f9f0e2", "#583904"],
    ["warning.600", "#ce8408", "#ce8408"],
    ["error.700", "#911717", "#ed9191"],
    ["info.400", "#5787f0", "#5787f0"],
    ["moderator.950", "#2e1065", "#f5f3ff"],
    ["brand.50", "#f3f8f7", "#0e2724"],
    ["brand.100", "#cdefea", "#144741"],
    ["brand.700", "#1b6b62", "#7fd3c8"],
    ["brand.900", "#144741", "#cdefea"],
    ["white", "#ffffff", "#ffffff"],
    ["black", "#000000", "#000000"],
    ["semantic.app", "#f9fafb", "#0f1114"],
    ["semantic.surface", "#ffffff", "#181b1f"],
    ["semantic.header", "#0c4e50", "#0b3d3f"],
    ["semantic.bodyText", "#434c56", "#c3c9d1"],
    ["semantic.onDarkMuted", "#c0eff1", "#c0eff1"],
    ["semantic.link", "#158f93", "#90ecef"],
    ["semantic.onDarkFill", "rgba(255, 255, 255, 0.1)", "rgba(255, 255, 255, 0.1)"],
    ["semantic.onDarkBorder", "rgba(255, 255, 255, 0.16)", "rgba(255, 255, 255, 0.16)"],
    ["semantic.successFill", "#16a34a", "#16a34a"],
    ["semantic.moderatorFill", "#6d28d9", "#6d28d9"],
    ["semantic.toast", "#1f2328", "#2c3238"],
    ["semantic.ctaFill", "#144741", "#1b6b62"],
  ])("%s is %s in light and %s in dark", (path, light, dark) => {
    expect(colorAt(lightPalette, path)).toBe(light);
    expect(colorAt(darkPalette, path)).toBe(dark);
  });

  it("mirrors the six coloured scales around their middle steps in dark", () => {
    // Maps a step of the dark palette to the light step whose colour it takes. Dark 700 takes
    // light 300 and dark 300 takes light 700, while 400, 500 and 600 keep their own colours.
    const mirror = {
      50: 950,
      100: 900,
      200: 800,
      300: 700,
      400: 400,
      500: 500,
      600: 600,
      700: 300,
      800: 200,
      900: 100,
      950: 50,
    } as const;
    for (const scale of ["secondary", "success", "warning", "error", "info", "moderator"] as const) {
      for (const [step, lightStep] of Object.entries(mirror)) {
        // Scale and step are compared along with the colour so that a failure inside the loops
        // names the entry at fault. `Object.entries` gives the steps as texts, hence the
        // conversion back to a number for the typed lookup.
        expect([scale, step, darkPalette.colors[scale][Number(step) as keyof typeof mirror]]).toEqual([
          scale,
          step,
          lightPalette.colors[scale][lightStep],
        ]);
      }
    }
  });

  it("gives both palettes the same names, each colour a lower-case hex text or an rgba text", () => {
    const lightNames = entries(lightPalette).map(([name]) => name);
    // Compares the names as ordered lists, so a name missing from one palette fails, and so does
    // one declared in a different place.
    expect(entries(darkPalette).map(([name]) => name)).toEqual(lightNames);
    // Seven scales of eleven steps, four brand steps, white and black, and 22 semantic colours: 77
    // + 4 + 2 + 22 = 105. Adding or removing a colour means changing this sum.
    expect(lightNames).toHaveLength(7 * 11 + 4 + 2 + 22);
    for (const [name, color] of [...entries(lightPalette), ...entries(darkPalette)]) {
      // Hex colours need exactly six digits, so "#fff" and "#FFFFFF" both fail. An rgba text needs
      // a space after each comma and a fourth part for the opacity.
      expect([name, color]).toEqual([
        name,
        expect.stringMatching(/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\))$/),
      ]);
    }
  });

  it("cannot be changed at run time", () => {
    // Freezing is shallow: a frozen palette could still hold writable groups. The check therefore
    // looks at inner objects, one semantic group and one scale.
    expect(Object.isFrozen(lightPalette.semantic)).toBe(true);
    expect(Object.isFrozen(darkPalette.colors.neutral)).toBe(true);
  });

  it("keeps the start screen's background outside both palettes", () => {
    expect(splashBackground).toBe("#FBFBFD");
    expect(entries(lightPalette).map(([, color]) => color)).not.toContain(splashBackground);
  });
});

describe("sizes, type and shadows", () => {
  it("has the layout unit, control height, radii and type sizes", () => {
    expect(spacing).toBe(4);
    expect(sizes.control).toBe(52);
    // `toEqual` on the whole object also fails on an additional radius, so a new one has to be
    // listed here.
    expect(radius).toEqual({ sm: 4, md: 8, lg: 12, xl: 16, full: 9999 });
    expect(fontSize).toEqual({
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
  });

  it("names a Cairo face per weight", () => {
    expect(fonts).toEqual({
      cairo: "Cairo_400Regular",
      cairoMedium: "Cairo_500Medium",
      cairoSemibold: "Cairo_600SemiBold",
      cairoBold: "Cairo_700Bold",
      cairoExtrabold: "Cairo_800ExtraBold",
    });
  });

  // `as const` keeps each name a literal type. Widened to string, the names would not be accepted
  // by `shadowStyleFor`.
  it.each([
    ["xs", "0 2px 8px rgba(5, 31, 31, 0.04)", 1],
    ["sm", "0 4px 16px rgba(5, 31, 31, 0.06)", 2],
    ["md", "0 6px 16px rgba(5, 31, 31, 0.18)", 4],
    ["nav", "0 8px 24px rgba(5, 31, 31, 0.1)", 5],
    ["fab", "0 8px 20px rgba(5, 31, 31, 0.18)", 5],
    ["barTop", "0 -4px 16px rgba(5, 31, 31, 0.08)", 2],
  ] as const)(
    "draws shadow %s as elevation %s on Android and as its box shadow elsewhere",
    (name, value, elevation) => {
      expect(shadowValues[name]).toBe(value);
      // Never both: Android would draw two shadows.
      expect(shadowStyleFor(name, "android")).toEqual({ elevation });
      // The platform is passed in, so the result doesn't depend on the one the tests run as. iOS
      // and web both take the branch for everything that isn't Android.
      expect(shadowStyleFor(name, "ios")).toEqual({ boxShadow: value });
      expect(shadowStyleFor(name, "web")).toEqual({ boxShadow: value });
    },
  );

  // These two names are not part of `ShadowName`, so they have no elevation and `shadowStyleFor`
  // does not accept them.
  it("keeps the sheet and call-to-action shadows as texts only", () => {
    expect(shadowValues.sheet).toBe("0 -8px 32px rgba(20, 71, 65, 0.1)");
    expect(shadowValues.cta).toBe("0 8px 10px rgba(20, 71, 65, 0.25)");
  });
});

describe("motion", () => {
  it("has the timings, curves and stagger of entrances", () => {
    // `toMatchObject` allows further durations beside these; the curves below are compared whole
    // and do not allow an extra one.
    expect(durations).toMatchObject({
      push: 280,
      tab: 180,
      sheetClose: 200,
      reducedFade: 150,
      enterFade: 220,
      brandFlight: 650,
    });
    expect(easingPoints).toEqual({ out: [0.22, 1, 0.36, 1], emphasized: [0.2, 0, 0, 1], gentle: [0.34, 1.2, 0.64, 1] });
    // Compared in the order named on the left: a step of 25, a maximum delay of 120, a limit of 6
    // and an offset of 16.
    expect([staggerStep, staggerMaxDelay, staggerLimit, enterOffset]).toEqual([25, 120, 6, 16]);
  });

  it.each([
    ["enter", 360, 0.7],
    ["sheet", 360, 0.85],
    ["press", 250, 0.6],
  ] as const)("passes the %s spring to Reanimated as %s ms and damping ratio %s", (name, duration, dampingRatio) => {
    expect(springs[name]).toEqual({ duration, dampingRatio });
    expect(springConfig(name)).toEqual({ duration, dampingRatio });
    // The velocity is added beside the spring's own values with its sign kept: -1200 goes in and
    // -1200 comes out, with duration and damping ratio unchanged.
    expect(springConfig(name, -1200)).toEqual({ duration, dampingRatio, velocity: -1200 });
  });
});
