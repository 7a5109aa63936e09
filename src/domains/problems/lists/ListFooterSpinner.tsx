import { ActivityIndicator, View } from "react-native";

import { usePalette } from "@/theme";

/** Under the last row while the next page loads. */
export function ListFooterSpinner({ visible, testID }: { visible: boolean; testID?: string }) {
  const palette = usePalette();
  if (!visible) return null;
  return (
    <View className="py-4">
      <ActivityIndicator testID={testID} color={palette.semantic.link} />
    </View>
  );
}
