/*
 * Tests the splash's exit rules in two ways, without views or timers. A table checks single
 * decisions, each row changing a few fields of a common starting input. A small simulation then
 * feeds the decisions back into themselves on its own clock, which checks that waits, looks and
 * measurements add up to the right ending at the right moment.
 */
import type { Rect } from "./brandFlight";
import { type SplashExitInput, type SplashExitStep, splashExitStep } from "./splashRules";

const logo: Rect = { x: 142, y: 380, width: 128, height: 128 };
const name: Rect = { x: 120, y: 528, width: 172, height: 36 };

// Ready, the native splash hidden long ago, a community stored, the tab bar not yet reporting.
const base: SplashExitInput = {
  ready: true,
  shownSince: 10_000,
  now: 20_000,
  hasBranding: true,
  reducedMotion: false,
  targetsReported: false,
  waitedMs: 0,
};

describe("the splash's next step", () => {
  // Each row is merged over `base`, where the minimum time is long past. Ready 200 ms after the
  // hiding leaves 10,000 + 1,000 − 10,200 = 800 ms to wait. The looks count from `waitedMs` 0 in
  // steps of 50, so 450 is the tenth and 500 the eleventh and last.
  it.each<[string, Partial<SplashExitInput>, SplashExitStep]>([
    ["the gate has not opened", { ready: false }, { kind: "hold" }],
    ["the native splash is still up", { shownSince: null }, { kind: "hold" }],
    ["ready 200 ms after the native splash went", { shownSince: 10_000, now: 10_200 }, { kind: "wait", ms: 800 }],
    ["ready before the minimum, even without branding", { now: 10_999, hasBranding: false }, { kind: "wait", ms: 1 }],
    ["ready 3 s after it: at once", { shownSince: 10_000, now: 13_000 }, { kind: "look", ms: 50 }],
    ["no branding stored (or not read yet)", { hasBranding: false, targetsReported: true }, { kind: "fade" }],
    [
      "reduced motion, with everything in place to fly",
      { reducedMotion: true, targetsReported: true },
      { kind: "fade" },
    ],
    ["the tab bar has not reported yet", {}, { kind: "look", ms: 50 }],
    ["the tenth look finds nothing", { waitedMs: 450 }, { kind: "look", ms: 50 }],
    ["the eleventh look finds nothing", { waitedMs: 500 }, { kind: "fade" }],
    ["the eleventh look finds both rectangles", { waitedMs: 500, targetsReported: true }, { kind: "measure" }],
    ["both rectangles reported", { targetsReported: true }, { kind: "measure" }],
    ["the splash's views measured", { targetsReported: true, measured: { logo, name } }, { kind: "fly", logo, name }],
    ["the splash's logo measures nothing", { targetsReported: true, measured: { logo: null, name } }, { kind: "fade" }],
    ["the splash's name measures nothing", { targetsReported: true, measured: { logo, name: null } }, { kind: "fade" }],
  ])("%s", (_, change, step) => {
    expect(splashExitStep({ ...base, ...change })).toEqual(step);
  });
});

/**
 * Carries a whole run out as the splash does, on a clock of its own: the tab bar starts reporting
 * `reportedAt` ms after the run started (never when null). Gives what the run ended with and when.
 */
function runExit(start: Omit<SplashExitInput, "targetsReported" | "waitedMs">, reportedAt: number | null) {
  // Kept apart from the moving `now`, since the tab bar's report and the returned time are both
  // measured from the start of the run.
  const startedAt = start.now;
  let now = start.now;
  let waitedMs = 0;
  let looks = 0;
  // The loop ends because each wait or look moves the clock on, and growing `waitedMs` reaches the
  // 500 ms limit even if the tab bar never reports.
  for (;;) {
    const targetsReported = reportedAt !== null && now - startedAt >= reportedAt;
    let step = splashExitStep({ ...start, now, targetsReported, waitedMs });
    if (step.kind === "measure") {
      // Measuring belongs to the look that found the targets, so it counts once and takes no time
      // here; the second decision replaces `step` with the flight.
      looks += 1;
      step = splashExitStep({ ...start, now, targetsReported, waitedMs, measured: { logo, name } });
    } else if (step.kind === "look" || step.kind === "fade") {
      looks += 1;
    }
    // Waiting out the minimum time moves only the clock; adding it to `waitedMs` would use up the
    // search for the tab bar before it began.
    if (step.kind === "wait") {
      now += step.ms;
    } else if (step.kind === "look") {
      now += step.ms;
      waitedMs += step.ms;
    } else {
      return { kind: step.kind, at: now - startedAt, looks };
    }
  }
}

describe("a whole run out", () => {
  // With `shownSince` at 0, a row's `now` is also the time since the native splash went: 1,000
  // starts looking at once, 200 has 800 ms to wait first.
  const ready = { ...base, hasBranding: true, shownSince: 0 };

  // A report at 120 ms is missed by the looks at 0, 50 and 100 and found at 150, the fourth. One
  // at 500 ms is still found, because the rules check for targets before they check the time
  // limit.
  it.each<[string, Omit<SplashExitInput, "targetsReported" | "waitedMs">, number | null, object]>([
    [
      "a tab bar that reports 120 ms into the wait: flies at the look at 150",
      { ...ready, now: 1_000 },
      120,
      {
        kind: "fly",
        at: 150,
        looks: 4,
      },
    ],
    [
      "no tab bar (signed out, waiting screens): fades after eleven looks",
      { ...ready, now: 1_000 },
      null,
      {
        kind: "fade",
        at: 500,
        looks: 11,
      },
    ],
    [
      "ready 200 ms after the hiding: waits out the 1,000 ms first",
      { ...ready, now: 200 },
      0,
      {
        kind: "fly",
        at: 800,
        looks: 1,
      },
    ],
    [
      "a tab bar reporting on the last look still gets the flight",
      { ...ready, now: 1_000 },
      500,
      {
        kind: "fly",
        at: 500,
        looks: 11,
      },
    ],
  ])("%s", (_, start, reportedAt, outcome) => {
    expect(runExit(start, reportedAt)).toEqual(outcome);
  });
});
