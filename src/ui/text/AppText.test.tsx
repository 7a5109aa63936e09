/*
 * Checks how AppText turns variant, tone, alignment and style into what the native text view
 * receives, in both themes and on Android and the web. Most tests flatten the rendered style and
 * compare the result, so they see what wins after overriding. The theme and the platform are
 * shared state that tests change, and hooks put them back afterwards. The last block covers Ltr,
 * which fixes its direction through style.
 */
import { Platform, StyleSheet } from "react-native";

import { act, render, screen } from "@testing-library/react-native";

import { darkPalette, lightPalette, setThemePreference } from "@/theme";

import { AppText, type AppTextProps, startTextAlign, type TextTone, textVariants } from "./AppText";
import { Ltr } from "./display";

/**
 * Flattening merges the style array from left to right, so a later entry replaces an earlier one
 * as it does on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The theme preference is shared between tests, so a switch to dark would leak into the next one.
// It runs inside act because a change can re-render mounted texts.
afterEach(() => act(() => setThemePreference("light")));

describe("AppText", () => {
  it("draws in the primary colour, aligned to the start edge and capped at 1.3 times the font size", () => {
    render(<AppText variant="body">Hello</AppText>);
    expect(styleOf("Hello")).toMatchObject({ color: lightPalette.semantic.primary, textAlign: "left" });
    expect(screen.getByText("Hello").props.maxFontSizeMultiplier).toBe(1.3);
  });

  // Font, size and line height are pinned as literal values, so a change to the theme's font scale
  // fails here as well as an edit to the variants.
  it.each([
    ["display", "Cairo_800ExtraBold", 24, 36],
    ["title", "Cairo_700Bold", 18, 28],
    ["subheading", "Cairo_700Bold", 14, 24],
    ["body", "Cairo_400Regular", 14, 24],
    ["bodySm", "Cairo_500Medium", 13, 20],
    ["micro", "Cairo_600SemiBold", 11, 16],
    ["badge", "Cairo_700Bold", 10, 16],
  ] as const)("variant %s uses %s at %s px on %s px lines", (variant, fontFamily, fontSize, lineHeight) => {
    render(<AppText variant={variant}>Sample</AppText>);
    expect(styleOf("Sample")).toMatchObject({ fontFamily, fontSize, lineHeight });
  });

  // Goes through the variants object itself, so a variant added later is checked without a new
  // row.
  it("never sets a font weight beside a Cairo face", () => {
    for (const style of Object.values(textVariants)) expect(style).not.toHaveProperty("fontWeight");
  });

  it.each([
    ["body", "#434c56", "#c3c9d1"],
    ["secondary", "#707e8f", "#8d98a6"],
    ["link", "#158f93", "#90ecef"],
    ["danger", "#911717", "#ed9191"],
    ["points", "#a26807", "#face85"],
    ["moderator", "#6d28d9", "#c4b5fd"],
  ] as const satisfies readonly (readonly [TextTone, string, string])[])(
    "tone %s is %s in light and %s in dark",
    (tone, light, dark) => {
      render(
        <AppText variant="body" tone={tone}>
          Toned
        </AppText>,
      );
      expect(styleOf("Toned").color).toBe(light);
      // The text stays mounted while the theme changes, which proves that it re-renders with the
      // new palette and not just that a fresh render picks it up.
      act(() => setThemePreference("dark"));
      expect(styleOf("Toned").color).toBe(dark);
      // Guards the comparison itself: the two palettes must be separate objects.
      expect(darkPalette).not.toBe(lightPalette);
    },
  );

  // The style is merged last, so 30 replaces the body size of 14 and "#123456" replaces the
  // primary tone. The font-scale cap is a property of its own, outside the style.
  it("lets the caller centre it, change the cap and override the variant with a style", () => {
    render(
      <AppText variant="body" align="center" maxFontSizeMultiplier={1.2} style={{ fontSize: 30, color: "#123456" }}>
        Custom
      </AppText>,
    );
    expect(styleOf("Custom")).toMatchObject({ textAlign: "center", fontSize: 30, color: "#123456" });
    expect(screen.getByText("Custom").props.maxFontSizeMultiplier).toBe(1.2);
  });

  // Properties that AppText doesn't name itself reach the text view through the rest spread.
  it("passes the text view's own properties on", () => {
    const onPress = jest.fn();
    render(
      <AppText variant="caption" numberOfLines={2} accessibilityRole="header" onPress={onPress}>
        Heading
      </AppText>,
    );
    expect(screen.getByRole("header")).toHaveTextContent("Heading");
    expect(screen.getByText("Heading").props.numberOfLines).toBe(2);
  });

  // The platform and direction are passed as arguments, so all four cases run without replacing
  // Platform. That matters because AppText's own alignment styles are computed once, when the
  // module loads, and wouldn't follow a later replacement.
  it.each([
    ["android", true, "left"],
    ["android", false, "left"],
    ["web", true, "right"],
    ["web", false, "left"],
  ] as const)("on %s with right to left %s puts the start edge at %s", (os, rtl, expected) => {
    // React Native on the phone turns "left" into the right edge of a right-to-left layout.
    expect(startTextAlign(os, rtl)).toBe(expected);
  });
});

describe("AppText's paragraph in the English app", () => {
  // Starts with an Arabic name, which alone would turn the line right to left.
  const line = "\u2068هالة سمير\u2069 · 5 hours ago";
  // Holds the replacement so that the hook can undo it; without that, later tests would run on the
  // wrong platform.
  let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  afterEach(() => os?.restore());

  // Replaces the platform first, since the mark and dir are worked out during the render.
  function renderOn(platform: "android" | "web", props: Partial<AppTextProps> = {}, text = line) {
    os = jest.replaceProperty(Platform, "OS", platform);
    render(
      <AppText testID="line" variant="caption" {...props}>
        {text}
      </AppText>,
    );
    return screen.getByTestId("line");
  }

  // On Android the direction travels as a leading character in the text, on the web as an
  // attribute, and the other means must be absent in both cases.
  it.each([
    ["android", "leads with the left-to-right mark", `\u200e${line}`, undefined],
    ["web", "sets the element's dir", line, "ltr"],
  ] as const)("on %s %s", (platform, _, shown, dir) => {
    const paragraph = renderOn(platform);
    expect(paragraph).toHaveTextContent(shown);
    expect(paragraph.props.dir).toBe(dir);
  });

  // The line then has no mark and no dir, so the platform settles the direction from the content.
  it.each(["android", "web"] as const)(
    "on %s lets a text that follows its content keep its own direction",
    (platform) => {
      const paragraph = renderOn(platform, { followContent: true });
      expect(paragraph).toHaveTextContent(line);
      expect(paragraph.props.dir).toBeUndefined();
    },
  );

  it("adds no mark to an empty text, which would make it a line high on the phone", () => {
    const paragraph = renderOn("android", {}, "");
    // Compares the children directly: an added mark would make them a fragment instead of the
    // plain empty string.
    expect(paragraph.props.children).toBe("");
  });
});

describe("Ltr", () => {
  // The raw style array is compared instead of a flattened one, because the order is the point:
  // the caller's entry comes second and could override the direction.
  it("fixes the writing direction to left to right before the caller's style, without a font-scale cap", () => {
    render(<Ltr style={{ fontSize: 12 }}>1:05</Ltr>);
    const text = screen.getByText("1:05");
    expect(text.props.style).toEqual([{ direction: "ltr", writingDirection: "ltr" }, { fontSize: 12 }]);
    expect(text.props.maxFontSizeMultiplier).toBeUndefined();
  });
});
