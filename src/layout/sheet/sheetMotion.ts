import { type AnimationCallback, withSpring, withTiming, type WithTimingConfig } from "react-native-reanimated";

import { durations, springConfig, timingConfig } from "@/theme";

import { CLOSE_FALLBACK_MARGIN_MS } from "./sheetRules";

/** The sheet's one motion to a height or offset; a short timing under reduced motion. */
export function settleTo(target: number, velocity: number, reducedMotion: boolean) {
  "worklet";
  if (reducedMotion) return withTiming(target, timingConfig(durations.reducedFade));
  return withSpring(target, springConfig("sheet", velocity));
}

export function openTiming(reducedMotion: boolean): WithTimingConfig {
  "worklet";
  return timingConfig(reducedMotion ? durations.reducedFade : durations.sheet);
}

export function closeTiming(reducedMotion: boolean): WithTimingConfig {
  "worklet";
  return timingConfig(reducedMotion ? durations.reducedFade : durations.sheetClose);
}

export function closeDurationMs(reducedMotion: boolean): number {
  return reducedMotion ? durations.reducedFade : durations.sheetClose;
}

/** When the modal layer goes at the latest, in case the close animation's end never arrives. */
export function closeFallbackMs(reducedMotion: boolean): number {
  return closeDurationMs(reducedMotion) + CLOSE_FALLBACK_MARGIN_MS;
}

export function closeTo(target: number, reducedMotion: boolean, onEnd?: AnimationCallback) {
  "worklet";
  return withTiming(target, closeTiming(reducedMotion), onEnd);
}
