/*
 * Pins the arithmetic and choices behind the entry shell with worked numbers, without rendering
 * anything. The cases cover the sheet's height, the logo zone left above it, the part of the shell
 * a keyboard covers, and whether switching screens goes back or pushes. The expected figures are
 * written out from the layout constants, so changing a constant such as the back row height means
 * working these out again.
 */
import {
  entryScale,
  entrySheetHeight,
  type EntryStackState,
  entrySwitchAction,
  keyboardOverlap,
  largestSheetHeight,
  logoZone,
  type SheetHeightInput,
} from "./entryShellRules";

describe("the sheet's snap height", () => {
  // 900 high with a 24 top inset leaves 900 − 24 − 52 − 112 − 16 = 696 off the welcome screen.
  const base: SheetHeightInput = {
    welcome: false,
    compactHeight: null,
    fitHeight: null,
    containerHeight: 900,
    topInset: 24,
  };

  // Each change is laid over base. The short window works out as 150 − 24 − 52 − 112 − 16 = −54,
  // which is raised to 0, and the smaller of 420 and 0 is then 0. A null result means "leave the
  // sheet alone", which is different from a height of 0.
  it.each<[string, Partial<SheetHeightInput>, number | null]>([
    ["welcome before its content was measured", { welcome: true }, 280],
    ["welcome once measured", { welcome: true, compactHeight: 340 }, 340],
    ["welcome is not held to the largest height", { welcome: true, compactHeight: 1200 }, 1200],
    ["welcome ignores what another screen asked for", { welcome: true, compactHeight: 340, fitHeight: 500 }, 340],
    ["a full-height screen gets the largest height", { fitHeight: null }, 696],
    ["a fit screen still measuring leaves the sheet where it is", { fitHeight: "pending" }, null],
    ["a fit screen gets its content height", { fitHeight: 420 }, 420],
    ["a fit screen taller than the largest height gets the largest", { fitHeight: 800 }, 696],
    ["a window too short for the logo room gives 0, not less", { fitHeight: 420, containerHeight: 150 }, 0],
  ])("%s", (_, change, expected) => {
    expect(entrySheetHeight({ ...base, ...change })).toBe(expected);
  });

  // Taking 300 off the drawing area takes the same 300 off the sheet, because the other terms are
  // fixed.
  it("shrinks the largest height with the drawing area, as an open keyboard does", () => {
    expect(largestSheetHeight(900, 24)).toBe(696);
    expect(largestSheetHeight(600, 24)).toBe(396);
  });
});

describe("the logo zone", () => {
  // In the second row 600 − 400 leaves 200, and 200 − 24 − 52 − 16 = 108 for the logo, with 24 +
  // 52 = 76 as padding. In the last row the same sum gives 20 − 92 = −72, so the logo height stops
  // at 0.
  it.each<[string, Parameters<typeof logoZone>[0], { height: number; paddingTop: number; logoHeight: number }]>([
    [
      "full logo on the welcome screen of the reference window",
      { containerHeight: 932, sheetHeight: 280, progress: 0, topInset: 0, scale: entryScale(430, 932) },
      { height: 652, paddingTop: 0, logoHeight: 220 },
    ],
    [
      "off the welcome screen the back row and the 16 gap come off the room",
      { containerHeight: 600, sheetHeight: 400, progress: 1, topInset: 24, scale: 1 },
      { height: 200, paddingTop: 76, logoHeight: 108 },
    ],
    [
      "half way the back row and the gap are half way too",
      { containerHeight: 600, sheetHeight: 400, progress: 0.5, topInset: 24, scale: 1 },
      { height: 200, paddingTop: 50, logoHeight: 200 - 24 - 26 - 24 },
    ],
    [
      "a sheet not sized yet counts as no sheet",
      { containerHeight: 800, sheetHeight: -1, progress: 0, topInset: 0, scale: 1 },
      { height: 800, paddingTop: 0, logoHeight: 220 },
    ],
    [
      "a sheet taller than the room leaves no logo, never a negative one",
      { containerHeight: 300, sheetHeight: 280, progress: 1, topInset: 24, scale: 1 },
      { height: 20, paddingTop: 76, logoHeight: 0 },
    ],
  ])("%s", (_, input, expected) => {
    expect(logoZone(input)).toEqual(expected);
  });

  // Width is the tighter side here: 360 / 430 is about 0.837 and 800 / 932 about 0.858. The room
  // of 800 − 280 − 32 = 488 does not limit the logo, so the scale alone decides.
  it("scales the welcome logo by the tighter side of the window", () => {
    const { logoHeight } = logoZone({
      containerHeight: 800,
      sheetHeight: 280,
      progress: 0,
      topInset: 0,
      scale: entryScale(360, 800),
    });
    expect(logoHeight).toBeCloseTo((220 * 360) / 430, 5);
  });
});

describe("the switch between login and register", () => {
  // Names run from the bottom of the stack up, and index marks the shown route.
  const stack = (index: number | undefined, ...names: string[]): EntryStackState => ({
    index,
    routes: names.map((name) => ({ name })),
  });

  // Only the route at index − 1 counts. With "login" shown at 2, position 1 holds "welcome", so
  // "register" at 0 is pushed again rather than gone back to.
  it.each<[string, EntryStackState, string, "back" | "push"]>([
    ["goes back to the screen just below", stack(2, "welcome", "login", "register"), "login", "back"],
    ["pushes when the screen below is another one", stack(1, "welcome", "login"), "register", "push"],
    ["pushes when the named screen lies lower down", stack(2, "register", "welcome", "login"), "register", "push"],
    ["pushes when nothing lies below", stack(0, "login"), "login", "push"],
    ["reads a missing index as the first screen", stack(undefined, "login", "register"), "login", "push"],
  ])("%s", (_, state, name, expected) => {
    expect(entrySwitchAction(state, name)).toBe(expected);
  });
});

// The tuple is shell top, shell height and keyboard top: 0.2 + 800.3 − 500.1 = 300.4 rounds to
// 300, and 0 + 500 − 700 = −200 becomes 0.
it.each<[string, [number, number, number], number]>([
  ["the part of the shell under the keyboard's top edge", [0, 800, 500], 300],
  ["rounded to whole units", [0.2, 800.3, 500.1], 300],
  ["a keyboard below the shell covers nothing", [0, 500, 700], 0],
])("keyboard overlap: %s", (_, [top, height, keyboardTop], expected) => {
  expect(keyboardOverlap(top, height, keyboardTop)).toBe(expected);
});
