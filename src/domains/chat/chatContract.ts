/*
 * Gives the chat's views a common vocabulary: the actions a message can offer, lists that group
 * them, the texts for report reasons and the shapes of a pending confirmation and of a row's data.
 * It is almost all types and constants, and nothing here decides who may do what.
 */
import { t } from "@/i18n";

import type { ProblemMessage, ReportReason } from "@/domains/problems";

// Stands in for the chat's rules until they land beside these views; shaped as they are specified.

export type MessageAction =
  | "rate_helpful"
  | "rate_unhelpful"
  | "bonus"
  | "accept"
  | "pin"
  | "unpin"
  | "hide"
  | "unhide"
  | "warn"
  | "adjust_points"
  | "ignore_report"
  | "reply"
  | "copy"
  | "report"
  | "ban"
  | "delete";

/**
 * The three lists do not overlap, and "reply" and "copy" belong to none of them.
 */
export const ratingActions: readonly MessageAction[] = ["rate_helpful", "rate_unhelpful", "bonus", "accept"];
export const moderationActions: readonly MessageAction[] = [
  "pin",
  "unpin",
  "hide",
  "unhide",
  "warn",
  "adjust_points",
  "ignore_report",
];
export const destructiveActions: readonly MessageAction[] = ["report", "ban", "delete"];

/**
 * `as const` narrows the elements to 5, 10 and 20, so other amounts fail type checks against it.
 */
export const ownerBonusAmounts = [5, 10, 20] as const;

/**
 * The `Record` type demands a label for each `ReportReason`. The texts are looked up once, when
 * the module loads.
 */
export const reportReasonLabels: Readonly<Record<ReportReason, string>> = {
  spam: t("chat.reportReasons.spam"),
  abuse: t("chat.reportReasons.abuse"),
  wrong_info: t("chat.reportReasons.wrongInfo"),
  other: t("chat.reportReasons.otherReason"),
};

export type ChatConfirm =
  | { kind: "ban"; userId: string; name: string }
  | { kind: "delete"; messageId: string; reported: boolean }
  | { kind: "close" };

/** What a message row reads of the chat's view model. */
export type RowView = {
  byId: ReadonlyMap<string, ProblemMessage>;
  nameOf: (userId: string | null | undefined) => string;
  ownerVotes: ReadonlyMap<string, number>;
  ownerBonus: ReadonlyMap<string, number>;
  bonusTotal: ReadonlyMap<string, number>;
  reportLabelOf: (messageId: string) => string | null;
};
