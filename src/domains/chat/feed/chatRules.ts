import { t } from "@/i18n";

import {
  type FeedItem,
  groupMessagesByDay,
  type MemberCard,
  type MessageBonus,
  type MessageVote,
  type ProblemMessage,
  type ProblemStatus,
  type ReportReason,
  type ReportSummaries,
  type ReportSummary,
} from "@/domains/problems";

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

// The menu's groups, drawn in this order; reply and copy sit in a group of their own.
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

export type MessageActionInput = {
  isOwner: boolean;
  /** The viewer leads the community; staff are members here. */
  isAdmin: boolean;
  isOwnMessage: boolean;
  isSystem: boolean;
  /** Open reports, known to the leader only. */
  isReported: boolean;
  isHidden: boolean;
  isPinned: boolean;
  senderIsLeader: boolean;
  hasText: boolean;
  /** No read-only bar stands for the viewer. */
  canReply: boolean;
  problemStatus: ProblemStatus;
};

/** What the menu of one message offers the viewer, in the menu's order. */
export function getMessageActions(input: MessageActionInput): MessageAction[] {
  if (input.isSystem) return [];
  const actions: MessageAction[] = [];
  // Nobody rates, warns or bans himself, and nobody but the platform touches the leader.
  const targetable = !input.isOwnMessage && !input.senderIsLeader;
  const { isHidden } = input;
  if (input.isOwner && !input.isOwnMessage && !isHidden && input.problemStatus !== "closed") {
    actions.push("rate_helpful", "rate_unhelpful", "bonus");
    if (input.problemStatus === "open") actions.push("accept");
  }
  if (input.isAdmin) {
    if (!isHidden) actions.push(input.isPinned ? "unpin" : "pin");
    actions.push(isHidden ? "unhide" : "hide");
    if (targetable) actions.push("warn", "adjust_points");
    if (input.isReported) actions.push("ignore_report");
  }
  if (input.canReply && !isHidden) actions.push("reply");
  if (input.hasText && !isHidden) actions.push("copy");
  if (!input.isAdmin && !input.isOwnMessage && !isHidden) actions.push("report");
  if (input.isAdmin) {
    if (targetable) actions.push("ban");
    if (!isHidden) actions.push("delete");
  }
  return actions;
}

/** The report sheet's rows, in this order; the language never changes while the app runs. */
export const reportReasonLabels: Readonly<Record<ReportReason, string>> = {
  spam: t("chat.reportReasons.spam"),
  abuse: t("chat.reportReasons.abuse"),
  wrong_info: t("chat.reportReasons.wrongInfo"),
  other: t("chat.reportReasons.otherReason"),
};

/** What the owner may give one reply, once. */
export const ownerBonusAmounts: readonly number[] = [5, 10, 20];

/** The backend holds the owner to this many bonus points per problem; its refusal has its own text. */
export const ownerBonusLimitPerProblem = 40;

export type ChatView = {
  /** What the viewer sees, newest first: a moderator sees hidden messages too. */
  items: ProblemMessage[];
  feed: FeedItem[];
  /** Every loaded message, hidden ones included, whoever the viewer is. */
  byId: ReadonlyMap<string, ProblemMessage>;
  nameOf: (userId: string | null | undefined) => string;
  /** The owner's vote per message: 1 or -1. */
  ownerVotes: ReadonlyMap<string, number>;
  ownerBonus: ReadonlyMap<string, number>;
  /** Every positive amount on a message, the leader's adjustments included. */
  bonusTotal: ReadonlyMap<string, number>;
  reportsByMessage: ReportSummaries;
  /** Reports, not reported messages. */
  reportCount: number;
  reportLabelOf: (messageId: string) => string | null;
  pinned?: ProblemMessage;
  newestIncomingId?: string;
};

export type ChatViewInput = {
  /** Newest first. */
  messages: readonly ProblemMessage[];
  myId: string | null;
  /** Absent while the problem loads. */
  ownerId?: string | null;
  canModerate: boolean;
  votes: readonly MessageVote[];
  bonuses: readonly MessageBonus[];
  reports: ReportSummaries;
  cards: Readonly<Record<string, MemberCard>>;
  now?: Date;
};

// What hiding took away reaches moderators only, even when a row still carries it (a quote reads byId).
const withoutHiddenText = (message: ProblemMessage): ProblemMessage =>
  message.is_hidden && (message.hidden_body !== null || message.hidden_image_path !== null)
    ? { ...message, hidden_body: null, hidden_image_path: null }
    : message;

const reasonLabel = (summary: ReportSummary) => reportReasonLabels[summary.topReason] ?? reportReasonLabels.other;

export function buildChatView({
  messages,
  myId,
  ownerId,
  canModerate,
  votes,
  bonuses,
  reports,
  cards,
  now = new Date(),
}: ChatViewInput): ChatView {
  const items = canModerate ? messages.slice() : messages.filter((message) => !message.is_hidden);
  const byId = new Map<string, ProblemMessage>();
  for (const message of messages) byId.set(message.id, canModerate ? message : withoutHiddenText(message));

  const ownerVotes = new Map<string, number>();
  if (ownerId) for (const vote of votes) if (vote.user_id === ownerId) ownerVotes.set(vote.message_id, vote.value);

  const ownerBonus = new Map<string, number>();
  const bonusTotal = new Map<string, number>();
  for (const bonus of bonuses) {
    if (ownerId && bonus.granted_by === ownerId) ownerBonus.set(bonus.message_id, bonus.amount);
    if (bonus.amount > 0) bonusTotal.set(bonus.message_id, (bonusTotal.get(bonus.message_id) ?? 0) + bonus.amount);
  }

  let reportCount = 0;
  for (const summary of Object.values(reports)) reportCount += summary.count;

  const member = t("problems.member");
  return {
    items,
    feed: groupMessagesByDay(items, now),
    byId,
    nameOf: (userId) => (userId && cards[userId]?.full_name) || member,
    ownerVotes,
    ownerBonus,
    bonusTotal,
    reportsByMessage: reports,
    reportCount,
    reportLabelOf: (messageId) => {
      const summary = reports[messageId];
      return summary ? t("chat.reportedLabel", { count: summary.count, reason: reasonLabel(summary) }) : null;
    },
    pinned: items.find((message) => message.is_pinned && !message.is_hidden),
    newestIncomingId: messages.find((message) => message.sender_id !== null && message.sender_id !== myId)?.id,
  };
}

/** Whose member cards the chat needs: every sender in list order, then the owner; duplicates stay. */
export function chatMemberIds(messages: readonly ProblemMessage[], ownerId?: string | null): string[] {
  const ids: string[] = [];
  for (const message of messages) if (message.sender_id) ids.push(message.sender_id);
  if (ownerId) ids.push(ownerId);
  return ids;
}
