import { useState } from "react";
import { StyleSheet, View } from "react-native";

import Animated, { type SharedValue, useAnimatedProps, useAnimatedReaction } from "react-native-reanimated";
import Svg, { Circle, Path } from "react-native-svg";
import { scheduleOnRN } from "react-native-worklets";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText } from "@/ui";

import { secondsLeft } from "./toastRules";

const SIZE = 32;
const RADIUS = 14.5;
const STROKE = 3;
const CENTRE = SIZE / 2;
const RING_LENGTH = 2 * Math.PI * RADIUS;
// The ring drawn as two half arcs from the top, clockwise, so its stroke starts at twelve o'clock
// without a rotation: the browser build hands a circle's `origin` to the DOM as an unknown property.
const RING_PATH =
  `M ${CENTRE} ${CENTRE - RADIUS} ` +
  `A ${RADIUS} ${RADIUS} 0 1 1 ${CENTRE} ${CENTRE + RADIUS} ` +
  `A ${RADIUS} ${RADIUS} 0 1 1 ${CENTRE} ${CENTRE - RADIUS}`;

const AnimatedPath = Animated.createAnimatedComponent(Path);

export type CountdownRingProps = {
  durationMs: number;
  /** The toast's fraction of time left, 1 to 0. */
  remaining: SharedValue<number>;
};

/** The undo ring: the arc left runs clockwise from the top, with the whole seconds left in its middle. */
export function CountdownRing({ durationMs, remaining }: CountdownRingProps) {
  const palette = usePalette();
  const [seconds, setSeconds] = useState(() => secondsLeft(1, durationMs));

  // The script thread hears of a new number only when the whole second changes.
  useAnimatedReaction(
    () => secondsLeft(remaining.get(), durationMs),
    (current, previous) => {
      if (current !== previous) scheduleOnRN(setSeconds, current);
    },
  );

  const progress = useAnimatedProps(() => ({ strokeDashoffset: RING_LENGTH * (1 - remaining.get()) }));

  return (
    <View
      style={styles.ring}
      accessible
      accessibilityLabel={t("common.uploads.undoSeconds", { seconds })}
      testID="toast.countdown.ring"
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={palette.semantic.onDarkFill}
          strokeWidth={STROKE}
          fill="none"
        />
        <AnimatedPath
          d={RING_PATH}
          stroke={palette.semantic.onDark}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={RING_LENGTH}
          strokeLinecap="round"
          animatedProps={progress}
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <AppText variant="caption" tone="onDark">
          {seconds}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { position: "absolute", top: 0, bottom: 0, start: 0, end: 0, alignItems: "center", justifyContent: "center" },
});
