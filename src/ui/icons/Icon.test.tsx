/*
 * Checks the icon set in three layers: the name-to-glyph table, the pure mirroring and colour
 * functions, and the props that reach the rendered glyph. The pure functions take direction and
 * palette as arguments, so both directions and both themes are covered without rendering. The
 * rendered cases use the running left-to-right layout and the current theme preference, which is
 * shared state and is put back to light after each test.
 */
import { StyleSheet } from "react-native";

import { act, render, screen } from "@testing-library/react-native";

import { darkPalette, lightPalette, setThemePreference } from "@/theme";

import { Icon, iconMap, type IconName, type IconTone, iconToneColor, isIconFlipped } from "./Icon";

/**
 * Hidden elements are included so the lookup does not depend on whether the glyph is exposed to
 * accessibility.
 */
const glyph = (testID = "icon") => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * The style may be nested arrays, so it is searched as JSON text. The `?? null` matters because
 * `JSON.stringify(undefined)` gives undefined, which has no `includes`.
 */
const flips = (testID = "icon") => JSON.stringify(glyph(testID).props.style ?? null).includes('"scaleX":-1');

// Without this, the test that switches to dark would leave later tests comparing against the wrong
// palette.
afterEach(() => act(() => setThemePreference("light")));

describe("the icon vocabulary", () => {
  it("binds 75 names to 71 glyphs, sharing one glyph only where the names mean the same picture", () => {
    const names = Object.keys(iconMap) as IconName[];
    expect(names).toHaveLength(75);
    // The four missing glyphs come from sharing: three names use one phone picture (two fewer),
    // and `hide`/`eyeOff` and `play`/`video` save one each, so 75 - 4 = 71.
    expect(new Set(Object.values(iconMap)).size).toBe(71);
    expect(iconMap.phone).toBe(iconMap.problem);
    expect(iconMap.screen).toBe(iconMap.problem);
    expect(iconMap.hide).toBe(iconMap.eyeOff);
    expect(iconMap.play).toBe(iconMap.video);
    expect(iconMap.warning).not.toBe(iconMap.alert);
    expect(iconMap.leaderChat).not.toBe(iconMap.chat);
  });
});

describe("mirroring", () => {
  it.each([
    { name: "back", directional: false, rtl: true, flipped: false },
    { name: "chevron", directional: false, rtl: true, flipped: false },
    { name: "send", directional: true, rtl: true, flipped: true },
    { name: "back", directional: true, rtl: true, flipped: true },
    { name: "search", directional: false, rtl: true, flipped: false },
    { name: "back", directional: false, rtl: false, flipped: true },
    { name: "chevron", directional: false, rtl: false, flipped: true },
    { name: "send", directional: true, rtl: false, flipped: false },
    { name: "back", directional: true, rtl: false, flipped: false },
    { name: "send", directional: false, rtl: false, flipped: false },
  ] as const)(
    "$name, directional $directional, right to left $rtl: flipped $flipped",
    ({ name, directional, rtl, flipped }) => {
      expect(isIconFlipped(name, directional, rtl)).toBe(flipped);
    },
  );

  it("turns back and chevron round in the running left-to-right layout, leaving others as drawn", () => {
    render(
      <>
        <Icon name="back" testID="back" />
        <Icon name="chevron" testID="chevron" />
        <Icon name="send" directional testID="send" />
        <Icon name="bell" testID="bell" />
      </>,
    );
    expect([flips("back"), flips("chevron"), flips("send"), flips("bell")]).toEqual([true, true, false, false]);
  });

  it("applies the caller's style after the flip, so the caller's transform wins", () => {
    render(<Icon name="back" style={{ opacity: 0.5, transform: [{ rotate: "90deg" }] }} testID="icon" />);
    // Flattening replaces the whole `transform` array instead of merging it, so the rotation
    // removes the mirror and a caller who needs both must pass both.
    expect(StyleSheet.flatten(glyph().props.style)).toMatchObject({ opacity: 0.5, transform: [{ rotate: "90deg" }] });
  });
});

describe("drawing", () => {
  it("draws 24 px in the primary colour with a 2 px stroke by default", () => {
    render(<Icon name="bell" testID="icon" />);
    expect(glyph().props).toMatchObject({
      width: 24,
      height: 24,
      stroke: lightPalette.semantic.primary,
      strokeWidth: 2,
    });
  });

  it("keeps the stroke at 2 px at any size and redraws in the dark palette when the theme changes", () => {
    render(<Icon name="bell" color="link" size={12} testID="icon" />);
    expect(glyph().props).toMatchObject({ width: 12, stroke: "#158f93", strokeWidth: 2 });
    // Nothing is rendered again by hand here, so the new stroke proves that the mounted icon
    // follows the theme.
    act(() => setThemePreference("dark"));
    expect(glyph().props).toMatchObject({ width: 12, stroke: "#90ecef", strokeWidth: 2 });
  });

  it.each([
    ["link", "#158f93", "#90ecef"],
    ["brand", "#106c6f", "#c0eff1"],
    ["secondary", "#707e8f", "#8d98a6"],
    ["danger", "#911717", "#ed9191"],
    ["neutral", "#5a6572", "#a3adb8"],
    ["onDark", "#ffffff", "#ffffff"],
  ] as const)("tone %s is %s in light and %s in dark", (tone, light, dark) => {
    expect(iconToneColor(lightPalette, tone)).toBe(light);
    expect(iconToneColor(darkPalette, tone)).toBe(dark);
  });

  it("gives points and gold the same colour", () => {
    for (const palette of [lightPalette, darkPalette]) {
      // `satisfies` checks the literal against `IconTone` at compile time without widening it.
      expect(iconToneColor(palette, "points" satisfies IconTone)).toBe(iconToneColor(palette, "gold"));
    }
  });
});
