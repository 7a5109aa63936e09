import { type DateInput, formatNumber, t } from "@/i18n";

import type { HeaderStatItem } from "@/layout";
import { buildSettings } from "@/core";

import type { InviteIssue, InvitePreview } from "./records";

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export type InviteDuration = { key: string; hours: number; label: string };

// The language is fixed for the life of the process, so these texts are resolved once.
export const inviteDurations: readonly InviteDuration[] = [
  { key: "24", hours: 24, label: t("invites.create.durations.day") },
  { key: "168", hours: 168, label: t("invites.create.durations.week") },
  { key: "720", hours: 720, label: t("invites.create.durations.month") },
];

export const defaultInviteHours = 168;
export const maxInviteHours = 720;
export const maxInviteDays = 30;

export const inviteIssueMessages: Readonly<Record<InviteIssue, { title: string; body: string }>> = {
  invalid: { title: t("invites.issues.invalidTitle"), body: t("invites.issues.invalidBody") },
  used: { title: t("invites.issues.usedTitle"), body: t("invites.issues.usedBody") },
  revoked: { title: t("invites.issues.revokedTitle"), body: t("invites.issues.revokedBody") },
  expired: { title: t("invites.issues.expiredTitle"), body: t("invites.issues.expiredBody") },
};

const toMs = (value: DateInput): number => (value instanceof Date ? value.getTime() : new Date(value).getTime());

/**
 * Why a previewed code cannot be used, or null when it can. The backend checks again on accept,
 * so an expiry that cannot be read is left for it to judge.
 */
export function getInviteIssue(
  preview: InvitePreview | null | undefined,
  now: DateInput = Date.now(),
): InviteIssue | null {
  if (!preview) return "invalid";
  if (preview.status === "used") return "used";
  if (preview.status === "revoked") return "revoked";
  if (toMs(preview.expires_at) <= toMs(now)) return "expired";
  return null;
}

/** "Expires in 5 hours" under a day, "Expires in 3 days" from a day on, both rounded up. */
export function formatExpiresIn(expiresAt: DateInput, now: DateInput = Date.now()): string {
  const left = toMs(expiresAt) - toMs(now);
  if (!Number.isFinite(left) || left <= 0) return t("invites.expired");
  if (left < DAY_MS) return t("invites.expiresInHours", { count: Math.ceil(left / HOUR_MS) });
  return t("invites.expiresInDays", { count: Math.ceil(left / DAY_MS) });
}

export type InviteDurationUnit = "days" | "hours";

const arabicIndicDigits = /[\u0660-\u0669]/g;

/** A typed custom length in hours, or null: 1–30 days or 1–720 hours, Western or Arabic-Indic digits. */
export function parseInviteDuration(text: string, unit: InviteDurationUnit): number | null {
  const digits = text.trim().replace(arabicIndicDigits, (digit) => String(digit.charCodeAt(0) - 0x0660));
  if (!/^[0-9]{1,4}$/.test(digits)) return null;
  const value = Number(digits);
  const hours = unit === "days" ? value * 24 : value;
  return value < 1 || hours > maxInviteHours ? null : hours;
}

export const parseInviteHours = (text: string): number | null => parseInviteDuration(text, "hours");

/** The invitation page of a code; the code goes in as given. */
export function inviteLink(code: string): string {
  return `${buildSettings.invitePageUrl}/invite/${code}`;
}

export type InviteMessageInput = {
  code: string;
  expiresAt: DateInput;
  inviterName: string;
  orgName: string;
  now?: DateInput;
};

export function buildInviteMessage({ code, expiresAt, inviterName, orgName, now }: InviteMessageInput): string {
  return [
    t("invites.message.intro", { inviter: inviterName, org: orgName }),
    t("invites.message.code", { code }),
    t("invites.message.link", { link: inviteLink(code) }),
    t("invites.message.validity", { time: formatExpiresIn(expiresAt, now) }),
  ].join("\n");
}

/** An owner code's share text names no inviter and a fixed validity. */
export function buildOwnerInviteMessage({ code, orgName }: { code: string; orgName: string }): string {
  return [
    t("community.ownerMessage.intro", { org: orgName }),
    t("community.ownerMessage.code", { code }),
    t("community.ownerMessage.link", { link: inviteLink(code) }),
    t("community.ownerMessage.validity"),
  ].join("\n");
}

export type InviteHeaderCounts = {
  members?: number | null;
  invites?: number | null;
  requests?: number | null;
};

const statValue = (count: number | null | undefined) =>
  count === undefined || count === null ? "—" : formatNumber(count);

/** The figures over the invitations administration; the users tab shows only its own. */
export function inviteHeaderStats(tab: string, { members, invites, requests }: InviteHeaderCounts): HeaderStatItem[] {
  const items: HeaderStatItem[] = [{ icon: "users", label: t("invites.screen.totalUsers"), value: statValue(members) }];
  if (tab === "users") return items;
  items.push(
    { icon: "user", label: t("invites.screen.activeInvites"), value: statValue(invites) },
    { icon: "hourglass", label: t("invites.screen.requestsStat"), value: statValue(requests) },
  );
  return items;
}
