import Constants, { ExecutionEnvironment } from "expo-constants";

import { secureStore } from "@/lib/secureStore";

import { isLanguage, type Language, languageStorageKey } from "./language";

/** Inside Expo Go the native direction cannot be forced and a restart is a development reload. */
export const isDevHost: boolean = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export function readDevHostLanguage(): Language {
  try {
    const stored = secureStore.getItem(languageStorageKey);
    return isLanguage(stored) ? stored : "ar";
  } catch {
    return "ar";
  }
}

export function saveDevHostLanguage(language: Language): void {
  secureStore.setItem(languageStorageKey, language);
}
