import { isRtlLanguage, type Language } from "./language";

// Serves the browser build only: screen readers and the browser's own text handling read
// the page's language and direction from its root element.
export function applyDocumentLanguage(language: Language): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = language;
  document.documentElement.dir = isRtlLanguage(language) ? "rtl" : "ltr";
}
