import { resetTo } from "@/layout";

/**
 * Hands over to the entry decision once the user's communities or active community changed: the history
 * is cleared and "/" decides anew where the user belongs.
 */
export function enterActiveOrg(): void {
  resetTo("/");
}
