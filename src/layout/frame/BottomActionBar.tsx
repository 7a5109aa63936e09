import { type ReactNode, useState } from "react";
import { type LayoutChangeEvent, StyleSheet, View } from "react-native";

import { useIsFocused } from "expo-router";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { shadows, usePalette } from "@/theme";

import { useToastClearance } from "../toast/ToastProvider";
import { barBottomSpace } from "./frameRules";

export type BottomActionBarProps = { children?: ReactNode };

/** The footer bar of a screen's main actions; toasts on its screen rise above it. */
export function BottomActionBar({ children }: BottomActionBarProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  // A bar on a screen underneath the focused one must not lift the toasts shown above it.
  useToastClearance(height, focused);

  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));

  return (
    <View
      testID="bottomBar"
      onLayout={onLayout}
      style={[
        styles.bar,
        shadows.barTop,
        { backgroundColor: palette.semantic.surface, paddingBottom: barBottomSpace(insets.bottom) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
});
