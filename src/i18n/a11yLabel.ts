import { t } from "./runtime";

type LabelPart = string | null | undefined | false;

/**
 * A control's spoken name from the texts it shows, in their order, and what a reader needs after
 * them; parts left empty are passed over, and the rest are joined as the language joins them
 * (Arabic with its own comma).
 */
export function joinLabel(parts: readonly LabelPart[]): string {
  const kept = parts.filter((part): part is string => typeof part === "string" && part.trim() !== "");
  if (kept.length === 0) return "";
  return kept.reduce((first, second) => t("common.a11y.pair", { first, second }));
}
