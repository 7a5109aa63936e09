/*
 * Checks the pure step function `nextStagger` with hand-picked times, leaving the process-wide
 * clock untouched.
 */
import { nextStagger } from "./stagger";

/**
 * Carries `last` from one start to the next, as the real clock does; the default 0 lies far enough
 * back that the first delay is 0.
 */
function burst(starts: number[], last = 0): number[] {
  const delays: number[] = [];
  for (const now of starts) {
    const tick = nextStagger(last, now);
    last = tick.last;
    delays.push(tick.delay);
  }
  return delays;
}

describe("stagger clock", () => {
  it("gives seven blocks mounted in one instant 0, 25, 50, 75, 100, 120 and 120 ms", () => {
    expect(burst(Array(7).fill(10_000))).toEqual([0, 25, 50, 75, 100, 120, 120]);
  });

  it.each([
    ["300 ms after the previous start", [10_000, 10_300], [0, 0]],
    ["exactly one step after", [10_000, 10_025], [0, 0]],
    ["within one step", [10_000, 10_010], [0, 15]],
    // The previous start was pushed 25 ms ahead, so 40 ms later leaves 10 ms to wait.
    ["after a delayed start", [10_000, 10_000, 10_040], [0, 25, 10]],
  ])("%s", (_case, starts, delays) => {
    expect(burst(starts)).toEqual(delays);
  });

  it("caps the delay when the wall clock jumps back", () => {
    // 50,000 + 25 is far past the cap of 1,000 + 120, so the cap decides.
    expect(nextStagger(50_000, 1_000)).toEqual({ last: 1_120, delay: 120 });
  });
});
