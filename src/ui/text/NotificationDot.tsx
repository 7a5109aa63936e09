import { type ColorValue, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

/** A red dot whose ring takes the colour of the surface under it, so it looks cut out of it. */
export function NotificationDot({ ringColor }: { ringColor: ColorValue }) {
  const palette = usePalette();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t("common.a11y.newNotification")}
      style={[styles.dot, { backgroundColor: palette.colors.error[500], borderColor: ringColor }]}
    />
  );
}

const styles = StyleSheet.create({
  // The border lies inside the 8 px and leaves a 4 px red centre.
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 2 },
});
