import type { Context } from "hono";
import { Hono } from "hono";

import {
  approvedMembership,
  belongsTo,
  canModerate,
  findUser,
  isLeaderOf,
  mayHoldProblemRoom,
  orgOr404,
  readableProblem,
} from "../access";
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson, text } from "../http";
import { orgRoom, problemRoom } from "../live";
import type { BackendModule } from "../module";
import { requireUser } from "../session";
import { categoryIds, categoryOf } from "./categories";
import { emitMembership } from "./communities";
import { DEMO_VOICE_SECONDS, demoMedia } from "./demoMedia";
import { storedPrivateFile } from "./files";
import type { Message } from "./messages";

export type ProblemStatus = "open" | "solved" | "closed";

export type Problem = {
  id: string;
  org_id: string;
  owner_id: string;
  title: string;
  description: string;
  device_model: string;
  // The id of one of the community's fault types.
  category: string;
  status: ProblemStatus;
  ticket_no: number;
  // What the author of the accepted reply earns.
  reward_points: number;
  is_locked: boolean;
  audio_path: string | null;
  audio_duration_sec: number | null;
  accepted_message_id: string | null;
  thanks_note: string | null;
  created_at: string;
  updated_at: string;
  solved_at: string | null;
  closed_at: string | null;
};

export type ProblemPhoto = { id: string; problem_id: string; storage_path: string; sort: number; created_at: string };

export type ProblemEventType = "created" | "helpers_joined" | "in_discussion" | "solved" | "closed";
export type ProblemEvent = { problem_id: string; type: ProblemEventType; created_at: string };

export type ProblemFollow = { problem_id: string; user_id: string; created_at: string };
// The latest time each user opened a problem's discussion.
export type ProblemRead = { problem_id: string; user_id: string; last_read_at: string };
// A member's "this helped me too" on a solved problem's accepted reply.
export type HelpedMark = { problem_id: string; user_id: string; created_at: string };

export type ProblemTables = {
  problems: Problem[];
  problemPhotos: ProblemPhoto[];
  problemEvents: ProblemEvent[];
  problemFollows: ProblemFollow[];
  problemReads: ProblemRead[];
  helpedMarks: HelpedMark[];
};

export const problemLimits = {
  title: [5, 80],
  device_model: [2, 40],
  description: [10, 500],
  thanks: 300,
} as const;
export const MAX_PROBLEM_PHOTOS = 3;
export const MAX_VOICE_SECONDS = 120;
export const DEFAULT_REWARD_POINTS = 20;
export const PROBLEM_PAGE_SIZE = 20;
const FIRST_TICKET_NO = 1001;

const problemFields = {
  title: "Title must be 5 to 80 characters",
  device_model: "Phone model must be 2 to 40 characters",
  description: "Description must be 10 to 500 characters",
} as const;

type ProblemInput = Partial<Pick<Problem, "title" | "device_model" | "description" | "category">>;

// The fields of a create (all of them) or an edit (those sent), trimmed and checked as the form does.
function problemInput(ctx: BackendContext, orgId: string, body: Record<string, unknown>, partial: boolean) {
  const input: ProblemInput = {};
  for (const field of Object.keys(problemFields) as (keyof typeof problemFields)[]) {
    if (partial && !(field in body)) continue;
    const value = text(body, field)?.trim() ?? "";
    const [min, max] = problemLimits[field];
    if (value.length < min || value.length > max) fail(400, problemFields[field]);
    input[field] = value;
  }
  if (!partial || "category" in body) {
    if (!categoryOf(ctx, orgId, body.category)) fail(400, "category must be a fault type of this community");
    input.category = body.category as string;
  }
  if (partial && Object.keys(input).length === 0) fail(400, "Nothing to change");
  return input;
}

const byTime = (a: { created_at: string }, b: { created_at: string }) => a.created_at.localeCompare(b.created_at);

/** The discussion's messages, oldest first. */
export const discussionOf = (ctx: BackendContext, problemId: string): Message[] =>
  ctx.state.messages.filter((message) => message.problem_id === problemId).sort(byTime);

/** Who took part in the discussion besides the owner, in the order they first wrote. */
export function helperIds(ctx: BackendContext, problem: Problem): string[] {
  const ids = new Set<string>();
  for (const message of discussionOf(ctx, problem.id)) {
    if (message.kind !== "system" && message.sender_id && message.sender_id !== problem.owner_id) {
      ids.add(message.sender_id);
    }
  }
  return [...ids];
}

