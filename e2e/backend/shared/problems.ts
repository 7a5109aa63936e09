/*
 * Reads problems together with their related rows and announces their changes. problemView puts
 * the owner, photos, events and discussion figures together anew on each call and stores none of
 * them, while live changes carry the bare problem row. touchProblem is the step that stamps and
 * announces an edit; adding an event or a follow only stores a row.
 */
import { findUser } from "../access";
import type { BackendContext } from "../http";
import { iso } from "../http";
import { orgRoom, problemRoom } from "../live";
import type { Message } from "../records/messages";
import type { Problem, ProblemEventType } from "../records/problems";

// What a problem's page, its lists and its discussion share: the reading of a problem and its changes.

export const DEFAULT_REWARD_POINTS = 20;
export const FIRST_TICKET_NO = 1001;

/**
 * Compares the times as text, which is right for ISO strings of one format; equal times keep their
 * stored order.
 */
const byTime = (a: { created_at: string }, b: { created_at: string }) => a.created_at.localeCompare(b.created_at);

/** The discussion's messages, oldest first. */
export const discussionOf = (ctx: BackendContext, problemId: string): Message[] =>
  ctx.state.messages.filter((message) => message.problem_id === problemId).sort(byTime);

/** Who took part in the discussion besides the owner, in the order they first wrote. */
export function helperIds(ctx: BackendContext, problem: Problem): string[] {
  // A Set keeps first-insertion order, so a helper who writes again keeps his place.
  const ids = new Set<string>();
  for (const message of discussionOf(ctx, problem.id)) {
    if (message.kind !== "system" && message.sender_id && message.sender_id !== problem.owner_id) {
      ids.add(message.sender_id);
    }
  }
  return [...ids];
}

function problemStats(ctx: BackendContext, problem: Problem) {
  // The owner's messages count here, though not among the helpers: if only he has written, the
  // count is 0 and the last sender is him.
  const last = discussionOf(ctx, problem.id)
    .filter((message) => message.kind !== "system")
    .at(-1);
  return {
    helpers_count: helperIds(ctx, problem).length,
    last_sender_name: last ? (findUser(ctx, last.sender_id)?.full_name ?? null) : null,
    last_message_at: last?.created_at ?? null,
  };
}

/**
 * filter makes a new array, so sorting leaves the stored photos in their order.
 */
const photosOf = (ctx: BackendContext, problemId: string) =>
  ctx.state.problemPhotos
    .filter((photo) => photo.problem_id === problemId)
    .sort((a, b) => a.sort - b.sort)
    .map(({ id, problem_id, storage_path, sort }) => ({ id, problem_id, storage_path, sort }));

export function problemView(ctx: BackendContext, problem: Problem) {
  const owner = findUser(ctx, problem.owner_id);
  return {
    ...problem,
    owner: { full_name: owner?.full_name ?? "", avatar_url: owner?.avatar_url ?? null },
    photos: photosOf(ctx, problem.id),
    events: ctx.state.problemEvents
      .filter((event) => event.problem_id === problem.id)
      .sort(byTime)
      .map(({ type, created_at }) => ({ type, created_at })),
    stats: problemStats(ctx, problem),
  };
}

// The community's lists and the problem's own page both follow a problem's row.
export function emitProblem(ctx: BackendContext, problem: Problem, event: "INSERT" | "UPDATE" | "DELETE"): void {
  ctx.live.change(orgRoom(problem.org_id), "problems", event, problem);
  ctx.live.change(problemRoom(problem.id), "problems", event, problem);
}

export function touchProblem(ctx: BackendContext, problem: Problem): void {
  // Stamped before the emit, so listeners receive the new time.
  problem.updated_at = iso(ctx.now());
  emitProblem(ctx, problem, "UPDATE");
}

/**
 * Sends no live change; open pages hear of the event only through a separate emit such as
 * touchProblem.
 */
export function addProblemEvent(ctx: BackendContext, problem: Problem, type: ProblemEventType): void {
  ctx.state.problemEvents.push({ problem_id: problem.id, type, created_at: iso(ctx.now()) });
}

export function follow(ctx: BackendContext, problemId: string, userId: string): void {
  const follows = ctx.state.problemFollows;
  // Following twice adds no second row and keeps the first date.
  if (follows.some((row) => row.problem_id === problemId && row.user_id === userId)) return;
  follows.push({ problem_id: problemId, user_id: userId, created_at: iso(ctx.now()) });
}
