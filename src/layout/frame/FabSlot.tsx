import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useSafeAreaInsets } from "react-native-safe-area-context";

export type FabSlotProps = { children?: ReactNode; offset?: number };

const FAB_END = 16;

/** Holds a floating button over the screen at the end edge: the left edge in Arabic. */
export function FabSlot({ children, offset = 24 }: FabSlotProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="fabSlot" pointerEvents="box-none" style={[styles.fab, { bottom: insets.bottom + offset }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fab: { position: "absolute", end: FAB_END },
});
