import { type DateInput, t } from "@/i18n";

import type { BanDuration, BulkMemberAction, Member } from "./memberRecords";

/** The order of the bulk menu. */
export const bulkMemberActions: readonly BulkMemberAction[] = ["promote", "demote", "ban", "unban", "remove"];

export const defaultBanDays = 7;

// The language is fixed for the life of the process, so these texts are resolved once.
export const banDurations: readonly BanDuration[] = [
  { key: "1", days: 1, label: t("invites.members.ban.durations.day") },
  { key: "3", days: 3, label: t("invites.members.ban.durations.threeDays") },
  { key: "7", days: 7, label: t("invites.members.ban.durations.week") },
  { key: "30", days: 30, label: t("invites.members.ban.durations.month") },
  { key: "365", days: 365, label: t("invites.members.ban.durations.year") },
];

const toMs = (value: DateInput): number => (value instanceof Date ? value.getTime() : new Date(value).getTime());

/** A ban runs while its end lies strictly after `now`; an end equal to now has ended. */
export function isBanned(bannedUntil: string | null | undefined, now: DateInput = Date.now()): boolean {
  if (!bannedUntil) return false;
  const end = toMs(bannedUntil);
  return Number.isFinite(end) && end > toMs(now);
}

/** Neither the owner nor the signed-in user himself is ever chosen or acted on. */
export function isSelectableMember(
  member: Pick<Member, "role" | "user_id">,
  selfId: string | null | undefined,
): boolean {
  return member.role !== "leader" && member.user_id !== selfId;
}

/** The members an action applies to, in their order; staff are never banned in bulk. */
export function bulkTargets<M extends Pick<Member, "role" | "banned_until">>(
  members: readonly M[],
  action: BulkMemberAction,
  now: DateInput = Date.now(),
): M[] {
  return members.filter((member) => {
    if (member.role === "leader") return false;
    switch (action) {
      case "promote":
        return member.role === "member";
      case "demote":
        return member.role === "staff";
      case "ban":
        return member.role === "member" && !isBanned(member.banned_until, now);
      case "unban":
        return isBanned(member.banned_until, now);
      case "remove":
        return true;
    }
  });
}

/** How many of the chosen members each bulk action would reach. */
export function bulkCounts(
  members: readonly Pick<Member, "role" | "banned_until">[],
  now: DateInput = Date.now(),
): Record<BulkMemberAction, number> {
  const at = toMs(now);
  return {
    promote: bulkTargets(members, "promote", at).length,
    demote: bulkTargets(members, "demote", at).length,
    ban: bulkTargets(members, "ban", at).length,
    unban: bulkTargets(members, "unban", at).length,
    remove: bulkTargets(members, "remove", at).length,
  };
}

/** The days of a ban length key; an unknown key bans for the default week. */
export function banDaysOf(key: string): number {
  return banDurations.find((duration) => duration.key === key)?.days ?? defaultBanDays;
}
