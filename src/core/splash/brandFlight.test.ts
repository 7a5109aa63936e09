/*
 * Checks the geometry and the measuring behind the splash's flight. The pure functions are run
 * through tables of rectangles and progress values, with expected numbers worked out by hand.
 * Measuring is tested with fake views that answer at once or never, which covers empty sizes, the
 * time limit and reports that arrive after they stopped being wanted.
 */
import type { View } from "react-native";

import { makeMutable } from "react-native-reanimated";

import {
  fadeAfter,
  flightTransform,
  HANDOVER_SHARE,
  measureRect,
  NAME_FADE_START,
  NAME_SCALE,
  type Rect,
  reportRect,
} from "./brandFlight";

// The splash logo in the middle of a 412-wide window and the home tab's logo near the bottom right.
const splashLogo: Rect = { x: 142, y: 380, width: 128, height: 128 };
/**
 * Its centre is (330 + 12, 860 + 12) = (342, 872), the point the flying logo's centre must reach
 * at progress 1.
 */
const tabLogo: Rect = { x: 330, y: 860, width: 24, height: 24 };
// The same landing place at the start side of a right-to-left bar: to the splash's left.
const tabLogoLeft: Rect = { x: 40, y: 860, width: 24, height: 24 };

describe("flightTransform", () => {
  // Each row holds the start, the target, the progress, the end scale and the expected shift and
  // scale. A quarter of the way gives 136 × 0.25 = 34, 428 × 0.25 = 107 and 1 − 0.8125 × 0.25 =
  // 0.796875. The target on the left has its centre at x 52, hence 52 − 206 = −154.
  it.each<[string, Rect | null, Rect | null, number, number, [number, number, number]]>([
    ["no start rectangle", null, tabLogo, 0.5, 0.1875, [0, 0, 1]],
    ["no target rectangle", splashLogo, null, 0.5, 0.1875, [0, 0, 1]],
    ["progress 0", splashLogo, tabLogo, 0, 0.1875, [0, 0, 1]],
    // Centres (206, 444) → (342, 872): dx 136, dy 428.
    ["a quarter of the way", splashLogo, tabLogo, 0.25, 0.1875, [34, 107, 0.796875]],
    ["the end: centre on centre, at the end scale", splashLogo, tabLogo, 1, 0.1875, [136, 428, 0.1875]],
    ["a target to the left moves left", splashLogo, tabLogoLeft, 1, 0.1875, [-154, 428, 0.1875]],
    ["the name shrinks to the label's text size", splashLogo, tabLogo, 1, NAME_SCALE, [136, 428, 11 / 24]],
    ["equal centres only scale", splashLogo, { x: 190, y: 428, width: 32, height: 32 }, 0.5, 0.25, [0, 0, 0.625]],
  ])("%s", (_, from, to, progress, endScale, [dx, dy, scale]) => {
    const [move, drop, size] = flightTransform(from, to, progress, endScale);
    expect(move.translateX).toBeCloseTo(dx, 9);
    expect(drop.translateY).toBeCloseTo(dy, 9);
    expect(size.scale).toBeCloseTo(scale, 9);
  });

  it("keeps the order move across, move down, scale", () => {
    // React Native applies the list in order, so a scale placed first would shrink the moves after
    // it: at the end scale of 0.1875 the 136 units across would become 25.5.
    expect(flightTransform(splashLogo, tabLogo, 0.5, 0.5).map((step) => Object.keys(step)[0])).toEqual([
      "translateX",
      "translateY",
      "scale",
    ]);
  });
});

describe("the flying views' fade", () => {
  // The opacity is what is left of the flight over the length of the fade: (1 − 0.9) / 0.2 = 0.5
  // for the logo, and (1 − 0.8) / 0.35 = 4/7 for the name.
  it.each<[string, number, number, number]>([
    ["the logo is whole up to the handover", 0.8, HANDOVER_SHARE, 1],
    ["the logo is half gone between the handover and the end", 0.9, HANDOVER_SHARE, 0.5],
    ["the logo is gone at the end", 1, HANDOVER_SHARE, 0],
    ["the name starts fading earlier", 0.8, NAME_FADE_START, 4 / 7],
    ["the name is whole at 0.65", 0.65, NAME_FADE_START, 1],
  ])("%s", (_, progress, start, opacity) => {
    expect(fadeAfter(progress, start)).toBeCloseTo(opacity, 9);
  });
});

describe("measuring a view", () => {
  // Stands in for a laid-out view: answers with the given window rectangle, or never.
  const viewAt = (...rect: [number, number, number, number] | []) =>
    ({
      measureInWindow: (answer: (x: number, y: number, width: number, height: number) => void) => {
        // Called without numbers, the view keeps silent, which is the case the time limit exists
        // for.
        if (rect.length === 4) answer(...rect);
      },
    }) as unknown as View;

  it.each<[string, View | null, Rect | null]>([
    ["a laid-out view", viewAt(12, 800, 24, 24), { x: 12, y: 800, width: 24, height: 24 }],
    ["no view", null, null],
    ["a view of no width", viewAt(12, 800, 0, 24), null],
    ["a view of no height", viewAt(12, 800, 24, 0), null],
  ])("%s", async (_, view, rect) => {
    await expect(measureRect(view)).resolves.toEqual(rect);
  });

  it("gives up on a view that never answers, so the splash can still leave", async () => {
    // The fake clock must be in place before `measureRect` runs, or its limit would be a real
    // timer that advancing cannot reach.
    jest.useFakeTimers();
    try {
      const measured = measureRect(viewAt());
      jest.advanceTimersByTime(500);
      await expect(measured).resolves.toBeNull();
    } finally {
      // Restored even when the expectation fails, because `settle` in the next test waits on a
      // real timer.
      jest.useRealTimers();
    }
  });

  // A zero timeout fires after the pending promise callbacks, so `reportRect` has stored or
  // dropped its answer by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("stores a report, null included, but drops one that comes back after it stopped being wanted", async () => {
    // Starts with a rectangle, so that a stored null can be told apart from no report at all.
    const target = makeMutable<Rect | null>({ x: 1, y: 1, width: 1, height: 1 });
    reportRect(viewAt(0, 0, 0, 0), target);
    await settle();
    expect(target.get()).toBeNull();

    let wanted = true;
    reportRect(viewAt(5, 6, 7, 8), target, () => wanted);
    // The view has already answered, but the promise callback runs only after this synchronous
    // code, so `reportRect` sees `wanted` as false and drops the rectangle.
    wanted = false;
    await settle();
    expect(target.get()).toBeNull();
  });
});
