import { z } from "zod";

import { cleanLine, visibleLength } from "@/i18n";

/** A person's full name, at sign-up and on the profile alike: the backend refuses a longer one. */
export const maxFullNameLength = 80;

export type LineBounds = {
  /** Counted over the characters that draw something. */
  min: number;
  /** Counted in UTF-16 units of the cleaned text, as the backend counts. */
  max: number;
  tooShort: string;
  tooLong: string;
};

/** The check of a one-line text people give: a name or a title. */
export function lineIssue(text: string, { min, max, tooShort, tooLong }: LineBounds): string | null {
  if (visibleLength(text) < min) return tooShort;
  if (text.length > max) return tooLong;
  return null;
}

/**
 * A one-line text as a form rule: cleaned of invisible and direction-control characters first, so a
 * name of zero-width spaces is no name, and handed on cleaned.
 */
export function lineSchema(bounds: LineBounds) {
  return z
    .string({ error: bounds.tooShort })
    .overwrite(cleanLine)
    .superRefine((text, context) => {
      const issue = lineIssue(text, bounds);
      if (issue !== null) context.addIssue({ code: "custom", message: issue });
    });
}
