import {
  Easing,
  type EasingFunctionFactory,
  type WithSpringConfig,
  type WithTimingConfig,
} from "react-native-reanimated";

// Views read the system setting through here; the root keeps Reanimated itself from skipping animations.
export { useReducedMotion } from "react-native-reanimated";

/** Shared timings in milliseconds. */
export const durations = Object.freeze({
  push: 280,
  tab: 180,
  menu: 280,
  auth: 280,
  sheet: 280,
  sheetClose: 200,
  press: 150,
  progress: 280,
  reducedFade: 150,
  enterFade: 220,
  splashFade: 400,
  brandFlight: 650,
});

export type DurationName = keyof typeof durations;

export const transitionMs = 280;

/** Cubic Bézier control points x1, y1, x2, y2. */
export const easingPoints = Object.freeze({
  out: [0.22, 1, 0.36, 1],
  emphasized: [0.2, 0, 0, 1],
  gentle: [0.34, 1.2, 0.64, 1],
} as const);

export type EasingName = keyof typeof easingPoints;

/** The same curves as Reanimated easings, ready for `withTiming`. */
export const easings: Readonly<Record<EasingName, EasingFunctionFactory>> = Object.freeze({
  out: Easing.bezier(...easingPoints.out),
  emphasized: Easing.bezier(...easingPoints.emphasized),
  gentle: Easing.bezier(...easingPoints.gentle),
});

/** A spring by its duration and how strongly it is damped. */
export type SpringSetting = Readonly<{ duration: number; dampingRatio: number }>;

/**
 * Springs go straight into Reanimated 4's `withSpring`, which reads `duration` as the perceptual
 * duration: the spring looks done after that time and settles completely at 1.5 times it. So the
 * enter spring looks done at 360 ms and rests at 540 ms. `springConfig` gives the same settings,
 * with a drag's release velocity when there is one.
 */
export const springs = Object.freeze({
  enter: Object.freeze({ duration: 360, dampingRatio: 0.7 }),
  sheet: Object.freeze({ duration: 360, dampingRatio: 0.85 }),
  press: Object.freeze({ duration: 250, dampingRatio: 0.6 }),
}) satisfies Readonly<Record<string, SpringSetting & WithSpringConfig>>;

export type SpringName = keyof typeof springs;

export const staggerStep = 25;
export const staggerMaxDelay = 120;
export const staggerLimit = 6;
export const enterOffset = 16;

export function springConfig(spring: SpringName | SpringSetting, velocity?: number): WithSpringConfig {
  "worklet";
  const setting = typeof spring === "string" ? springs[spring] : spring;
  if (velocity === undefined) return setting;
  return { duration: setting.duration, dampingRatio: setting.dampingRatio, velocity };
}

export function timingConfig(duration: number, easing: EasingName = "out"): WithTimingConfig {
  "worklet";
  return { duration, easing: easings[easing] };
}
