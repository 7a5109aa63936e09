import type { Language } from "./language";

export type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";

/** English and Arabic plural rules as plain comparisons; a fraction stays a fraction. */
export function pluralCategoryOf(count: number, language: Language): PluralCategory {
  if (typeof count !== "number" || Number.isNaN(count)) return "other";
  const n = Math.abs(count);
  if (language === "en") return n === 1 ? "one" : "other";
  if (n === 0) return "zero";
  if (n === 1) return "one";
  if (n === 2) return "two";
  const m = n % 100;
  if (m >= 3 && m <= 10) return "few";
  if (m >= 11 && m <= 99) return "many";
  return "other";
}
