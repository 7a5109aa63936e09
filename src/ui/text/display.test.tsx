/*
 * Renders each display piece and checks what a user would see or hear: text, accessibility label,
 * colours and sizes. Expected colours mostly come from the light palette, so those checks follow
 * the theme when its values change. Most cases render once and read the flattened style of the
 * element they find. The progress bar's fill moves over time, so its case drives a fake clock and
 * reads the animated style instead.
 */
import { StyleSheet, View } from "react-native";

import { act, isHiddenFromAccessibility, render, screen } from "@testing-library/react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { lightPalette } from "@/theme";

import { Badge, Divider, IconTile, PagerDots, PointsChip, ProgressBar } from "./display";
import { NotificationDot } from "./NotificationDot";

type Styled = { props: { style?: unknown } };
/**
 * A style prop may be a nested array, so it is merged into one object first, with later entries
 * winning. An element without a style gives an empty object, so a lookup yields undefined instead
 * of throwing.
 */
const flat = (element: Styled): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe("Badge", () => {
  // The two tones share one look, so the whole rendered trees must match. The colour check then
  // pins which look that is.
  it("draws gold and points alike", () => {
    const gold = render(<Badge label="Top" tone="gold" icon="star" />).toJSON();
    const points = render(<Badge label="Top" tone="points" icon="star" />).toJSON();
    expect(gold).toEqual(points);
    expect(JSON.stringify(gold)).toContain(lightPalette.colors.warning[100]);
  });

  it("puts a 12 px icon in the label's tone before the label when one is given", () => {
    render(<Badge label="Staff" tone="info" icon="shield" />);
    // The search passes over components as well as the host nodes they render, so one icon can
    // match more than once. That is why the test asks for at least one match, not exactly one.
    const icons = screen.UNSAFE_root.findAll((node) => node.props.strokeWidth === 2 && node.props.width === 12);
    expect(icons.length).toBeGreaterThan(0);
    expect(icons[0]!.props.stroke).toBe(lightPalette.semantic.link);
    expect(flat(screen.getByText("Staff")).color).toBe(lightPalette.semantic.link);
  });
});

describe("PointsChip", () => {
  // A label wins over the points, and an empty prefix selects the spelled-out wording, which has
  // its own singular.
  it.each([
    { props: { points: 5 }, text: "+5 pts" },
    { props: { points: 5, prefix: "" }, text: "5 points" },
    { props: { points: 1, prefix: "" }, text: "1 point" },
    { props: { points: 5, prefix: "−" }, text: "+5 pts" },
    { props: { points: 5, label: "Level 2" }, text: "Level 2" },
  ])("shows $text for $props", ({ props, text }) => {
    render(<PointsChip {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe("Divider", () => {
  it("leaves the inset free at the start side in the divider colour", () => {
    render(<Divider inset={16} testID="divider" />);
    expect(flat(screen.getByTestId("divider"))).toMatchObject({
      height: 1,
      marginStart: 16,
      backgroundColor: lightPalette.semantic.divider,
    });
  });
});

describe("IconTile", () => {
  it("is skipped by screen readers, icon and all", () => {
    render(<IconTile icon="trophy" size={56} tint="gold" />);
    // The tile has no text, label or test id to search by, so it is taken as the first View in the
    // tree, the outermost one.
    const [tile] = screen.UNSAFE_getAllByType(View);
    expect(isHiddenFromAccessibility(tile!)).toBe(true);
    expect(tile!.props).toMatchObject({ "aria-hidden": true, importantForAccessibility: "no-hide-descendants" });
  });

  it.each([
    [32, 18, 8],
    [40, 20, 12],
    [44, 22, 12],
    [56, 26, 16],
  ] as const)("a %s px tile holds a %s px icon with corner radius %s", (size, iconSize, cornerRadius) => {
    // The tile's style proves the outer size and corner; the icon inside is searched for
    // separately by its width.
    render(<IconTile icon="tool" size={size} tint="brand" />);
    const [tile] = screen.UNSAFE_getAllByType(View);
    expect(flat(tile!)).toMatchObject({
      width: size,
      height: size,
      borderRadius: cornerRadius,
      backgroundColor: lightPalette.colors.secondary[50],
    });
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.width === iconSize && node.props.strokeWidth === 2),
    ).not.toHaveLength(0);
  });
});

describe("NotificationDot", () => {
  it("is read out as a new notification and takes the ring colour it is given", () => {
    render(<NotificationDot ringColor="#ffffff" />);
    const dot = screen.getByRole("image", { name: "New notification" });
    expect(flat(dot)).toMatchObject({ width: 8, borderWidth: 2, borderColor: "#ffffff", backgroundColor: "#dc2626" });
  });
});

describe("PagerDots", () => {
  it("reads the page from 1 and widens the current dot", () => {
    render(<PagerDots count={3} index={1} />);
    const row = screen.getByLabelText("Page 2 of 3");
    // Only the current dot is wide: index 1 is the second of three, hence 8, 24, 8.
    const widths = (row.children as unknown as Styled[]).map((dot) => flat(dot).width);
    expect(widths).toEqual([8, 24, 8]);
  });
});

describe("ProgressBar", () => {
  // Shares outside the bar are held to its ends: 150 of 100 is 1.5 and reads 100%, while -5 of 100
  // reads 0%. One eighth is 12.5, which rounds up to 13.
  it.each([
    { value: 150, max: 100, label: "100% complete" },
    { value: -5, max: 100, label: "0% complete" },
    { value: 20, max: 0, label: "0% complete" },
    { value: 1, max: 3, label: "33% complete" },
    { value: 1, max: 8, label: "13% complete" },
  ])("labels $value of $max as $label", ({ value, max, label }) => {
    render(<ProgressBar value={value} max={max} tone="brand" />);
    expect(screen.getByRole("progressbar", { name: label })).toBeOnTheScreen();
  });

  describe("fill", () => {
    // The clock must be faked before the bar renders, so that the spring's frames wait for the
    // test to advance them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const width = () => getAnimatedStyle(screen.getByTestId("progress.fill")).width;

    it("grows from empty to its value, and springs on to a new value from where it stands", () => {
      const { rerender } = render(<ProgressBar value={50} max={100} tone="gold" />);
      // The effect has already started the spring, but no time has passed, so the bar still stands
      // at its initial zero.
      expect(width()).toBe("0%");
      act(() => jest.advanceTimersByTime(2000));
      expect(width()).toBe("50%");

      rerender(<ProgressBar value={150} max={100} tone="gold" />);
      // After a single short step the fill must lie between the old and the new value: at or below
      // 50 it would have restarted or stood still, at 100 it would have jumped.
      act(() => jest.advanceTimersByTime(16));
      const midway = parseFloat(String(width()));
      expect(midway).toBeGreaterThan(50);
      expect(midway).toBeLessThan(100);
      act(() => jest.advanceTimersByTime(2000));
      expect(width()).toBe("100%");
      expect(flat(screen.getByTestId("progress.fill")).backgroundColor).toBe(lightPalette.colors.warning[500]);
    });
  });
});
