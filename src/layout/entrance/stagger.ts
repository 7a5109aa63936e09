import { staggerMaxDelay, staggerStep } from "@/theme";

export type StaggerTick = { last: number; delay: number };

/**
 * The stagger clock's next value and the delay for an entrance starting at `now`: at least one
 * step after the previous start, never more than the cap ahead of now (also when the clock jumps).
 */
export function nextStagger(last: number, now: number): StaggerTick {
  const next = Math.min(Math.max(now, last + staggerStep), now + staggerMaxDelay);
  return { last: next, delay: next - now };
}

// One clock for the whole process, touched only when an entrance actually starts.
let clock = 0;

export function takeStaggerDelay(now: number = Date.now()): number {
  const tick = nextStagger(clock, now);
  clock = tick.last;
  return tick.delay;
}
