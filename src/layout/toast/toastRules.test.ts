/*
 * Pins the toast's placement, drag and countdown arithmetic as plain function calls, with nothing
 * rendered. Expected values are literals rather than sums of the exported constants, so changing a
 * gap there makes rows here fail.
 */
import { dragOffsetY, highestClearance, releaseOutcome, secondsLeft, toastBottomOffset } from "./toastRules";

describe("toast position", () => {
  // The toast takes the higher of its keyboard and bar offsets, never their sum: 60 + 12 = 72
  // loses to 90 + 12 = 102. The 860 px sheet would put it at 872, so the cap of 880 - 56 - 16 =
  // 808 wins.
  it.each([
    ["keyboard 300 over a 90 px tab bar", { keyboardHeight: 300, bottomClearance: 90, bottomInset: 24 }, 312],
    ["no keyboard, no bar", { keyboardHeight: 0, bottomInset: 24 }, 40],
    ["no keyboard, no bar, no inset", { keyboardHeight: 0, bottomInset: 0 }, 16],
    ["a 90 px tab bar", { keyboardHeight: 0, bottomClearance: 90, bottomInset: 24 }, 102],
    ["a keyboard lower than the bar's clearance", { keyboardHeight: 60, bottomClearance: 90, bottomInset: 24 }, 102],
    ["a keyboard with no bar", { keyboardHeight: 280, bottomInset: 24 }, 292],
    ["over a 300 px sheet, above its buttons", { keyboardHeight: 0, bottomInset: 24, sheetHeight: 300 }, 312],
    [
      "over a sheet standing on a 280 px keyboard",
      { keyboardHeight: 280, bottomInset: 24, sheetHeight: 200, screenHeight: 880 },
      492,
    ],
    [
      "over a sheet too tall to clear, kept on the screen",
      { keyboardHeight: 0, bottomInset: 24, sheetHeight: 860, screenHeight: 880 },
      808,
    ],
    ["over a sheet not measured yet", { keyboardHeight: 0, bottomInset: 24, sheetHeight: undefined }, 40],
  ])("%s", (_case, placement, bottom) => {
    expect(toastBottomOffset(placement)).toBe(bottom);
  });

  it("clears the highest of several registered bars", () => {
    const bottomClearance = highestClearance(
      new Map([
        ["footer", 100],
        ["tabs", 90],
      ]).values(),
    );
    expect(bottomClearance).toBe(100);
    expect(toastBottomOffset({ keyboardHeight: 0, bottomClearance, bottomInset: 24 })).toBe(112);
    // Undefined, not 0, is what selects the inset fallback; a clearance of 0 would give 12 and
    // ignore the inset.
    expect(highestClearance([])).toBeUndefined();
  });
});

describe("release of a dragged toast", () => {
  // Sideways movement is judged first, and only when it is at least as large as the vertical. At
  // 50 px across it misses the 64 px limit, so the drop decides: 40 px passes half that limit and
  // sinks, 20 px springs back. With no travel, velocity gives the direction.
  it.each([
    ["70 px sideways, 10 px down, slowly", { tx: 70, ty: 10, vx: 100, vy: 0 }, { kind: "fly", direction: 1 }],
    ["70 px the other way", { tx: -70, ty: 10, vx: -100, vy: 0 }, { kind: "fly", direction: -1 }],
    ["a short fast flick", { tx: 20, ty: 0, vx: 900, vy: 0 }, { kind: "fly", direction: 1 }],
    ["a flick from where it started", { tx: 0, ty: 0, vx: -900, vy: 0 }, { kind: "fly", direction: -1 }],
    ["50 px sideways, 40 px down", { tx: 50, ty: 40, vx: 0, vy: 0 }, { kind: "sink" }],
    ["a fast downward flick", { tx: 0, ty: 20, vx: 0, vy: 900 }, { kind: "sink" }],
    ["50 px sideways, 20 px down, slowly", { tx: 50, ty: 20, vx: 100, vy: 100 }, { kind: "back" }],
    ["80 px up", { tx: 0, ty: -80, vx: 0, vy: -100 }, { kind: "back" }],
    ["a fast upward flick", { tx: 0, ty: -30, vx: 0, vy: -2000 }, { kind: "back" }],
  ])("%s", (_case, release, outcome) => {
    expect(releaseOutcome(release)).toEqual(outcome);
  });

  it.each([
    [40, 40],
    [-80, -20],
    [0, 0],
  ])("a drag of %i px moves the card %i px", (ty, y) => {
    expect(dragOffsetY(ty)).toBe(y);
  });
});

describe("ring seconds", () => {
  // Rounding up keeps 0 for the very end: 0.95 of 10 s is 9.5 and shows 10, while 0.001 s still
  // shows 1.
  it.each([
    [1, 10000, 10],
    [0.95, 10000, 10],
    [0.9, 10000, 9],
    [0.0001, 10000, 1],
    [0, 10000, 0],
  ])("%f of %i ms shows %i", (remaining, durationMs, seconds) => {
    expect(secondsLeft(remaining, durationMs)).toBe(seconds);
  });
});
