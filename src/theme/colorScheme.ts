import { colorScheme } from "nativewind";

import type { ThemePreference } from "./themePreferenceType";

/** Hands the preference to the styling library; "system" makes it follow the device. */
export function applyColorScheme(preference: ThemePreference): void {
  colorScheme.set(preference);
}

export { useCurrentColorScheme } from "./schemeSubscription";
