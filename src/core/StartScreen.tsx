import { AppText } from "@/ui";
import { Screen } from "@/layout";

import { buildSettings } from "./config";

/** Shown at "/" until the start-up sequence takes over the entry decision. */
export function StartScreen() {
  return (
    <Screen scroll={false} contentClassName="flex-1 items-center justify-center">
      <AppText variant="display" accessibilityRole="header" testID="start.title">
        {buildSettings.appName}
      </AppText>
    </Screen>
  );
}
