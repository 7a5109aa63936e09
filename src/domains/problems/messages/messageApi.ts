import { api, pathSegment, query } from "@/core";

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const listOf = <Row>(reply: unknown): Row[] => (Array.isArray(reply) ? (reply as Row[]) : []);
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

const problemPath = (id: string) => `/problems/${pathSegment(id)}`;
const messagePath = (id: string) => `/messages/${pathSegment(id)}`;
const memberPath = (orgId: string, userId: string) => `/communities/${pathSegment(orgId)}/users/${pathSegment(userId)}`;

export async function listMessages(problemId: string): Promise<ProblemMessage[]> {
  return listOf<ProblemMessage>(await api.get<unknown>(`${problemPath(problemId)}/messages`));
}

/** Up to a page of messages written before `before` (the newest without it), newest first. */
export async function listMessagesPage(problemId: string, before?: string): Promise<ProblemMessage[]> {
  return listOf<ProblemMessage>(await api.get<unknown>(`${problemPath(problemId)}/messages/page${query({ before })}`));
}

export function sendMessage(input: SendMessageInput): Promise<ProblemMessage> {
  return api.post<ProblemMessage>(`${problemPath(input.problemId)}/messages`, {
    ...(input.id !== undefined && { id: input.id }),
    kind: input.kind ?? "text",
    body: input.body?.trim() || null,
    reply_to_id: input.replyToId ?? null,
    image_path: input.imagePath ?? null,
  });
}

export async function listVotes(problemId: string): Promise<MessageVote[]> {
  return listOf<MessageVote>(await api.get<unknown>(`${problemPath(problemId)}/votes`));
}

export async function listBonuses(problemId: string): Promise<MessageBonus[]> {
  return listOf<MessageBonus>(await api.get<unknown>(`${problemPath(problemId)}/bonuses`));
}

/** 1 helpful, -1 not helpful, 0 takes the rating back; gives the value the backend kept. */
export async function rateMessage(messageId: string, value: 1 | -1 | 0): Promise<number> {
  const reply = await api.post<unknown>(`${messagePath(messageId)}/rate`, { value });
  return isRecord(reply) && typeof reply.value === "number" ? reply.value : value;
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
  return isRecord(reply) && typeof reply.resolved === "number" ? reply.resolved : 0;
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
  return isRecord(reply) ? textOrNull(reply.last_read_at) : null;
}

/** The end of the user's active ban in the community, or null. */
export async function getMyActiveBanUntil(orgId: string): Promise<string | null> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/my-ban`);
  return isRecord(reply) ? textOrNull(reply.until) : null;
}

const reportReasons: readonly string[] = ["spam", "abuse", "wrong_info", "other"] satisfies ReportReason[];

/** Message id → its open reports; a reason the app does not know reads as "other". */
export async function listProblemReportSummaries(problemId: string): Promise<ReportSummaries> {
  const reply = await api.get<unknown>(`${problemPath(problemId)}/report-summaries`);
  const summaries: ReportSummaries = {};
  if (!isRecord(reply)) return summaries;
  for (const [messageId, row] of Object.entries(reply)) {
    if (!isRecord(row)) continue;
    const reason =
      typeof row.top_reason === "string" && reportReasons.includes(row.top_reason) ? row.top_reason : "other";
    summaries[messageId] = { count: typeof row.count === "number" ? row.count : 0, topReason: reason as ReportReason };
  }
  return summaries;
}
