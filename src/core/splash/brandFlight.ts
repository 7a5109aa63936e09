import type { View } from "react-native";

import { makeMutable, type SharedValue } from "react-native-reanimated";

/** A view's place in window coordinates (layout units from the window's top-left); both sides above 0. */
export type Rect = { x: number; y: number; width: number; height: number };

/** Side of the community logo on the splash; the flying logo's end scale is measured against it. */
export const SPLASH_LOGO_SIZE = 128;

/** Share of the flight after which the tab item shows and the flying logo fades. */
export const HANDOVER_SHARE = 0.8;

/** Progress from which the flying name fades: a little before the logo, so the two never overlap in text. */
export const NAME_FADE_START = HANDOVER_SHARE - 0.15;

/** The tab label's 11-unit text against the splash name's 24-unit display text. */
export const NAME_SCALE = 11 / 24;

/** Share of the flight over which the splash background goes, so the app shows behind the flying pieces. */
export const BACKGROUND_FADE_SHARE = 0.55;

/**
 * Where the splash lands: the home tab reports its logo and label rectangles here, and draws them
 * at `reveal`. Both threads read and write these values; each write replaces the whole value.
 */
export const brandFlight: {
  logo: SharedValue<Rect | null>;
  label: SharedValue<Rect | null>;
  reveal: SharedValue<number>;
} = {
  logo: makeMutable<Rect | null>(null),
  label: makeMutable<Rect | null>(null),
  reveal: makeMutable(1),
};

// A measurement that never answers (a view torn down mid-way) must not hold the splash up.
const MEASURE_LIMIT_MS = 500;

/** The view's window rectangle, or null without a view or when either side is not above 0. */
export function measureRect(view: View | null | undefined): Promise<Rect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    const limit = setTimeout(() => resolve(null), MEASURE_LIMIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(limit);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}

/**
 * Measures the view and stores the answer, null included, into `target`. An answer that comes back
 * after `stillWanted` turned false is dropped, so a late one cannot undo a reset to null.
 */
export function reportRect(
  view: View | null | undefined,
  target: SharedValue<Rect | null>,
  stillWanted: () => boolean = () => true,
): void {
  void measureRect(view).then((rect) => {
    if (stillWanted()) target.set(rect);
  });
}

export type FlightTransform = [{ translateX: number }, { translateY: number }, { scale: number }];

/**
 * The transform of a flying view: its centre moves in a straight line onto the centre of `to`
 * while its scale goes from 1 to `endScale`. Runs on the interface thread at every frame.
 */
export function flightTransform(
  from: Rect | null,
  to: Rect | null,
  progress: number,
  endScale: number,
): FlightTransform {
  "worklet";
  if (from === null || to === null || progress === 0) {
    return [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }];
  }
  const dx = to.x + to.width / 2 - (from.x + from.width / 2);
  const dy = to.y + to.height / 2 - (from.y + from.height / 2);
  return [{ translateX: dx * progress }, { translateY: dy * progress }, { scale: 1 + (endScale - 1) * progress }];
}

/** Opacity that stays 1 up to `start` and falls in a straight line to 0 at the end of the flight. */
export function fadeAfter(progress: number, start: number): number {
  "worklet";
  if (progress <= start) return 1;
  if (progress >= 1) return 0;
  return (1 - progress) / (1 - start);
}
