import type { Language } from "./language";

/** The browser build marks its page with the language; a phone has no page to mark. */
export function applyDocumentLanguage(_language: Language): void {}
