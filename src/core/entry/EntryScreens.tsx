import { type ReactNode, useEffect } from "react";
import { Platform, StyleSheet, type ViewProps } from "react-native";

import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from "react-native-reanimated";

import { durations, timingConfig, useReducedMotion } from "@/theme";

import { EntryLayerFocusContext, useEntryNavigation } from "./entryContext";

/** A new layer starts to appear when the old one is half faded out. */
export const LAYER_ENTER_DELAY_MS = durations.press / 2;

export type EntryScreenLayerProps = { children?: ReactNode; focused: boolean };

/** One entry route inside the sheet; only the focused one is seen, touched and read. */
export function EntryScreenLayer({ children, focused }: EntryScreenLayerProps) {
  const reducedMotion = useReducedMotion();
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (focused) {
      opacity.set(
        reducedMotion
          ? withTiming(1, timingConfig(durations.reducedFade))
          : withDelay(LAYER_ENTER_DELAY_MS, withTiming(1, timingConfig(durations.enterFade))),
      );
    } else {
      opacity.set(withTiming(0, { duration: reducedMotion ? durations.reducedFade : durations.press }));
    }
  }, [focused, opacity, reducedMotion]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // In a browser a layer hidden from the reader is also out of reach of the keyboard, from the very
  // render that hides it: aria-hidden alone left its fields and buttons in the tab order while it faded.
  // React Native's own types do not name the attribute; React Native Web passes it on to the element.
  const unreachable = Platform.OS === "web" ? ({ inert: !focused } as ViewProps) : null;

  return (
    <Animated.View
      testID="entry.layer"
      style={[StyleSheet.absoluteFill, focused ? styles.touchable : styles.untouchable, fade]}
      aria-hidden={!focused}
      importantForAccessibility={focused ? "auto" : "no-hide-descendants"}
      {...unreachable}
    >
      <EntryLayerFocusContext.Provider value={focused}>{children}</EntryLayerFocusContext.Provider>
    </Animated.View>
  );
}

/** Every route of the entry stack as a layer, in stack order, so a newer route lies above the older ones. */
export function EntryScreens() {
  const { state, descriptors } = useEntryNavigation();
  return (
    <>
      {state.routes.map((route, index) => (
        <EntryScreenLayer key={route.key} focused={index === state.index}>
          {descriptors[route.key]?.render()}
        </EntryScreenLayer>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  touchable: { pointerEvents: "auto" },
  untouchable: { pointerEvents: "none" },
});
