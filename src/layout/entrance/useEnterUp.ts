import { useEffect, useState } from "react";
import type { ViewStyle } from "react-native";

import { useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from "react-native-reanimated";

import { durations, enterOffset, springConfig, timingConfig, useReducedMotion } from "@/theme";

import { takeStaggerDelay } from "./stagger";

export type EnterUpOptions = {
  /** Merged under the animated opacity and translation. */
  base?: ViewStyle;
  /** Distance in px the content rises from. */
  offset?: number;
  /** The entrance may run; turning it on again replays it. */
  play?: boolean;
  /** Show the content in place at once. */
  skip?: boolean;
  /** Take a delay from the process-wide stagger clock. */
  stagger?: boolean;
};

/** A fade-and-rise entrance as an animated style; under reduced motion or `skip` the content just stands. */
export function useEnterUp({
  base,
  offset = enterOffset,
  play = true,
  skip = false,
  stagger = true,
}: EnterUpOptions = {}) {
  const reducedMotion = useReducedMotion();
  // Settled when the view is made: a later change of these replays nothing.
  const [setup] = useState(() => ({ animate: !skip && !reducedMotion, offset, stagger }));
  const opacity = useSharedValue(setup.animate ? 0 : 1);
  const translateY = useSharedValue(setup.animate ? setup.offset : 0);

  useEffect(() => {
    if (!setup.animate || !play) return;
    const delay = setup.stagger ? takeStaggerDelay() : 0;
    opacity.set(0);
    translateY.set(setup.offset);
    opacity.set(withDelay(delay, withTiming(1, timingConfig(durations.enterFade))));
    translateY.set(withDelay(delay, withSpring(0, springConfig("enter"))));
  }, [setup, play, opacity, translateY]);

  return useAnimatedStyle(() => ({
    ...base,
    opacity: opacity.get(),
    transform: [{ translateY: translateY.get() }],
  }));
}
