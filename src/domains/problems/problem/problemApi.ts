import "./problemFailures";

import { z } from "zod";

import type { PickedMedia } from "@/ui";
import {
  api,
  field,
  getPrivateFileUrl,
  type MembershipRole,
  pathSegment,
  query,
  readList,
  readRecord,
  record,
  removePrivateFile,
  type UploadedFile,
  uploadFile,
  type UploadKind,
} from "@/core";

import { isVideoPath, videoContentType } from "./problemRules";
import type {
  AcceptedSolution,
  MemberCard,
  NewReplyCounts,
  OpenProblemItem,
  OpenProblemsPage,
  Problem,
  ProblemFilters,
  ProblemHelper,
  ProblemInput,
  ProblemPageFilters,
  ProblemPhoto,
  ProblemStatus,
  SolvedProblemItem,
  SolvedProblemsPage,
  SolvedStats,
  StoredVoice,
  VoiceDraft,
} from "./records";

export const openProblemsPageSize = 20;
export const solvedProblemsPageSize = 20;
/** The recorder stops at this length. */
export const maxVoiceSeconds = 120;

// ["problems"] covers every list, page, total and accepted solution, but not the detail
// ["problem", id]: a change refreshes the two on purpose, each by its own prefix.
export const problemKeys = {
  all: ["problems"] as const,
  list: (orgId: string, filters: ProblemFilters = {}) => ["problems", orgId, filters] as const,
  detail: (id: string) => ["problem", id] as const,
  newReplies: (orgId: string) => ["problem-new-replies", orgId] as const,
  photo: (path: string) => ["problem-photo", path] as const,
  photoUrls: (joinedPaths: string) => ["problem-photo-urls", joinedPaths] as const,
  allPhotoUrls: ["problem-photo-urls"] as const,
  open: (orgId: string, filters: ProblemPageFilters = {}) => ["problems", "open", orgId, filters] as const,
  members: (orgId: string, ids: string) => ["member-cards", orgId, ids] as const,
  allMemberCards: ["member-cards"] as const,
  helpers: (id: string) => ["problem-helpers", id] as const,
  solved: (orgId: string, filters: ProblemPageFilters = {}) => ["problems", "solved", orgId, filters] as const,
  allSolved: ["problems", "solved"] as const,
  solvedStats: (orgId: string) => ["problems", "solved-stats", orgId] as const,
  solution: (id: string, userId: string) => ["problems", "solution", id, userId] as const,
  following: (id: string, userId: string) => ["problem-following", id, userId] as const,
};

// A status the app does not know passes as it came: `statusBadgeOf` draws it on a neutral badge, and
// no rule takes it for open, solved or closed.
const status = field.text("open") as unknown as z.ZodType<ProblemStatus>;

const photoRecord = record({
  id: field.id(),
  problem_id: field.text(),
  storage_path: field.id(),
  sort: field.number(),
}) satisfies z.ZodType<ProblemPhoto>;

const problemRecord = record({
  id: field.id(),
  title: field.text(),
  description: field.text(),
  device_model: field.text(),
  category: field.text(),
  status,
  owner_id: field.text(),
  owner: record({ full_name: field.text(), avatar_url: field.optionalText() }).catch(() => ({
    full_name: "",
    avatar_url: null,
  })),
  ticket_no: field.number(),
  reward_points: field.number(),
  created_at: field.text(),
  solved_at: field.optionalText(),
  photos: field.list(photoRecord),
  audio_path: field.optionalText(),
  audio_duration_sec: field.optionalNumber(),
  stats: record({
    helpers_count: field.number(),
    last_sender_name: field.optionalText(),
    last_message_at: field.optionalText(),
  }).catch(() => ({ helpers_count: 0, last_sender_name: null, last_message_at: null })),
  is_locked: field.flag(),
  events: field.list(record({ type: field.id(), created_at: field.text() })),
  accepted_message_id: field.optionalText(),
  thanks_note: field.optionalText(),
}) satisfies z.ZodType<Problem>;

/**
 * A problem as the backend sends it: a field that is missing or of the wrong type gets a neutral value,
 * so a partial record shows as empty rather than crashing a card. A reply without an id is no problem.
 */
export const completeProblem = (reply: unknown): Problem => readRecord(problemRecord, reply, "problem");

const openItemRecord = record({
  id: field.id(),
  title: field.text(),
  device_model: field.text(),
  category: field.text(),
  owner_id: field.text(),
  reward_points: field.number(),
  ticket_no: field.number(),
  created_at: field.text(),
  helpers_count: field.number(),
}) satisfies z.ZodType<OpenProblemItem>;

const solvedItemRecord = record({
  id: field.id(),
  title: field.text(),
  device_model: field.text(),
  category: field.text(),
  owner_id: field.text(),
  reward_points: field.number(),
  ticket_no: field.number(),
  solved_at: field.text(),
}) satisfies z.ZodType<SolvedProblemItem>;

