import { colorScheme, useColorScheme } from "nativewind";

import type { ThemePreference } from "./themePreferenceType";

/** Hands the preference to the styling library; "system" makes it follow the device. */
export function applyColorScheme(preference: ThemePreference): void {
  colorScheme.set(preference);
}

/** The theme in force, always light or dark; shared by class names and the palette accessors. */
export function useCurrentColorScheme(): "light" | "dark" {
  return useColorScheme().colorScheme === "dark" ? "dark" : "light";
}
