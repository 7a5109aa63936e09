/*
 * Checks the bar's sizes, visibility rules and outline as plain numbers and strings, without
 * drawing the bar. Only the inset needs a rendered hook, since it reads the safe area from
 * context; the other functions are called directly. Expected values are written out, so changing a
 * size in navRules means working them out again here.
 */
import type { ReactNode } from "react";

import { renderHook } from "@testing-library/react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { useBottomNavInset } from "./BottomNav";
import { barClearance, barEdgePath, barShapePath, showsCenterButton, startGroupSize } from "./navRules";

describe("useBottomNavInset", () => {
  // Makes a wrapper for one inset and fills the context directly, so no native measuring is
  // involved.
  const withBottomInset = (bottom: number) =>
    function SafeArea({ children }: { children: ReactNode }) {
      return (
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      );
    };

  // The bar and its spare space make 80, the button adds 28, and the safe inset comes on top: 80 +
  // 28 + 24 = 132. Leaving the options out counts the button.
  it.each<[string, number, { centerButton?: boolean } | undefined, number]>([
    ["home and rewards, 24-high safe inset", 24, undefined, 132],
    ["settings and profile, 24-high safe inset", 24, { centerButton: false }, 104],
    ["an explicit centre button", 24, { centerButton: true }, 132],
    ["no safe inset", 0, undefined, 108],
    ["no safe inset, no centre button", 0, { centerButton: false }, 80],
    ["a tall gesture area", 48, undefined, 156],
  ])("%s", (_, bottom, options, inset) => {
    const { result } = renderHook(() => useBottomNavInset(options), { wrapper: withBottomInset(bottom) });
    expect(result.current).toBe(inset);
  });
});

describe("the centre button", () => {
  // Browsing as an administrator overrides the route, while a name outside the excluded pair, even
  // an empty one, keeps the button.
  it.each<[string, string, boolean, boolean]>([
    ["home", "index", false, true],
    ["rewards", "rewards", false, true],
    ["settings", "settings", false, false],
    ["profile", "profile", false, false],
    ["no selected route", "", false, true],
    ["home while an administrator browses", "index", true, false],
    ["rewards while an administrator browses", "rewards", true, false],
  ])("%s", (_, route, browsing, shown) => {
    expect(showsCenterButton(route, browsing)).toBe(shown);
  });

  // Toasts get no spare 16 as screen content does: 64 + 24 + 28 = 116.
  it.each<[string, boolean, number, number]>([
    ["with the button, 24-high safe inset", true, 24, 116],
    ["without it", false, 24, 88],
  ])("raises toasts above the bar %s", (_, centre, bottom, clearance) => {
    expect(barClearance(bottom, centre)).toBe(clearance);
  });

  it.each([
    [4, 2],
    [3, 2],
    [1, 1],
    [0, 0],
  ])("puts the first ceil(n/2) of %i tabs before the centre slot", (count, before) => {
    expect(startGroupSize(count)).toBe(before);
  });
});

describe("the bar's outline", () => {
  // Lists the path's numbers in order, the arc's radii and flags included.
  const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

  it("runs straight across without the notch", () => {
    expect(barEdgePath(412, false)).toBe("M 0 0 L 412 0");
    expect(barShapePath(412, 88, false)).toBe("M 0 0 L 412 0 L 412 88 L 0 88 Z");
  });

  it("follows the window's middle", () => {
    // The middle is 180. The arc reaches 34 · cos 30° ≈ 29.445 to each side, hence 150.555 and
    // 209.445; the control points lie 34 / cos 30° ≈ 39.26 out, and the curves start 10 further.
    expect(barEdgePath(360, true)).toBe(
      "M 0 0 L 130.74 0 Q 140.74 0 150.555 17 A 34 34 0 0 0 209.445 17 Q 219.26 0 229.26 0 L 360 0",
    );
  });

  it("cuts the notch in the middle, its shoulders meeting the arc without a kink", () => {
    const path = barEdgePath(412, true);
    expect(path).toBe("M 0 0 L 156.74 0 Q 166.74 0 176.555 17 A 34 34 0 0 0 235.445 17 Q 245.26 0 255.26 0 L 412 0");
    // The arc's end tangent at (c − a, b) points along (b, a) up to (c − q, 0): the control point.
    const [, , , , ctrlX, , endX, endY] = numbers(path);
    const centre = 206;
    // Measured on the left shoulder, from (166.74, 0) to (176.555, 17): 17 / 9.815 and 29.445 / 17
    // both come to about 1.732.
    const slope = (endY! - 0) / (endX! - ctrlX!);
    const tangentSlope = (endX! - centre) / -endY!;
    expect(slope).toBeCloseTo(tangentSlope, 3);
  });
});
