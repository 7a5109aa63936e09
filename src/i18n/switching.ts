import { I18nManager } from "react-native";

import { restartApp } from "@/lib/appRestart";
import { keyValueStore } from "@/lib/keyValueStore";

import { isDevHost, saveDevHostLanguage } from "./devHost";
import { isLanguage, isRtlLanguage, type Language, LANGUAGE_RELOAD_KEY, languageStorageKey } from "./language";
import { language as runningLanguage } from "./runtime";

/** Both native switches follow the language; the new direction applies at the next start. */
export function applyNativeDirection(target: Language): void {
  const rtl = isRtlLanguage(target);
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

type SwitchContext = { running: Language; devHost: boolean };

/** The language operations for one running language and host; exported bound below. */
export function createLanguageSwitch({ running, devHost }: SwitchContext) {
  async function setLanguage(next: Language): Promise<void> {
    if (next === running) return;
    if (devHost) {
      saveDevHostLanguage(next);
      await keyValueStore.multiSet({ [languageStorageKey]: next });
      await restartApp("Language changed");
      return;
    }
    await keyValueStore.multiSet({ [languageStorageKey]: next, [LANGUAGE_RELOAD_KEY]: next });
    applyNativeDirection(next);
    await restartApp("Language changed");
  }

  /** True when a restart was started; the reload marker allows one restart per target. */
  async function syncLanguageDirection(): Promise<boolean> {
    if (devHost) return false;
    const stored = await keyValueStore.multiGet([languageStorageKey, LANGUAGE_RELOAD_KEY]);
    const choice = stored[languageStorageKey];
    const marker = stored[LANGUAGE_RELOAD_KEY];
    const target: Language = isLanguage(choice) ? choice : "ar";

    if (target === running) {
      if (marker !== null) await keyValueStore.multiRemove([LANGUAGE_RELOAD_KEY]);
      return false;
    }
    if (marker !== target) {
      await keyValueStore.multiSet({ [LANGUAGE_RELOAD_KEY]: target });
      applyNativeDirection(target);
      await restartApp("Layout direction changed");
      return true;
    }
    // The forced direction did not take effect after one restart: keep what runs.
    await keyValueStore.multiSet({ [languageStorageKey]: running });
    await keyValueStore.multiRemove([LANGUAGE_RELOAD_KEY]);
    return false;
  }

  return { setLanguage, syncLanguageDirection };
}

export const { setLanguage, syncLanguageDirection } = createLanguageSwitch({
  running: runningLanguage,
  devHost: isDevHost,
});
