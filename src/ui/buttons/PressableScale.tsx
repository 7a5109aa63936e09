/*
 * Wraps a pressable in an animated view that shrinks and dims during a press. A single shared
 * scale value drives both effects: the press handlers move it, and the animated style derives the
 * transform and opacity from it. Layout given by the caller goes on an additional outer view, so
 * it doesn't mix with the animated style.
 */
import type { ReactNode } from "react";
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from "react-native";

import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSpring } from "react-native-reanimated";

import { springs } from "@/theme";

export const PRESSED_SCALE = 0.98;
export const PRESSED_OPACITY = 0.96;

export type PressableScaleProps = PressableProps & {
  className?: string;
  children?: ReactNode;
  /** Given either, the control sits in a plain view that carries them and grows to fill it. */
  wrapperStyle?: StyleProp<ViewStyle>;
  wrapperClassName?: string;
};

/** Press feedback: a slight shrink and dim while the finger is down, instant under reduced motion. */
export function PressableScale({
  wrapperStyle,
  wrapperClassName,
  onPressIn,
  onPressOut,
  ...pressable
}: PressableScaleProps) {
  const reducedMotion = useReducedMotion();
  const scale = useSharedValue(1);
  // Tests for undefined, so even an empty class name adds the outer view.
  const hasWrapperLayout = wrapperStyle !== undefined || wrapperClassName !== undefined;

  // Opacity does not fade with the scale: any value other than exactly 1, say 0.99, gives 0.96.
  // The control therefore stays dimmed until the scale is back at 1.
  const animatedStyle = useAnimatedStyle(
    () => ({
      transform: [{ scale: scale.value }],
      opacity: scale.value === 1 ? 1 : PRESSED_OPACITY,
      flexGrow: hasWrapperLayout ? 1 : 0,
    }),
    [hasWrapperLayout],
  );

  const moveTo = (target: number) => {
    scale.set(reducedMotion ? target : withSpring(target, springs.press));
  };

  const control = (
    <Animated.View style={animatedStyle}>
      <Pressable
        {...pressable}
        onPressIn={(event: GestureResponderEvent) => {
          // The caller's handlers are taken out of the spread props and called from here, after
          // the feedback has begun, so they cannot replace it.
          moveTo(PRESSED_SCALE);
          onPressIn?.(event);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          moveTo(1);
          onPressOut?.(event);
        }}
      />
    </Animated.View>
  );

  if (!hasWrapperLayout) return control;
  return (
    <View style={wrapperStyle} className={wrapperClassName}>
      {control}
    </View>
  );
}