function problemStats(ctx: BackendContext, problem: Problem) {
  const last = discussionOf(ctx, problem.id)
    .filter((message) => message.kind !== "system")
    .at(-1);
  return {
    helpers_count: helperIds(ctx, problem).length,
    last_sender_name: last ? (findUser(ctx, last.sender_id)?.full_name ?? null) : null,
    last_message_at: last?.created_at ?? null,
  };
}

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
  problem.updated_at = iso(ctx.now());
  emitProblem(ctx, problem, "UPDATE");
}

export function addProblemEvent(ctx: BackendContext, problem: Problem, type: ProblemEventType): void {
  ctx.state.problemEvents.push({ problem_id: problem.id, type, created_at: iso(ctx.now()) });
}

export function follow(ctx: BackendContext, problemId: string, userId: string): void {
  const follows = ctx.state.problemFollows;
  if (follows.some((row) => row.problem_id === problemId && row.user_id === userId)) return;
  follows.push({ problem_id: problemId, user_id: userId, created_at: iso(ctx.now()) });
}

function dropWhere<Row>(rows: Row[], drop: (row: Row) => boolean): void {
  const kept = rows.filter((row) => !drop(row));
  rows.splice(0, rows.length, ...kept);
}

const hasArabic = (value: string) => /[\u0600-\u06ff]/.test(value);

function solvedNotice(ctx: BackendContext, problem: Problem, senderId: string | null): string {
  const sender = findUser(ctx, senderId)?.full_name ?? "";
  // Written in the language the problem was posted in.
  return hasArabic(problem.title)
    ? `✅ تم اختيار رد ${sender} حلاً للمشكلة (+${problem.reward_points} نقطة)`
    : `✅ ${sender}'s reply was accepted as the solution (+${problem.reward_points} points)`;
}

function postSystemMessage(ctx: BackendContext, problem: Problem, body: string): void {
  const message: Message = {
    id: newId(),
    problem_id: problem.id,
    org_id: problem.org_id,
    sender_id: null,
    kind: "system",
    body,
    reply_to_id: null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: iso(ctx.now()),
  };
  ctx.state.messages.push(message);
  ctx.live.change(problemRoom(problem.id), "messages", "INSERT", message);
}

const openSorts = {
  newest: () => 0,
  fewest_helpers: (a: Listed, b: Listed) => a.helpers - b.helpers,
  top_points: (a: Listed, b: Listed) => b.problem.reward_points - a.problem.reward_points,
};
const solvedSorts = {
  newest: () => 0,
  most_useful: (a: Listed, b: Listed) => b.helped - a.helped,
};
type Listed = { problem: Problem; helpers: number; helped: number };

function sortOf<Sorts extends object>(sorts: Sorts, value: string | undefined): Sorts[keyof Sorts] {
  const key = value || "newest";
  if (!Object.prototype.hasOwnProperty.call(sorts, key)) return fail(400, `Unknown sort "${key}"`);
  return sorts[key as keyof Sorts];
}

function pageOf(value: string | undefined): number {
  if (value === undefined || value === "") return 0;
  const page = Number(value);
  return Number.isInteger(page) && page >= 0 ? page : fail(400, "page must be a whole number from 0");
}

const matches = (problem: Problem, search: string) =>
  !search ||
  [problem.title, problem.device_model, problem.description].some((field) => field.toLowerCase().includes(search));

function problemRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  const memberOrg = (c: Context<Env>) => {
    const org = orgOr404(ctx, c.req.param("orgId") ?? "");
    if (!belongsTo(ctx, c.get("userId"), org.id)) fail(403, "Not a member of this community");
    return org;
  };
  const readable = (c: Context<Env>) => readableProblem(ctx, c.get("userId"), c.req.param("id") ?? "");
  const owned = (c: Context<Env>, refusal: string) => {
    const problem = readable(c);
    if (problem.owner_id !== c.get("userId")) fail(403, refusal);
    return problem;
  };
  const editable = (c: Context<Env>, refusal: string) => {
    const problem = owned(c, refusal);
    if (problem.status !== "open") fail(409, "Only an open problem can be changed");
    return problem;
  };
  const helpedCount = (problemId: string) => state.helpedMarks.filter((mark) => mark.problem_id === problemId).length;
  const filtered = (c: Context<Env>, orgId: string, status: ProblemStatus): Listed[] => {
    const category = c.req.query("category");
    const search = c.req.query("search")?.trim().toLowerCase() ?? "";
    return state.problems
      .filter((problem) => problem.org_id === orgId && problem.status === status)
      .filter((problem) => (!category || problem.category === category) && matches(problem, search))
      .map((problem) => ({ problem, helpers: helperIds(ctx, problem).length, helped: helpedCount(problem.id) }));
  };
  const paged = <Item>(c: Context<Env>, rows: Item[]) => {
    const page = pageOf(c.req.query("page"));
    return { items: rows.slice(page * PROBLEM_PAGE_SIZE, (page + 1) * PROBLEM_PAGE_SIZE), total: rows.length };
  };

  routes.get("/communities/:orgId/problems", auth, (c) => {
    const org = memberOrg(c);
    const { status, category, owner_id: ownerId } = c.req.query();
    if (status && !["open", "solved", "closed"].includes(status)) fail(400, `Unknown status "${status}"`);
    const search = c.req.query("search")?.trim().toLowerCase() ?? "";
    const listed = state.problems
      .filter((problem) => problem.org_id === org.id)
      .filter((problem) => (!status || problem.status === status) && (!category || problem.category === category))
      .filter((problem) => (!ownerId || problem.owner_id === ownerId) && matches(problem, search))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(listed.map((problem) => problemView(ctx, problem)));
  });

  routes.get("/communities/:orgId/problems/open", auth, (c) => {
    const org = memberOrg(c);
    const sort = sortOf(openSorts, c.req.query("sort"));
    const rows = filtered(c, org.id, "open")
      .sort((a, b) => sort(a, b) || b.problem.created_at.localeCompare(a.problem.created_at))
      .map(({ problem, helpers }) => ({
        id: problem.id,
        title: problem.title,
        device_model: problem.device_model,
        category: problem.category,
        owner_id: problem.owner_id,
        reward_points: problem.reward_points,
        ticket_no: problem.ticket_no,
        created_at: problem.created_at,
        helpers_count: helpers,
      }));
    return c.json(paged(c, rows));
  });

  routes.get("/communities/:orgId/problems/solved", auth, (c) => {
    const org = memberOrg(c);
    const sort = sortOf(solvedSorts, c.req.query("sort"));
    const rows = filtered(c, org.id, "solved")
      .sort((a, b) => sort(a, b) || (b.problem.solved_at ?? "").localeCompare(a.problem.solved_at ?? ""))
      .map(({ problem }) => ({
        id: problem.id,
        title: problem.title,
        device_model: problem.device_model,
        category: problem.category,
        owner_id: problem.owner_id,
        reward_points: problem.reward_points,
        ticket_no: problem.ticket_no,
        solved_at: problem.solved_at,
      }));
    return c.json(paged(c, rows));
  });

  routes.get("/communities/:orgId/solved-stats", auth, (c) => {
    const org = memberOrg(c);
    const solved = state.problems.filter((problem) => problem.org_id === org.id && problem.status === "solved");
    return c.json({
      solved_count: solved.length,
      points_distributed: solved.reduce((sum, problem) => sum + problem.reward_points, 0),
    });
  });

  routes.get("/communities/:orgId/new-reply-counts", auth, (c) => {
    const org = memberOrg(c);
    const userId = c.get("userId");
    const counts: Record<string, number> = {};
    for (const problem of state.problems.filter((row) => row.org_id === org.id && row.owner_id === userId)) {
      const read = state.problemReads.find((row) => row.problem_id === problem.id && row.user_id === userId);
      const unread = discussionOf(ctx, problem.id).filter(
        (message) =>
          message.kind !== "system" &&
          !message.is_hidden &&
          message.sender_id !== null &&
          message.sender_id !== userId &&
          (!read || message.created_at > read.last_read_at),
      ).length;
      if (unread > 0) counts[problem.id] = unread;
    }
    return c.json(counts);
  });

  routes.post("/communities/:orgId/member-cards", auth, async (c) => {
    const org = memberOrg(c);
    const ids = (await readJson(c)).user_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
      fail(400, "user_ids must be a list of user ids");
    }
    const cards = [...new Set(ids as string[])].flatMap((userId) => {
      const user = findUser(ctx, userId);
      if (!user) return [];
      const membership = approvedMembership(ctx, userId, org.id);
      return [
        {
          user_id: user.id,
          full_name: user.full_name,
          avatar_url: user.avatar_url,
          role: membership?.role ?? "member",
          points: membership?.points ?? 0,
        },
      ];
    });
    return c.json(cards);
  });

  routes.post("/communities/:orgId/problems", auth, async (c) => {
    const org = memberOrg(c);
    const userId = c.get("userId");
    const input = problemInput(ctx, org.id, await readJson(c), false) as Required<ProblemInput>;
    const now = iso(ctx.now());
    const tickets = state.problems.filter((problem) => problem.org_id === org.id).map((problem) => problem.ticket_no);
    const problem: Problem = {
      id: newId(),
      org_id: org.id,
      owner_id: userId,
      ...input,
      status: "open",
      ticket_no: tickets.length ? Math.max(...tickets) + 1 : FIRST_TICKET_NO,
      reward_points: DEFAULT_REWARD_POINTS,
      is_locked: false,
      audio_path: null,
      audio_duration_sec: null,
      accepted_message_id: null,
      thanks_note: null,
      created_at: now,
      updated_at: now,
      solved_at: null,
      closed_at: null,
    };
    state.problems.push(problem);
    addProblemEvent(ctx, problem, "created");
    follow(ctx, problem.id, userId);
    emitProblem(ctx, problem, "INSERT");
    return c.json(problemView(ctx, problem), 201);
  });

  routes.get("/problems/:id", auth, (c) => c.json(problemView(ctx, readable(c))));

  routes.patch("/problems/:id", auth, async (c) => {
    const problem = editable(c, "Only the owner can edit this problem");
    Object.assign(problem, problemInput(ctx, problem.org_id, await readJson(c), true));
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.put("/problems/:id/voice", auth, async (c) => {
    const problem = editable(c, "Only the owner can change this problem's voice note");
    const body = await readJson(c);
    const path = body.audio_path ?? null;
    const seconds = body.audio_duration_sec ?? null;
    if (path === null) {
      problem.audio_path = null;
      problem.audio_duration_sec = null;
    } else {
      if (!storedPrivateFile(ctx, path, problem.org_id, ["problem_voice"])) {
        fail(400, "audio_path must be a stored voice note of this community");
      }
      if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_VOICE_SECONDS) {
        fail(400, `audio_duration_sec must be a whole number from 1 to ${MAX_VOICE_SECONDS}`);
      }
      problem.audio_path = path as string;
      problem.audio_duration_sec = seconds as number;
    }
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.post("/problems/:id/photos", auth, async (c) => {
    const problem = editable(c, "Only the owner can change this problem's photos");
    const body = await readJson(c);
    const { sort } = body;
    if (typeof sort !== "number" || !Number.isInteger(sort) || sort < 0 || sort >= MAX_PROBLEM_PHOTOS) {
      fail(400, `sort must be a whole number from 0 to ${MAX_PROBLEM_PHOTOS - 1}`);
    }
    if (!storedPrivateFile(ctx, body.storage_path, problem.org_id, ["problem_photo", "problem_video"])) {
      fail(400, "storage_path must be a stored photo or video of this community");
    }
    const photos = state.problemPhotos.filter((photo) => photo.problem_id === problem.id);
    if (photos.length >= MAX_PROBLEM_PHOTOS) fail(409, `A problem holds at most ${MAX_PROBLEM_PHOTOS} photos`);
    if (photos.some((photo) => photo.sort === sort)) fail(409, "That photo slot is already taken");
    if (photos.some((photo) => photo.storage_path === body.storage_path)) fail(409, "That photo is already added");
    const photo: ProblemPhoto = {
      id: newId(),
      problem_id: problem.id,
      storage_path: body.storage_path as string,
      sort: sort as number,
      created_at: iso(ctx.now()),
    };
    state.problemPhotos.push(photo);
    touchProblem(ctx, problem);
    return c.json(
      { id: photo.id, problem_id: photo.problem_id, storage_path: photo.storage_path, sort: photo.sort },
      201,
    );
  });

  // Only the link goes; the file stays in storage, so an undone edit can point at it again.
  routes.delete("/problems/:id/photos/:photoId", auth, (c) => {
    const problem = editable(c, "Only the owner can change this problem's photos");
    const index = state.problemPhotos.findIndex(
      (photo) => photo.id === c.req.param("photoId") && photo.problem_id === problem.id,
    );
    if (index < 0) return notFound("Photo");
    state.problemPhotos.splice(index, 1);
    touchProblem(ctx, problem);
    return c.body(null, 204);
  });

  routes.delete("/problems/:id", auth, (c) => {
    const problem = owned(c, "Only the owner can delete this problem");
    // Everything that hangs on the problem goes with it, its discussion included.
    const ofProblem = (row: { problem_id: string }) => row.problem_id === problem.id;
    dropWhere(state.problemPhotos, ofProblem);
    dropWhere(state.problemEvents, ofProblem);
    dropWhere(state.problemFollows, ofProblem);
    dropWhere(state.problemReads, ofProblem);
    dropWhere(state.helpedMarks, ofProblem);
    dropWhere(state.messages, ofProblem);
    dropWhere(state.messageVotes, ofProblem);
    dropWhere(state.messageBonuses, ofProblem);
    dropWhere(state.messageReports, ofProblem);
    state.problems.splice(state.problems.indexOf(problem), 1);
    emitProblem(ctx, problem, "DELETE");
    return c.body(null, 204);
  });

  routes.get("/problems/:id/follow", auth, (c) => {
    const problem = readable(c);
    const userId = c.get("userId");
    return c.json({
      following: state.problemFollows.some((row) => row.problem_id === problem.id && row.user_id === userId),
    });
  });

  routes.put("/problems/:id/follow", auth, (c) => {
    follow(ctx, readable(c).id, c.get("userId"));
    return c.body(null, 204);
  });

  routes.delete("/problems/:id/follow", auth, (c) => {
    const problem = readable(c);
    const userId = c.get("userId");
    const index = state.problemFollows.findIndex((row) => row.problem_id === problem.id && row.user_id === userId);
    if (index >= 0) state.problemFollows.splice(index, 1);
    return c.body(null, 204);
  });

  routes.post("/problems/:id/solve", auth, async (c) => {
    const problem = owned(c, "Only the owner can mark this problem solved");
    if (problem.status !== "open") fail(409, "Only an open problem can be solved");
    const body = await readJson(c);
    const message = state.messages.find(
      (candidate) => candidate.id === body.message_id && candidate.problem_id === problem.id,
    );
    if (!message || message.kind === "system" || !message.sender_id) {
      return fail(400, "message_id must be a reply in this problem's discussion");
    }
    if (message.sender_id === problem.owner_id) fail(400, "You can't accept your own reply");
    const thanks = typeof body.thanks === "string" ? body.thanks.trim() : "";
    if (thanks.length > problemLimits.thanks) fail(400, `Thanks note is too long (max ${problemLimits.thanks})`);

    const now = iso(ctx.now());
    Object.assign(problem, {
      status: "solved",
      solved_at: now,
      accepted_message_id: message.id,
      thanks_note: thanks || null,
    });
    addProblemEvent(ctx, problem, "solved");
    const membership = approvedMembership(ctx, message.sender_id, problem.org_id);
    if (membership) {
      membership.points += problem.reward_points;
      emitMembership(ctx, membership, "UPDATE");
    }
    postSystemMessage(ctx, problem, solvedNotice(ctx, problem, message.sender_id));
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.post("/problems/:id/close", auth, (c) => {
    const problem = readable(c);
    const userId = c.get("userId");
    if (problem.owner_id !== userId && !isLeaderOf(ctx, userId, problem.org_id)) {
      fail(403, "Only the owner or the leader can close this problem");
    }
    if (problem.status !== "open") fail(409, "Only an open problem can be closed");
    problem.status = "closed";
    problem.closed_at = iso(ctx.now());
    addProblemEvent(ctx, problem, "closed");
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.put("/problems/:id/lock", auth, async (c) => {
    const problem = readable(c);
    if (!canModerate(ctx, c.get("userId"), problem.org_id))
      fail(403, "Only the leader or staff can lock the discussion");
    const { locked } = await readJson(c);
    if (typeof locked !== "boolean") fail(400, "locked must be true or false");
    problem.is_locked = locked as boolean;
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.post("/problems/:id/read", auth, (c) => {
    const problem = readable(c);
    const userId = c.get("userId");
    const now = iso(ctx.now());
    const read = state.problemReads.find((row) => row.problem_id === problem.id && row.user_id === userId);
    if (read) read.last_read_at = now;
    else state.problemReads.push({ problem_id: problem.id, user_id: userId, last_read_at: now });
    // The other members' chats turn their ticks to read.
    ctx.live.emit(problemRoom(problem.id), "read", { userId });
    return c.body(null, 204);
  });

  routes.get("/problems/:id/helpers", auth, (c) => {
    const problem = readable(c);
    return c.json(
      helperIds(ctx, problem).map((userId) => {
        const user = findUser(ctx, userId);
        return { user_id: userId, full_name: user?.full_name ?? "", avatar_url: user?.avatar_url ?? null };
      }),
    );
  });

  const acceptedOf = (problem: Problem) =>
    state.messages.find((message) => message.id === problem.accepted_message_id) ?? notFound("Accepted solution");

  routes.get("/problems/:id/accepted-solution", auth, (c) => {
    const problem = readable(c);
    const message = acceptedOf(problem);
    const marks = state.helpedMarks.filter((mark) => mark.problem_id === problem.id);
    return c.json({
      message_id: message.id,
      sender_id: message.sender_id,
      body: message.body,
      image_path: message.image_path,
      helpful_votes: state.messageVotes.filter((vote) => vote.message_id === message.id && vote.value === 1).length,
      helped_count: marks.length,
      helped_by_me: marks.some((mark) => mark.user_id === c.get("userId")),
    });
  });

  // Once per member: a second mark leaves the count as it is.
  routes.post("/problems/:id/helped", auth, (c) => {
    const problem = readable(c);
    acceptedOf(problem);
    const userId = c.get("userId");
    if (!state.helpedMarks.some((mark) => mark.problem_id === problem.id && mark.user_id === userId)) {
      state.helpedMarks.push({ problem_id: problem.id, user_id: userId, created_at: iso(ctx.now()) });
    }
    return c.json({ count: helpedCount(problem.id) });
  });

  return routes;
}

export const problemIds = {
  cracked: fixedId("problems", 1),
  charging: fixedId("problems", 2),
  bootLoop: fixedId("problems", 3),
  noSignal: fixedId("problems", 4),
  apps: fixedId("problems", 5),
  battery: fixedId("problems", 6),
  camera: fixedId("problems", 7),
  earpiece: fixedId("problems", 8),
  alexBattery: fixedId("problems", 11),
  alexSpeaker: fixedId("problems", 12),
  alexBoot: fixedId("problems", 13),
  alexWifi: fixedId("problems", 14),
};

// The accepted replies of the solved demo problems; the discussions that hold them are seeded with
// the messages.
export const acceptedReplyIds = {
  battery: fixedId("chat", 601),
  camera: fixedId("chat", 701),
  alexBoot: fixedId("chat", 1301),
};

function seedProblems(state: ProblemTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const users = demoIds.users;
  const maadiTypes = categoryIds.maadi;
  const alexTypes = categoryIds.alex;

  type Seed = Pick<Problem, "id" | "org_id" | "owner_id" | "title" | "description" | "device_model" | "category"> &
    Partial<Problem> & { ageMs: number; helpersAtMs?: number };
  let maadiTicket = FIRST_TICKET_NO;
  let alexTicket = FIRST_TICKET_NO;
  const problem = ({ ageMs, helpersAtMs, ...fields }: Seed) => {
    const created = at(-ageMs);
    const row: Problem = {
      status: "open",
      ticket_no: fields.org_id === maadi ? maadiTicket++ : alexTicket++,
      reward_points: DEFAULT_REWARD_POINTS,
      is_locked: false,
      audio_path: null,
      audio_duration_sec: null,
      accepted_message_id: null,
      thanks_note: null,
      created_at: created,
      updated_at: created,
      solved_at: null,
      closed_at: null,
      ...fields,
    };
    state.problems.push(row);
    state.problemEvents.push({ problem_id: row.id, type: "created", created_at: created });
    if (helpersAtMs !== undefined) {
      state.problemEvents.push({ problem_id: row.id, type: "helpers_joined", created_at: at(-helpersAtMs) });
    }
    if (row.solved_at) state.problemEvents.push({ problem_id: row.id, type: "solved", created_at: row.solved_at });
    if (row.closed_at) state.problemEvents.push({ problem_id: row.id, type: "closed", created_at: row.closed_at });
    state.problemFollows.push({ problem_id: row.id, user_id: row.owner_id, created_at: created });
  };

  problem({
    id: problemIds.cracked,
    org_id: maadi,
    owner_id: users.member,
    title: "شاشة Samsung A52 لا تستجيب للمس بعد السقوط",
    description: "وقع الهاتف من على المكتب، الشاشة شغالة لكن اللمس لا يستجيب في النصف السفلي. جربت إعادة التشغيل.",
    device_model: "Samsung A52",
    category: maadiTypes.display,
    audio_path: demoMedia.crackedVoice,
    audio_duration_sec: DEMO_VOICE_SECONDS,
    ageMs: 2 * DAY_MS + 3 * HOUR_MS,
    helpersAtMs: 2 * DAY_MS + 2 * HOUR_MS,
  });
  state.problemPhotos.push(
    {
      id: fixedId("problemPhotos", 1),
      problem_id: problemIds.cracked,
      storage_path: demoMedia.crackedFront,
      sort: 0,
      created_at: at(-2 * DAY_MS - 3 * HOUR_MS),
    },
    {
      id: fixedId("problemPhotos", 2),
      problem_id: problemIds.cracked,
      storage_path: demoMedia.crackedBack,
      sort: 1,
      created_at: at(-2 * DAY_MS - 3 * HOUR_MS),
    },
  );
  problem({
    id: problemIds.charging,
    org_id: maadi,
    owner_id: users.twoCommunities,
    title: "iPhone 11 لا يشحن إلا بزاوية معينة",
    description: "الشحن يبدأ ويتوقف كل ما أحرك الكابل، جربت كابلين وشاحن أصلي ونفس المشكلة.",
    device_model: "iPhone 11",
    category: maadiTypes.charging,
    ageMs: DAY_MS + 6 * HOUR_MS,
    helpersAtMs: DAY_MS + 5 * HOUR_MS,
  });
  problem({
    id: problemIds.bootLoop,
    org_id: maadi,
    owner_id: users.staff,
    title: "Redmi Note 10 يعيد التشغيل كل بضع دقائق",
    description: "بعد آخر تحديث صار الهاتف يطفي ويشتغل لوحده كل خمس دقائق تقريباً، حتى وهو على الشاحن.",
    device_model: "Xiaomi Redmi Note 10",
    category: maadiTypes.restart,
    reward_points: 30,
    ageMs: 5 * HOUR_MS,
  });
  problem({
    id: problemIds.noSignal,
    org_id: maadi,
    owner_id: users.twoCommunities,
    title: "لا توجد شبكة على Huawei Y9 بعد التحديث",
    description: "علامة الشبكة فاضية من يوم التحديث، الشريحة شغالة في هاتف آخر بدون مشكلة.",
    device_model: "Huawei Y9 2019",
    category: maadiTypes.network,
    is_locked: true,
    ageMs: 4 * DAY_MS,
    helpersAtMs: 4 * DAY_MS - HOUR_MS,
  });
  problem({
    id: problemIds.apps,
    org_id: maadi,
    owner_id: users.member,
    title: "التطبيقات تتوقف فجأة على Infinix Hot 10",
    description: "واتساب والكاميرا يقفلوا لوحدهم بعد ثواني من فتحهم، المساحة الفارغة 2 GB فقط.",
    device_model: "Infinix Hot 10",
    category: maadiTypes.software,
    reward_points: 40,
    ageMs: 3 * DAY_MS,
    helpersAtMs: 2 * DAY_MS + 20 * HOUR_MS,
  });
  problem({
    id: problemIds.battery,
    org_id: maadi,
    owner_id: users.member,
    title: "بطارية Samsung S21 تفرغ بسرعة",
    description: "البطارية تنزل من 100% إلى 20% في أقل من خمس ساعات استخدام عادي، والهاتف يسخن.",
    device_model: "Samsung S21",
    category: maadiTypes.power,
    status: "solved",
    accepted_message_id: acceptedReplyIds.battery,
    thanks_note: "شكراً يا سارة، البطارية رجعت تكمل يوم كامل",
    solved_at: at(-8 * DAY_MS + HOUR_MS),
    ageMs: 9 * DAY_MS,
    helpersAtMs: 9 * DAY_MS - 2 * HOUR_MS,
  });
  problem({
    id: problemIds.camera,
    org_id: maadi,
    owner_id: users.twoCommunities,
    title: "الكاميرا الخلفية في iPhone XR تظهر سوداء",
    description: "الكاميرا الأمامية شغالة، لكن الخلفية شاشة سوداء في كل التطبيقات، والفلاش لا يعمل.",
    device_model: "iPhone XR",
    category: maadiTypes.camera,
    status: "solved",
    accepted_message_id: acceptedReplyIds.camera,
    thanks_note: "تسلم إيدك يا أستاذ أحمد",
    solved_at: at(-5 * DAY_MS),
    ageMs: 6 * DAY_MS,
    helpersAtMs: 6 * DAY_MS - 3 * HOUR_MS,
  });
  problem({
    id: problemIds.earpiece,
    org_id: maadi,
    owner_id: users.member,
    title: "صوت السماعة منخفض في Realme 8",
    description: "صوت المكالمات منخفض جداً حتى مع رفع الصوت لآخره، السماعة الخارجية سليمة.",
    device_model: "Realme 8",
    category: maadiTypes.sound,
    status: "closed",
    closed_at: at(-10 * DAY_MS),
    ageMs: 12 * DAY_MS,
    helpersAtMs: 11 * DAY_MS,
  });

  problem({
    id: problemIds.alexBattery,
    org_id: alex,
    owner_id: users.twoCommunities,
    title: "iPhone 12 drains its battery overnight",
    description: "It loses about 30% overnight with the screen off and nothing running in the background.",
    device_model: "iPhone 12",
    category: alexTypes.power,
    ageMs: 2 * DAY_MS,
    helpersAtMs: DAY_MS,
  });
  problem({
    id: problemIds.alexSpeaker,
    org_id: alex,
    owner_id: users.leaderNoTerms,
    title: "Galaxy A32 speaker crackles at high volume",
    description: "Music and calls on speaker crackle above about 70% volume; headphones sound fine.",
    device_model: "Galaxy A32",
    category: alexTypes.sound,
    ageMs: 6 * HOUR_MS,
  });
  problem({
    id: problemIds.alexBoot,
    org_id: alex,
    owner_id: users.twoCommunities,
    title: "Pixel 6 stuck on the boot logo",
    description: "After a restart it stays on the Google logo forever. Safe mode does not start either.",
    device_model: "Pixel 6",
    category: alexTypes.restart,
    status: "solved",
    accepted_message_id: acceptedReplyIds.alexBoot,
    thanks_note: "That did it, thank you Youssef!",
    solved_at: at(-6 * DAY_MS),
    ageMs: 7 * DAY_MS,
    helpersAtMs: 7 * DAY_MS - 4 * HOUR_MS,
  });
  problem({
    id: problemIds.alexWifi,
    org_id: alex,
    owner_id: users.leaderNoTerms,
    title: "Moto G60 won't join 5 GHz Wi-Fi",
    description: "It sees the 5 GHz network but fails to connect; 2.4 GHz works. Router is a TP-Link Archer.",
    device_model: "Moto G60",
    category: alexTypes.wifi,
    ageMs: DAY_MS,
    helpersAtMs: 20 * HOUR_MS,
  });

  state.problemReads.push(
    { problem_id: problemIds.cracked, user_id: users.member, last_read_at: at(-DAY_MS - 5 * HOUR_MS) },
    { problem_id: problemIds.cracked, user_id: users.staff, last_read_at: at(-2 * HOUR_MS) },
    { problem_id: problemIds.charging, user_id: users.twoCommunities, last_read_at: at(-20 * HOUR_MS) },
    { problem_id: problemIds.charging, user_id: users.member, last_read_at: at(-2 * HOUR_MS) },
    { problem_id: problemIds.battery, user_id: users.member, last_read_at: at(-8 * DAY_MS) },
    { problem_id: problemIds.earpiece, user_id: users.member, last_read_at: at(-10 * DAY_MS) },
    { problem_id: problemIds.camera, user_id: users.twoCommunities, last_read_at: at(-5 * DAY_MS) },
  );
  state.helpedMarks.push(
    { problem_id: problemIds.battery, user_id: users.twoCommunities, created_at: at(-7 * DAY_MS) },
    { problem_id: problemIds.battery, user_id: users.leader, created_at: at(-6 * DAY_MS) },
    { problem_id: problemIds.camera, user_id: users.member, created_at: at(-4 * DAY_MS) },
  );
}

// Problems, their photos, voice notes, history, follows and read marks; the discussion is `messages`.
export const problems: BackendModule<ProblemTables> = {
  name: "problems",
  tables: () => ({
    problems: [],
    problemPhotos: [],
    problemEvents: [],
    problemFollows: [],
    problemReads: [],
    helpedMarks: [],
  }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedProblems(state, nowMs);
  },
  routes: problemRoutes,
  rooms: { problem: mayHoldProblemRoom },
};
