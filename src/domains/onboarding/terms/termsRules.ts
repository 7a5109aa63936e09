import { z } from "zod";

import { t } from "@/i18n";

import type { CommunityTerm } from "@/core";

import { defaultCommunityTerms } from "./defaultTerms";

/** How many items a community's terms may hold. */
export const maxCommunityTerms = 30;

/** The longest title and body of one item, in UTF-16 code units of the trimmed text. */
export const termLimits = { title: 120, body: 2000 } as const;

const titleMissing = t("community.validation.termTitle");
const bodyMissing = t("community.validation.termBody");

// zod's own length checks count code points; these rules count UTF-16 code units.
const atLeast = (min: number) => (text: string) => text.length >= min;
const atMost = (max: number) => (text: string) => text.length <= max;

/** One item: both texts trimmed; any other field of the edited item is dropped. */
export const termItemSchema = z.object({
  title: z
    .string({ error: titleMissing })
    .trim()
    .refine(atLeast(1), titleMissing)
    .refine(atMost(termLimits.title), t("common.validation.maxChars", { max: termLimits.title })),
  body: z
    .string({ error: bodyMissing })
    .trim()
    .refine(atLeast(1), bodyMissing)
    .refine(atMost(termLimits.body), t("common.validation.maxChars", { max: termLimits.body })),
});

// Refinements rather than zod's array length checks: those stop the items from being checked at all.
export const communityTermsSchema = z
  .array(termItemSchema)
  .refine((items) => items.length >= 1, t("community.validation.termsMin"))
  .refine((items) => items.length <= maxCommunityTerms, t("community.validation.termsMax"));

/** The messages of one edited item, at most one per field. */
export type TermErrors = { title?: string; body?: string };

export type TermsCheck =
  | { ok: true; terms: CommunityTerm[] }
  | { ok: false; itemErrors: TermErrors[]; listError: string | undefined };

/** Checks an edited list; on failure every item gets its first message per field, the list its first own one. */
export function validateCommunityTerms(items: readonly CommunityTerm[]): TermsCheck {
  const result = communityTermsSchema.safeParse(items);
  if (result.success) return { ok: true, terms: result.data };

  const itemErrors: TermErrors[] = items.map(() => ({}));
  let listError: string | undefined;
  for (const issue of result.error.issues) {
    const [index, field] = issue.path;
    if (index === undefined) {
      listError ??= issue.message;
      continue;
    }
    const errors = typeof index === "number" ? itemErrors[index] : undefined;
    if (errors && (field === "title" || field === "body")) errors[field] ??= issue.message;
  }
  return { ok: false, itemErrors, listError };
}

/** What the viewer shows: the community's own items, or the built-in ones when it has none. */
export function termsOrDefault(terms: readonly CommunityTerm[] | null | undefined): readonly CommunityTerm[] {
  return terms && terms.length > 0 ? terms : defaultCommunityTerms;
}

/** Where the editor starts: the community's own items, or one blank item; never the built-in ones. */
export function editableTerms(terms: readonly CommunityTerm[] | null | undefined): CommunityTerm[] {
  return terms && terms.length > 0 ? terms.map(({ title, body }) => ({ title, body })) : [{ title: "", body: "" }];
}

/** An item still blank in its title or body holds back adding another one. */
export function hasBlankTerm(items: readonly CommunityTerm[]): boolean {
  return items.some((item) => item.title.trim() === "" || item.body.trim() === "");
}
