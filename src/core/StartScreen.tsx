import { View } from "react-native";

import { AppText } from "@/ui";

import { buildSettings } from "./config";

/** Shown at "/" until the start-up sequence takes over the entry decision. */
export function StartScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-app" testID="start.screen">
      <AppText variant="display" accessibilityRole="header">
        {buildSettings.appName}
      </AppText>
    </View>
  );
}
