// Serves the browser build only. A browser has no native layout direction to force,
// so it takes the development-host branches, and the language is read back from the
// page's storage, where the plain key-value store keeps "tivora.language".
import { isLanguage, type Language, languageStorageKey } from "./language";

export const isDevHost = true;

export function readDevHostLanguage(): Language {
  try {
    const stored = globalThis.localStorage?.getItem(languageStorageKey);
    return isLanguage(stored) ? stored : "ar";
  } catch {
    return "ar";
  }
}

export function saveDevHostLanguage(language: Language): void {
  globalThis.localStorage?.setItem(languageStorageKey, language);
}
