import { Text, View } from "react-native";

import { buildSettings } from "./config";

/** Shown at "/" until the start-up sequence takes over the entry decision. */
export function StartScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-white dark:bg-black" testID="start.screen">
      <Text accessibilityRole="header" className="text-3xl text-black dark:text-white">
        {buildSettings.appName}
      </Text>
    </View>
  );
}
