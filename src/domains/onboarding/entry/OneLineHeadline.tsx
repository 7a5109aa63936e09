import { useState } from "react";
import { type LayoutChangeEvent, StyleSheet, View } from "react-native";

import { fontSize } from "@/theme";

import { AppText } from "@/ui";

// Room for the widest name a community may have, so the measuring copy never wraps or clips.
const MEASURE_WIDTH = 4000;
const BASE_SIZE = fontSize["2xl"];

/** The share of the base size at which a text of `textWidth` fits in `boxWidth`; never larger than 1. */
export function fitScale(boxWidth: number, textWidth: number): number {
  if (boxWidth <= 0 || textWidth <= boxWidth) return 1;
  // A pixel short of the box, so rounding never ends in an ellipsis.
  return Math.max(0, boxWidth - 1) / textWidth;
}

/**
 * A display-style heading kept on one line, its type shrunk until it fits. Measured by hand: the
 * platform's own shrinking exists on the phone but not in the browser build.
 */
export function OneLineHeadline({ text, testID }: { text: string; testID?: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scale = fitScale(boxWidth, textWidth);
  const width = (setter: (value: number) => void) => (event: LayoutChangeEvent) =>
    setter(event.nativeEvent.layout.width);

  return (
    <View className="self-stretch" onLayout={width(setBoxWidth)}>
      <AppText
        variant="display"
        align="center"
        accessibilityRole="header"
        numberOfLines={1}
        style={{ fontSize: BASE_SIZE * scale }}
        testID={testID}
      >
        {text}
      </AppText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText variant="display" numberOfLines={1} style={styles.natural} onLayout={width(setTextWidth)}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: "absolute", top: 0, start: 0, width: MEASURE_WIDTH, opacity: 0 },
  natural: { alignSelf: "flex-start" },
});
