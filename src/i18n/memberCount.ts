import { formatNumber } from "./format";
import { t } from "./runtime";

/** "1 member", "1,234 members": the plural form follows the number, the digits are grouped the en-US way. */
export function formatMemberCount(count: number): string {
  // The catalogue picks the form from the count itself, so the grouped digits go in afterwards.
  return t("chat.memberCount", { count }).replace(String(count), formatNumber(count));
}