const pageRecord = <Item extends z.ZodType>(item: Item) => record({ items: field.list(item), total: field.number() });

const roles = ["leader", "staff", "member"] as const satisfies readonly MembershipRole[];

// An unknown role reads as a member's: a badge never grants more than the backend said.
const memberCardRecord = record({
  user_id: field.id(),
  full_name: field.text(),
  avatar_url: field.optionalText(),
  role: field.oneOf(roles, "member"),
  points: field.number(),
}) satisfies z.ZodType<MemberCard>;

const helperRecord = record({
  full_name: field.text(),
  avatar_url: field.optionalText(),
}) satisfies z.ZodType<ProblemHelper>;

const followingReply = record({ following: field.flag() });
// Problem id → unread replies; a count that is not a number is none.
const newReplyCountsReply = record({}).catchall(field.number());
const solvedStatsReply = record({ solved_count: field.number(), points_distributed: field.number() });
const acceptedSolutionReply = record({
  sender_id: field.text(),
  body: field.optionalText(),
  image_path: field.optionalText(),
  helpful_votes: field.number(),
  helped_count: field.number(),
  helped_by_me: field.flag(),
});
const helpedReply = record({ count: field.number() });

const problemPath = (id: string) => `/problems/${pathSegment(id)}`;
const communityPath = (orgId: string) => `/communities/${pathSegment(orgId)}`;

const inputBody = (input: ProblemInput) => ({
  title: input.title,
  device_model: input.deviceModel,
  category: input.category,
  description: input.description,
});

// A search of blanks is no search.
const searchText = (search: string | undefined) => search?.trim() || undefined;

export async function listProblems(orgId: string, filters: ProblemFilters = {}): Promise<Problem[]> {
  const reply = await api.get<unknown>(
    `${communityPath(orgId)}/problems${query({
      status: filters.status,
      category: filters.category,
      owner_id: filters.ownerId,
      search: searchText(filters.search),
    })}`,
  );
  return readList(problemRecord, reply, "problems");
}

export async function getProblem(id: string): Promise<Problem> {
  return completeProblem(await api.get<unknown>(problemPath(id)));
}

export async function createProblem(orgId: string, input: ProblemInput): Promise<Problem> {
  return completeProblem(await api.post<unknown>(`${communityPath(orgId)}/problems`, inputBody(input)));
}

export function updateProblem(id: string, input: ProblemInput): Promise<unknown> {
  return api.patch(problemPath(id), inputBody(input));
}

export async function setProblemVoice(id: string, voice: StoredVoice | null): Promise<void> {
  await api.put(`${problemPath(id)}/voice`, {
    audio_path: voice?.path ?? null,
    audio_duration_sec: voice?.durationSec ?? null,
  });
}

export async function deleteProblem(id: string): Promise<void> {
  await api.delete(problemPath(id));
}

export async function isFollowing(id: string): Promise<boolean> {
  const reply = await api.get<unknown>(`${problemPath(id)}/follow`);
  return readRecord(followingReply, reply, "following").following;
}

export async function setFollowing(id: string, on: boolean): Promise<void> {
  if (on) await api.put(`${problemPath(id)}/follow`);
  else await api.delete(`${problemPath(id)}/follow`);
}

export function markSolved(id: string, messageId: string, thanks?: string | null): Promise<unknown> {
  return api.post(`${problemPath(id)}/solve`, { message_id: messageId, ...(thanks ? { thanks } : {}) });
}

export function closeProblem(id: string): Promise<unknown> {
  return api.post(`${problemPath(id)}/close`);
}

export function setProblemLock(id: string, locked: boolean): Promise<unknown> {
  return api.put(`${problemPath(id)}/lock`, { locked });
}

export async function markProblemRead(id: string): Promise<void> {
  await api.post(`${problemPath(id)}/read`);
}

export async function getNewReplyCounts(orgId: string): Promise<NewReplyCounts> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/new-reply-counts`);
  return readRecord(newReplyCountsReply, reply, "new reply counts") satisfies NewReplyCounts;
}

export async function addProblemPhoto(id: string, storagePath: string, sort: number): Promise<ProblemPhoto> {
  const reply = await api.post<unknown>(`${problemPath(id)}/photos`, { storage_path: storagePath, sort });
  return readRecord(photoRecord, reply, "photo");
}

/** Only the link goes: the file stays in storage, so an undo can point back at it. */
export async function removeProblemPhoto(photo: Pick<ProblemPhoto, "id" | "problem_id">): Promise<void> {
  await api.delete(`${problemPath(photo.problem_id)}/photos/${pathSegment(photo.id)}`);
}

const pageQuery = (filters: ProblemPageFilters, page: number) =>
  query({ category: filters.category, search: searchText(filters.search), sort: filters.sort ?? "newest", page });

export async function listOpenProblemsPage(
  orgId: string,
  filters: ProblemPageFilters,
  page: number,
): Promise<OpenProblemsPage> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/problems/open${pageQuery(filters, page)}`);
  return readRecord(pageRecord(openItemRecord), reply, "open problems page");
}

