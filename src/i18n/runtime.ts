import { I18nManager } from "react-native";

import { isDevHost, readDevHostLanguage } from "./devHost";
import { isRtlLanguage, type Language, type LayoutDirection, localeOf } from "./language";
import { createTranslator } from "./translator";

/** The running language: the stored choice in the development host, else the native direction in force. */
export function resolveRuntimeLanguage(): Language {
  if (isDevHost) return readDevHostLanguage();
  return I18nManager.getConstants().isRTL ? "ar" : "en";
}

// Settled once per process; a change of language takes a restart.
export const language: Language = resolveRuntimeLanguage();
export const isRTL: boolean = isRtlLanguage(language);
export const direction: LayoutDirection = isRTL ? "rtl" : "ltr";
export const intlLocale: "ar-EG" | "en-US" = localeOf(language);

const translator = createTranslator(language);
export const t = translator.t;
export const tDynamic = translator.tDynamic;
export const pluralCategory = translator.pluralCategory;
