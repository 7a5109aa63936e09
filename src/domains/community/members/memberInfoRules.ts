import { cleanLine, cutText, visibleLength } from "@/i18n";

import type { Member, MemberProfilePatch } from "./memberRecords";

export type MemberInfoValues = { name: string; phone: string; city: string; bio: string };

export const memberInfoLimits = { name: 255, city: 255, bio: 5000, password: 128 } as const;

const cleared = (text: string): string | null => text.trim() || null;

/** A name with nothing visible in it, once invisible and direction-control characters are dropped. */
export const memberNameMissing = (name: string): boolean => visibleLength(cleanLine(name)) === 0;

/**
 * The profile fields that differ from the member as the sheet received it, or null when none does.
 * Comparisons are exact: case, inner spaces and every character count.
 */
export function changedProfile(
  member: Pick<Member, "full_name" | "phone" | "city" | "bio">,
  values: MemberInfoValues,
): MemberProfilePatch | null {
  const patch: MemberProfilePatch = {};
  const name = cleanLine(values.name);
  if (name !== member.full_name) patch.full_name = name;
  if (values.phone !== member.phone) patch.phone = values.phone;
  const city = cleared(values.city);
  if (city !== member.city) patch.city = city;
  const bio = cleared(values.bio);
  if (bio !== member.bio) patch.bio = bio;
  return Object.keys(patch).length > 0 ? patch : null;
}

/** A password is kept to the limit in 16-bit units, whatever reached the field, cut between whole characters. */
export const cappedPassword = (text: string): string => cutText(text, memberInfoLimits.password);
