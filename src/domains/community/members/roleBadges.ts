import { t } from "@/i18n";

import type { BadgeTone } from "@/ui";

import type { MemberRole } from "./memberRecords";

/** How each role reads in member lists and sheets; the leader reads as the owner. */
export const roleBadges: Readonly<Record<MemberRole, { label: string; tone: BadgeTone }>> = {
  leader: { label: t("invites.members.roles.leader"), tone: "gold" },
  staff: { label: t("invites.members.roles.staff"), tone: "brand" },
  member: { label: t("invites.members.roles.member"), tone: "neutral" },
};
