import { createStore, useStore } from "@/lib/createStore";
import { keyValueStore } from "@/lib/keyValueStore";

import { applyColorScheme } from "./colorScheme";
import type { ThemePreference } from "./themePreferenceType";

/** In the order the settings screen lists them. */
export const themePreferences: readonly ThemePreference[] = Object.freeze(["system", "light", "dark"]);
export const defaultThemePreference: ThemePreference = "light";
export const THEME_PREFERENCE_KEY = "tivora.theme";

export function isThemePreference(value: unknown): value is ThemePreference {
  return typeof value === "string" && (themePreferences as readonly string[]).includes(value);
}

// The styling library reports only the resulting light or dark, not whether it follows the
// device, so the applied preference is remembered here. Until a preference is applied the
// library follows the device.
const applied = createStore<ThemePreference>("system");

function apply(preference: ThemePreference): void {
  applyColorScheme(preference);
  applied.set(preference);
}

/** Applies the stored preference, or light when nothing usable is stored or the read fails. */
export async function restoreThemePreference(): Promise<void> {
  let preference = defaultThemePreference;
  try {
    const stored = await keyValueStore.get(THEME_PREFERENCE_KEY);
    if (isThemePreference(stored)) preference = stored;
  } catch {
    // An unreadable store starts the app in the default theme.
  }
  apply(preference);
}

/** Applies the choice at once and stores it in the background; a failed write is ignored. */
export function setThemePreference(preference: ThemePreference): void {
  apply(preference);
  try {
    keyValueStore.multiSet({ [THEME_PREFERENCE_KEY]: preference }).catch(() => undefined);
  } catch {
    // The theme on screen already changed; the next start restores what the store still holds.
  }
}

/** What is applied: "system" while the theme follows the device, else the theme itself. */
export function useThemePreference(): ThemePreference {
  return useStore(applied);
}
