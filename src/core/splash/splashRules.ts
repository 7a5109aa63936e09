import type { Rect } from "./brandFlight";

/** Latest moment after the splash mounted at which the native splash is hidden, whatever has loaded. */
export const NATIVE_SPLASH_LIMIT_MS = 3000;

/** Shortest time the splash stays after the native splash was hidden, so it never just flickers. */
export const SPLASH_MIN_SHOWN_MS = 1000;

/** Longest wait for the tab bar's rectangles before the splash settles for a fade. */
export const FLIGHT_TARGET_WAIT_MS = 500;

/** Step of that wait: looks at 0, 50, …, 500 ms, eleven in all. */
export const FLIGHT_TARGET_STEP_MS = 50;

/** Side of the square the app's own logo is fitted into when no community is stored. */
export const APP_LOGO_BOX_SIZE = 180;

export type SplashExitInput = {
  /** The navigator's gate has opened. */
  ready: boolean;
  /** Wall-clock ms at which the native splash was hidden; null until then. */
  shownSince: number | null;
  now: number;
  /** A community's name and logo are stored (false also while the store has not been read). */
  hasBranding: boolean;
  reducedMotion: boolean;
  /** Both `brandFlight.logo` and `brandFlight.label` are set. */
  targetsReported: boolean;
  /** How long the run has already looked for the targets. */
  waitedMs: number;
  /** The splash's own logo and name, once measured for this look. */
  measured?: { logo: Rect | null; name: Rect | null };
};

export type SplashExitStep =
  /** Nothing to do until an input changes. */
  | { kind: "hold" }
  /** Wait this long, then decide again with the same `waitedMs`. */
  | { kind: "wait"; ms: number }
  /** Look again after one step, with `waitedMs` one step longer. */
  | { kind: "look"; ms: number }
  /** Measure the splash's logo and name, then decide again with `measured`. */
  | { kind: "measure" }
  | { kind: "fade" }
  | { kind: "fly"; logo: Rect; name: Rect };

/** The splash's next move on its way out; the view only carries it out. */
export function splashExitStep(input: SplashExitInput): SplashExitStep {
  if (!input.ready || input.shownSince === null) return { kind: "hold" };
  const left = input.shownSince + SPLASH_MIN_SHOWN_MS - input.now;
  if (left > 0) return { kind: "wait", ms: left };
  // Under reduced motion the ordinary fade is the splash's only way out.
  if (!input.hasBranding || input.reducedMotion) return { kind: "fade" };
  if (input.targetsReported) {
    if (!input.measured) return { kind: "measure" };
    const { logo, name } = input.measured;
    return logo && name ? { kind: "fly", logo, name } : { kind: "fade" };
  }
  if (input.waitedMs >= FLIGHT_TARGET_WAIT_MS) return { kind: "fade" };
  return { kind: "look", ms: FLIGHT_TARGET_STEP_MS };
}