export async function listSolvedProblemsPage(
  orgId: string,
  filters: ProblemPageFilters,
  page: number,
): Promise<SolvedProblemsPage> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/problems/solved${pageQuery(filters, page)}`);
  return readRecord(pageRecord(solvedItemRecord), reply, "solved problems page");
}

export async function getMemberCards(orgId: string, userIds: readonly string[]): Promise<Record<string, MemberCard>> {
  const unique = [...new Set(userIds)];
  if (unique.length === 0) return {};
  const reply = await api.post<unknown>(`${communityPath(orgId)}/member-cards`, { user_ids: unique });
  const cards: Record<string, MemberCard> = {};
  for (const card of readList(memberCardRecord, reply, "member cards")) cards[card.user_id] = card;
  return cards;
}

export async function listProblemHelpers(id: string): Promise<ProblemHelper[]> {
  const reply = await api.get<unknown>(`${problemPath(id)}/helpers`);
  return readList(helperRecord, reply, "helpers");
}

export async function getSolvedStats(orgId: string): Promise<SolvedStats> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/solved-stats`);
  const row = readRecord(solvedStatsReply, reply, "solved stats");
  return { solvedCount: row.solved_count, pointsDistributed: row.points_distributed };
}

export async function getAcceptedSolution(id: string, acceptedMessageId: string): Promise<AcceptedSolution> {
  const reply = await api.get<unknown>(`${problemPath(id)}/accepted-solution`);
  const row = readRecord(acceptedSolutionReply, reply, "accepted solution");
  return {
    messageId: acceptedMessageId,
    senderId: row.sender_id,
    body: row.body,
    imagePath: row.image_path,
    helpfulVotes: row.helpful_votes,
    helpedCount: row.helped_count,
    helpedByMe: row.helped_by_me,
  };
}

/** The new number of members the accepted reply helped. */
export async function markSolutionHelped(id: string): Promise<number> {
  const reply = await api.post<unknown>(`${problemPath(id)}/helped`);
  return readRecord(helpedReply, reply, "helped").count;
}

// Files.

type MediaToUpload = Pick<PickedMedia, "uri" | "mediaType" | "mimeType">;

/** The upload itself, with its `keep` for a caller that links the file and must not lose it to a cancel. */
export function uploadProblemMedia(
  orgId: string,
  problemId: string,
  media: MediaToUpload,
  options: { chat?: boolean } = {},
): Promise<UploadedFile> {
  const video = media.mediaType === "video";
  const kind: UploadKind = video
    ? options.chat
      ? "chat_video"
      : "problem_video"
    : options.chat
      ? "chat_image"
      : "problem_photo";
  // Photos are always re-encoded as JPEG before they get here.
  const contentType = video ? videoContentType(media.uri, media.mimeType) : "image/jpeg";
  return uploadFile({ kind, uri: media.uri, contentType, orgId, problemId });
}

export async function uploadProblemImage(
  orgId: string,
  problemId: string,
  media: MediaToUpload,
  options: { chat?: boolean } = {},
): Promise<string> {
  return (await uploadProblemMedia(orgId, problemId, media, options)).path;
}

export const getPhotoUrl = (path: string) => getPrivateFileUrl(isVideoPath(path) ? "video" : "photo", path);

const m4a = /\.m4a(?=$|[?#])/i;

/** `target` is "<orgId>/<problemId>", or "<orgId>/channel" for the leader channel; gives the upload with its `keep`. */
export function uploadVoiceFile(target: string, draft: VoiceDraft): Promise<UploadedFile> {
  const [orgId = "", second = ""] = target.split("/");
  const contentType = m4a.test(draft.uri) ? "audio/mp4" : "audio/webm";
  return second === "channel"
    ? uploadFile({ kind: "channel_voice", uri: draft.uri, contentType, orgId })
    : uploadFile({ kind: "problem_voice", uri: draft.uri, contentType, orgId, problemId: second });
}

export async function uploadVoiceNote(target: string, draft: VoiceDraft): Promise<string> {
  return (await uploadVoiceFile(target, draft)).path;
}

/** Never fails: a note that cannot be removed now stays in storage. */
export async function removeVoiceNote(path: string): Promise<void> {
  try {
    await removePrivateFile("voice", path);
  } catch {
    // Nothing to tell the user: the note is no longer linked either way.
  }
}

export const getVoiceUrl = (path: string) => getPrivateFileUrl("voice", path);

// The camera's recording time uses the same clock, so it is defined with the kit.
export { formatVoiceTime } from "@/ui";

/** Starts every upload at once; true when at least one failed. Never fails itself. */
export async function uploadAllPhotos<T>(items: readonly T[], upload: (item: T) => Promise<unknown>): Promise<boolean> {
  // A function that throws before its promise exists counts as a failed upload too.
  const results = await Promise.allSettled(items.map((item) => new Promise((resolve) => resolve(upload(item)))));
  return results.some((result) => result.status === "rejected");
}
