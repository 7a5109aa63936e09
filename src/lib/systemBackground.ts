import * as SystemUI from "expo-system-ui";

/** The colour the system draws behind every view, seen while the app has nothing on screen. */
export const systemBackground = {
  set(color: string): void {
    // Nothing waits for it, and a colour that failed to apply only leaves the previous one.
    void SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
};
