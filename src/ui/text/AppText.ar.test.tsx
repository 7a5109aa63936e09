/** @language ar */
import { Platform } from "react-native";

import { render, screen } from "@testing-library/react-native";

import { layoutDirection } from "@/theme";

import { AppText, type AppTextProps } from "./AppText";

// The mirror of the English paragraph tests: here the app's direction is right to left, so an
// unstyled text must get the right-to-left mark or dir.
describe("AppText's paragraph in the Arabic app", () => {
  // Starts with an English name, which alone would turn the line left to right.
  const line = "\u2068Karim Nabil\u2069 · من ساعتين";
  // The replaced platform outlives the test unless it is restored, and it stays undefined when a
  // test fails before replacing it.
  let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  afterEach(() => os?.restore());

  // The platform is replaced before rendering because AppText reads Platform.OS while it renders.
  function renderOn(platform: "android" | "web", props: Partial<AppTextProps> = {}, text = line) {
    os = jest.replaceProperty(Platform, "OS", platform);
    render(
      <AppText testID="line" variant="caption" {...props}>
        {text}
      </AppText>,
    );
    return screen.getByTestId("line");
  }

  // The two means exclude each other: Android gets a mark in the text and no dir, the web a dir
  // and unchanged text.
  it.each([
    ["android", "leads with the right-to-left mark", `\u200f${line}`, undefined],
    ["web", "sets the element's dir", line, "rtl"],
  ] as const)("on %s %s", (platform, _, shown, dir) => {
    const paragraph = renderOn(platform);
    expect(paragraph).toHaveTextContent(shown);
    expect(paragraph.props.dir).toBe(dir);
  });

  // With followContent neither means is used, on either platform.
  it.each(["android", "web"] as const)(
    "on %s lets a text that follows its content keep its own direction",
    (platform) => {
      const paragraph = renderOn(platform, { followContent: true });
      expect(paragraph).toHaveTextContent(line);
      expect(paragraph.props.dir).toBeUndefined();
    },
  );

  // A phone prefix in the app's direction would read "20+".
  it.each([
    ["android", layoutDirection("ltr"), "\u200e+20", undefined],
    ["android", { writingDirection: "ltr" }, "\u200e+20", undefined],
    ["web", { writingDirection: "ltr" }, "+20", "ltr"],
  ] as const)("on %s keeps the left-to-right direction fixed by the style %j", (platform, style, shown, dir) => {
    const paragraph = renderOn(platform, { style }, "+20");
    expect(paragraph).toHaveTextContent(shown);
    expect(paragraph.props.dir).toBe(dir);
  });
});
