import { z } from "zod";

import { t } from "@/i18n";

import { lineSchema } from "@/ui";

const maxCommunityNameLength = 60;
const minSlugLength = 3;
const maxSlugLength = 40;

/** Groups of a–z and 0–9 joined by single hyphens: "maadi-fix-2". */
export const slugPattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

const nameRequired = t("community.validation.name");
const slugTooShort = t("community.validation.slugMin");

// zod's own length checks count code points; these rules count UTF-16 code units.
// No check of the handle aborts, so every failing one is reported, in the order written here.
const atLeast = (min: number) => (text: string) => text.length >= min;
const atMost = (max: number) => (text: string) => text.length <= max;

export const communityNameSchema = lineSchema({
  min: 1,
  max: maxCommunityNameLength,
  tooShort: nameRequired,
  tooLong: t("common.validation.maxChars", { max: maxCommunityNameLength }),
});

const communitySlugSchema = z
  .string({ error: slugTooShort })
  .trim()
  .toLowerCase()
  .refine(atLeast(minSlugLength), slugTooShort)
  .refine(atMost(maxSlugLength), t("common.validation.maxChars", { max: maxSlugLength }))
  .regex(slugPattern, t("community.validation.slugChars"));

/** The console's new community: the name trimmed, the handle trimmed and lower-cased. */
export const communitySchema = z.object({ name: communityNameSchema, slug: communitySlugSchema });

export type CommunityForm = z.input<typeof communitySchema>;
export type CommunityValues = z.output<typeof communitySchema>;

/** The fields of a registry row that the console's search and counts read. */
export type CommunityListRow = {
  name: string;
  slug: string;
  member_count: number | string;
  owner_id?: string | null;
  owner_name?: string | null;
};

/** Rows whose name or owner's name holds the query in any case, or whose handle holds it as stored. */
export function filterCommunities<Row extends CommunityListRow>(rows: readonly Row[], query: string): readonly Row[] {
  const q = query.trim().toLowerCase();
  if (q === "") return rows;
  return rows.filter(
    (row) =>
      row.name.toLowerCase().includes(q) || row.slug.includes(q) || (row.owner_name ?? "").toLowerCase().includes(q),
  );
}

export type CommunityCounts = { total: number; members: number; awaitingOwner: number };

export function countCommunities(rows: readonly CommunityListRow[]): CommunityCounts {
  let members = 0;
  let awaitingOwner = 0;
  for (const row of rows) {
    // The backend sends the count as a number or as a text of digits.
    const count = Number(row.member_count);
    if (Number.isFinite(count)) members += count;
    if (!row.owner_id) awaitingOwner += 1;
  }
  return { total: rows.length, members, awaitingOwner };
}
