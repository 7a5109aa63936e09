import type { z } from "zod";

import { api, field, pathSegment, query, readList, readRecord, record } from "@/core";

import type {
  MessageBonus,
  MessageKind,
  MessageVote,
  ProblemMessage,
  ReportReason,
  ReportResolution,
  ReportSummaries,
} from "./messageRecords";

// Each resource of a discussion under its own root, so one change refreshes exactly what it wrote;
// the chat's live listeners name them one by one.
export const chatKeys = {
  messages: (problemId: string) => ["messages", problemId] as const,
  votes: (problemId: string) => ["message-votes", problemId] as const,
  bonuses: (problemId: string) => ["message-bonuses", problemId] as const,
  pages: (problemId: string) => ["message-pages", problemId] as const,
  othersRead: (problemId: string) => ["others-last-read", problemId] as const,
  banUntil: (orgId: string, userId: string) => ["ban-until", orgId, userId] as const,
  reports: (problemId: string) => ["message-report-summaries", problemId] as const,
};

/** What a send carries; `id` is the app's own, so a repeated send of it stores one message. */
export type SendMessageInput = {
  id?: string;
  problemId: string;
  body?: string | null;
  kind?: Exclude<MessageKind, "system">;
  replyToId?: string | null;
  imagePath?: string | null;
};

const messageKinds = ["text", "proposal", "system"] as const satisfies readonly MessageKind[];

/**
 * A message as the backend sends it, checked where it comes in (pages, sends and live rows): a kind
 * the app does not know draws as a plain text message.
 */
export const messageRecord = record({
  id: field.id(),
  problem_id: field.text(),
  org_id: field.text(),
  sender_id: field.optionalText(),
  kind: field.oneOf(messageKinds, "text"),
  body: field.optionalText(),
  reply_to_id: field.optionalText(),
  image_path: field.optionalText(),
  is_pinned: field.flag(),
  is_hidden: field.flag(),
  hidden_by: field.optionalText(),
  hidden_body: field.optionalText(),
  hidden_image_path: field.optionalText(),
  created_at: field.text(),
}) satisfies z.ZodType<ProblemMessage>;

const voteRecord = record({
  message_id: field.id(),
  user_id: field.id(),
  value: field.number(),
}) satisfies z.ZodType<MessageVote>;

const bonusRecord = record({
  message_id: field.id(),
  granted_by: field.text(),
  amount: field.number(),
}) satisfies z.ZodType<MessageBonus>;

const reportReasons = ["spam", "abuse", "wrong_info", "other"] as const satisfies readonly ReportReason[];

// Message id → its open reports; an entry that is not one is left out.
const reportSummariesRecord = record({}).catchall(
  field.optional(record({ count: field.number(), top_reason: field.oneOf(reportReasons, "other") })),
);

const ratingReply = record({ value: field.optionalNumber() });
const resolvedReply = record({ resolved: field.number() });
const lastReadReply = record({ last_read_at: field.optionalText() });
const banReply = record({ until: field.optionalText() });

/** A page of messages as the backend sends it: its proper messages only. */
export const readMessages = (reply: unknown): ProblemMessage[] => readList(messageRecord, reply, "messages");

const problemPath = (id: string) => `/problems/${pathSegment(id)}`;
const messagePath = (id: string) => `/messages/${pathSegment(id)}`;
const memberPath = (orgId: string, userId: string) => `/communities/${pathSegment(orgId)}/users/${pathSegment(userId)}`;

export async function listMessages(problemId: string): Promise<ProblemMessage[]> {
  return readMessages(await api.get<unknown>(`${problemPath(problemId)}/messages`));
}

/** Up to a page of messages written before `before` (the newest without it), newest first. */
export async function listMessagesPage(problemId: string, before?: string): Promise<ProblemMessage[]> {
  return readMessages(await api.get<unknown>(`${problemPath(problemId)}/messages/page${query({ before })}`));
}

export async function sendMessage(input: SendMessageInput): Promise<ProblemMessage> {
  const reply = await api.post<unknown>(`${problemPath(input.problemId)}/messages`, {
    ...(input.id !== undefined && { id: input.id }),
    kind: input.kind ?? "text",
    body: input.body?.trim() || null,
    reply_to_id: input.replyToId ?? null,
    image_path: input.imagePath ?? null,
  });
  return readRecord(messageRecord, reply, "message");
}

export async function listVotes(problemId: string): Promise<MessageVote[]> {
  return readList(voteRecord, await api.get<unknown>(`${problemPath(problemId)}/votes`), "votes");
}

export async function listBonuses(problemId: string): Promise<MessageBonus[]> {
  return readList(bonusRecord, await api.get<unknown>(`${problemPath(problemId)}/bonuses`), "bonuses");
}

/** 1 helpful, -1 not helpful, 0 takes the rating back; gives the value the backend kept. */
export async function rateMessage(messageId: string, value: 1 | -1 | 0): Promise<number> {
  const reply = await api.post<unknown>(`${messagePath(messageId)}/rate`, { value });
  return readRecord(ratingReply, reply, "rating").value ?? value;
}

export function grantBonus(messageId: string, amount: number): Promise<unknown> {
  return api.post(`${messagePath(messageId)}/bonus`, { amount });
}

export function pinMessage(messageId: string, pinned: boolean): Promise<unknown> {
  return api.put(`${messagePath(messageId)}/pinned`, { pinned });
}

export function hideMessage(messageId: string, hidden: boolean): Promise<unknown> {
  return api.put(`${messagePath(messageId)}/hidden`, { hidden });
}

export function reportMessage(messageId: string, reason: ReportReason): Promise<unknown> {
  return api.post(`${messagePath(messageId)}/report`, { reason });
}

/** How many open reports the resolution closed. */
export async function resolveReports(messageId: string, status: ReportResolution): Promise<number> {
  const reply = await api.post<unknown>(`${messagePath(messageId)}/reports/resolve`, { status });
  return readRecord(resolvedReply, reply, "resolution").resolved;
}

// A blank reason is no reason: the backend would store it as given.
const reasonOf = (reason: string | null | undefined) => (reason?.trim() ? { reason: reason.trim() } : {});

export function warnMember(orgId: string, userId: string, reason?: string | null): Promise<unknown> {
  return api.post(`${memberPath(orgId, userId)}/warn`, reasonOf(reason));
}

export function banMember(orgId: string, userId: string, days = 7, reason?: string | null): Promise<unknown> {
  return api.post(`${memberPath(orgId, userId)}/ban`, { days, ...reasonOf(reason) });
}

/** The latest time another member read the discussion, or null. */
export async function getOthersLastRead(problemId: string): Promise<string | null> {
  const reply = await api.get<unknown>(`${problemPath(problemId)}/others-last-read`);
  return readRecord(lastReadReply, reply, "last read").last_read_at;
}

/** The end of the user's active ban in the community, or null. */
export async function getMyActiveBanUntil(orgId: string): Promise<string | null> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/my-ban`);
  return readRecord(banReply, reply, "ban").until;
}

/** Message id → its open reports; a reason the app does not know reads as "other". */
export async function listProblemReportSummaries(problemId: string): Promise<ReportSummaries> {
  const reply = await api.get<unknown>(`${problemPath(problemId)}/report-summaries`);
  const summaries: ReportSummaries = {};
  for (const [messageId, row] of Object.entries(readRecord(reportSummariesRecord, reply, "report summaries"))) {
    if (row) summaries[messageId] = { count: row.count, topReason: row.top_reason };
  }
  return summaries;
}
