export { joinLabel } from "./a11yLabel";
export { directionMark, inAppDirection, isolate, leftToRight } from "./bidi";
export type { MessageNamespace, MessageTree, PluralGroup } from "./catalogue";
export { defineMessages, isPluralGroup } from "./catalogue";
export { isDevHost, saveDevHostLanguage } from "./devHost";
export { applyDocumentLanguage } from "./documentLanguage";
export type { DateInput } from "./format";
export { createFormatters, formatNumber, formatTicketNo } from "./format";
export {
  formatClock,
  formatCompactNumber,
  formatMonthYear,
  formatRelativeTime,
  formatRelativeTimeInSentence,
} from "./formats";
export type { Language, LayoutDirection } from "./language";
export {
  defaultLanguage,
  isLanguage,
  isRtlLanguage,
  LANGUAGE_RELOAD_KEY,
  languages,
  languageStorageKey,
} from "./language";
export { formatMemberCount } from "./memberCount";
export { messages } from "./messages";
export { cleanLine, cutText, firstVisible, graphemes, visibleLength, withoutDirectionControls } from "./plainText";
export type { PluralCategory } from "./plural";
export { direction, intlLocale, isRTL, language, pluralCategory, resolveRuntimeLanguage, t, tDynamic } from "./runtime";
export { applyNativeDirection, createLanguageSwitch, setLanguage, syncLanguageDirection } from "./switching";
export type { CatalogueKey, MessageKey, Translate, TranslateParams, Translator } from "./translator";
export { createTranslator } from "./translator";
