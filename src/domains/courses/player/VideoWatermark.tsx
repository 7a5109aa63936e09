import { useEffect, useState } from "react";
import { StyleSheet, type TextStyle, View } from "react-native";

import { layoutDirection, usePalette } from "@/theme";

import { AppText } from "@/ui";

import { nextWatermarkIndex, watermarkMoveMs, watermarkPositions, watermarkText } from "./watermarkRules";

export type VideoWatermarkProps = { code: string };

// 0.8 of black, as two hex digits after the palette's colour.
const SHADOW_ALPHA = "cc";

/**
 * The viewer's code over a lesson video, jumping to another place every few seconds so that any
 * picture of the video shows whose account played it. Touches pass through to the video.
 */
export function VideoWatermark({ code }: VideoWatermarkProps) {
  const palette = usePalette();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setIndex((current) => nextWatermarkIndex(current, Math.random())), watermarkMoveMs);
    return () => clearInterval(timer);
  }, []);

  const place = watermarkPositions[index] ?? watermarkPositions[0];
  const shadow: TextStyle = { textShadowColor: `${palette.colors.black}${SHADOW_ALPHA}` };

  return (
    // Left is the video's left in both languages: the places are physical.
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, layoutDirection("ltr")]}
      testID="lesson.watermark"
    >
      <AppText
        variant="caption"
        tone="onDark"
        style={[styles.code, shadow, { top: place.top, left: place.left }]}
        testID="lesson.watermark.code"
      >
        {watermarkText(code)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  code: {
    position: "absolute",
    opacity: 0.5,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
    writingDirection: "ltr",
  },
});
