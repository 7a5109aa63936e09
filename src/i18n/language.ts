/**
 * Fixes the supported languages, the fallback and the storage keys, and derives a layout direction
 * and a locale from a language. Both derivations test for "ar" and treat everything else as
 * English, so a third language would silently become left-to-right en-US.
 */
export type Language = "ar" | "en";
export type LayoutDirection = "rtl" | "ltr";

export const languages: readonly Language[] = ["ar", "en"];
export const defaultLanguage: Language = "ar";

export const languageStorageKey = "tivora.language";
/** The language for whose layout direction a restart was started. */
export const LANGUAGE_RELOAD_KEY = "tivora.language-reload";

export function isLanguage(value: unknown): value is Language {
  // The list is widened to strings because includes on a Language array would not accept an
  // arbitrary string. Null, numbers and unlisted codes give false.
  return typeof value === "string" && (languages as readonly string[]).includes(value);
}

export function isRtlLanguage(language: Language): boolean {
  return language === "ar";
}

export function localeOf(language: Language): "ar-EG" | "en-US" {
  return language === "ar" ? "ar-EG" : "en-US";
}
