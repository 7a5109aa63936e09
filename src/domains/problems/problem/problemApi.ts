import type { PickedMedia } from "@/ui";
import {
  api,
  getPrivateFileUrl,
  pathSegment,
  query,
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
  OpenProblemsPage,
  Problem,
  ProblemFilters,
  ProblemHelper,
  ProblemInput,
  ProblemPageFilters,
  ProblemPhoto,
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

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;
const textOr = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
const numberOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/**
 * A reply that lacks a field the views read gets a neutral value in its place, so a partial
 * record shows as empty rather than crashing a card. Fields that are there pass untouched.
 */
export function completeProblem(reply: unknown): Problem {
  const row = isRecord(reply) ? reply : {};
  const owner = isRecord(row.owner) ? row.owner : {};
  const stats = isRecord(row.stats) ? row.stats : {};
  return {
    ...(row as Partial<Problem>),
    id: textOr(row.id, ""),
    title: textOr(row.title, ""),
    description: textOr(row.description, ""),
    device_model: textOr(row.device_model, ""),
    category: textOr(row.category, ""),
    status: textOr(row.status, "open") as Problem["status"],
    owner_id: textOr(row.owner_id, ""),
    owner: { full_name: textOr(owner.full_name, ""), avatar_url: textOrNull(owner.avatar_url) },
    ticket_no: numberOr(row.ticket_no, 0),
    reward_points: numberOr(row.reward_points, 0),
    created_at: textOr(row.created_at, ""),
    photos: Array.isArray(row.photos) ? (row.photos as ProblemPhoto[]).filter(isRecord) : [],
    audio_path: textOrNull(row.audio_path),
    audio_duration_sec: typeof row.audio_duration_sec === "number" ? row.audio_duration_sec : null,
    stats: {
      helpers_count: numberOr(stats.helpers_count, 0),
      last_sender_name: textOrNull(stats.last_sender_name),
      last_message_at: textOrNull(stats.last_message_at),
    },
    is_locked: row.is_locked === true,
    events: Array.isArray(row.events) ? (row.events as Problem["events"]).filter(isRecord) : [],
    accepted_message_id: textOrNull(row.accepted_message_id),
    thanks_note: textOrNull(row.thanks_note),
  };
}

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
  return Array.isArray(reply) ? reply.map(completeProblem) : [];
}

export async function getProblem(id: string): Promise<Problem> {
  return completeProblem(await api.get<unknown>(problemPath(id)));
}

export function createProblem(orgId: string, input: ProblemInput): Promise<Problem> {
  return api.post<Problem>(`${communityPath(orgId)}/problems`, inputBody(input));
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
  return isRecord(reply) && reply.following === true;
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
  return isRecord(reply) ? (reply as NewReplyCounts) : {};
}

export function addProblemPhoto(id: string, storagePath: string, sort: number): Promise<ProblemPhoto> {
  return api.post<ProblemPhoto>(`${problemPath(id)}/photos`, { storage_path: storagePath, sort });
}

/** Only the link goes: the file stays in storage, so an undo can point back at it. */
export async function removeProblemPhoto(photo: Pick<ProblemPhoto, "id" | "problem_id">): Promise<void> {
  await api.delete(`${problemPath(photo.problem_id)}/photos/${pathSegment(photo.id)}`);
}

const pageQuery = (filters: ProblemPageFilters, page: number) =>
  query({ category: filters.category, search: searchText(filters.search), sort: filters.sort ?? "newest", page });

const pageOf = <Item>(reply: unknown): { items: Item[]; total: number } => {
  const row = isRecord(reply) ? reply : {};
  return { items: Array.isArray(row.items) ? (row.items as Item[]) : [], total: numberOr(row.total, 0) };
};

export async function listOpenProblemsPage(
  orgId: string,
  filters: ProblemPageFilters,
  page: number,
): Promise<OpenProblemsPage> {
  return pageOf<OpenProblemsPage["items"][number]>(
    await api.get<unknown>(`${communityPath(orgId)}/problems/open${pageQuery(filters, page)}`),
  );
}

export async function listSolvedProblemsPage(
  orgId: string,
  filters: ProblemPageFilters,
  page: number,
): Promise<SolvedProblemsPage> {
  return pageOf<SolvedProblemsPage["items"][number]>(
    await api.get<unknown>(`${communityPath(orgId)}/problems/solved${pageQuery(filters, page)}`),
  );
}

export async function getMemberCards(orgId: string, userIds: readonly string[]): Promise<Record<string, MemberCard>> {
  const unique = [...new Set(userIds)];
  if (unique.length === 0) return {};
  const reply = await api.post<unknown>(`${communityPath(orgId)}/member-cards`, { user_ids: unique });
  const cards: Record<string, MemberCard> = {};
  if (Array.isArray(reply)) for (const card of reply as MemberCard[]) if (isRecord(card)) cards[card.user_id] = card;
  return cards;
}

export async function listProblemHelpers(id: string): Promise<ProblemHelper[]> {
  const reply = await api.get<unknown>(`${problemPath(id)}/helpers`);
  return Array.isArray(reply) ? reply : [];
}

export async function getSolvedStats(orgId: string): Promise<SolvedStats> {
  const reply = await api.get<unknown>(`${communityPath(orgId)}/solved-stats`);
  const row = isRecord(reply) ? reply : {};
  return { solvedCount: numberOr(row.solved_count, 0), pointsDistributed: numberOr(row.points_distributed, 0) };
}

export async function getAcceptedSolution(id: string, acceptedMessageId: string): Promise<AcceptedSolution> {
  const reply = await api.get<unknown>(`${problemPath(id)}/accepted-solution`);
  const row = isRecord(reply) ? reply : {};
  return {
    messageId: acceptedMessageId,
    senderId: textOr(row.sender_id, ""),
    body: textOrNull(row.body),
    imagePath: textOrNull(row.image_path),
    helpfulVotes: numberOr(row.helpful_votes, 0),
    helpedCount: numberOr(row.helped_count, 0),
    helpedByMe: row.helped_by_me === true,
  };
}

/** The new number of members the accepted reply helped. */
export async function markSolutionHelped(id: string): Promise<number> {
  const reply = await api.post<unknown>(`${problemPath(id)}/helped`);
  return isRecord(reply) ? numberOr(reply.count, 0) : 0;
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
