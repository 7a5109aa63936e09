/*
 * Serves the endpoints for a community's problems from arrays held in `ctx.state`. A handler first
 * finds its row through `memberOrg`, `readable`, `owned` or `editable`, which also decide whether
 * the caller may go on. It then checks the input, changes the row or table in place, and answers,
 * often with `problemView`. The checks rely on `fail` and `notFound` not returning, since the code
 * after them assumes they passed. Status starts at "open" and moves once, to "solved" or "closed";
 * edits, photos and voice notes need it still open.
 */
import type { Context } from "hono";
import { Hono } from "hono";

import { belongsTo, canModerate, findUser, isLeaderOf, mayHoldProblemRoom, orgOr404, readableProblem } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson, text } from "../http";
import { problemRoom } from "../live";
import type { BackendModule } from "../module";
import type { Message } from "../records/messages";
import type { Problem, ProblemPhoto, ProblemTables } from "../records/problems";
import { seedProblems } from "../seeds/problems";
import { requireUser } from "../session";
import { categoryOf } from "../shared/categories";
import { storedPrivateFile } from "../shared/files";
import { awardPoints } from "../shared/points";
import {
  addProblemEvent,
  DEFAULT_REWARD_POINTS,
  emitProblem,
  FIRST_TICKET_NO,
  follow,
  helperIds,
  problemView,
  touchProblem,
} from "../shared/problems";
import { problemListRoutes } from "./problemLists";

/**
 * The pairs are inclusive minimum and maximum lengths. `thanks` has only a maximum because the
 * note is optional.
 */
export const problemLimits = {
  title: [5, 80],
  device_model: [2, 40],
  description: [10, 500],
  thanks: 300,
} as const;
/**
 * Limits both the count and the slot numbers: with 3, a photo's `sort` can be 0, 1 or 2.
 */
export const MAX_PROBLEM_PHOTOS = 3;
export const MAX_VOICE_SECONDS = 120;

/**
 * The keys drive the loop in `problemInput`, so a field added here is checked too and needs a pair
 * in `problemLimits`. The messages spell out those limits by hand, so the two must change
 * together.
 */
const problemFields = {
  title: "Title must be 5 to 80 characters",
  device_model: "Phone model must be 2 to 40 characters",
  description: "Description must be 10 to 500 characters",
} as const;

/**
 * Partial because an edit may carry a single field; the create route casts it to the full set
 * after a non-partial check.
 */
type ProblemInput = Partial<Pick<Problem, "title" | "device_model" | "description" | "category">>;

// The fields of a create (all of them) or an edit (those sent), trimmed and checked as the form does.
function problemInput(ctx: BackendContext, orgId: string, body: Record<string, unknown>, partial: boolean) {
  const input: ProblemInput = {};
  // Only the listed fields and `category` are copied, so other keys in the body, such as `status`
  // or `owner_id`, never reach the problem.
  for (const field of Object.keys(problemFields) as (keyof typeof problemFields)[]) {
    if (partial && !(field in body)) continue;
    // A missing value becomes an empty string, which is shorter than every minimum and so gets the
    // field's own message.
    const value = text(body, field)?.trim() ?? "";
    const [min, max] = problemLimits[field];
    // Measured after trimming, in UTF-16 units: a title of 5 or 80 passes, 4 or 81 fails, and an
    // emoji outside the basic plane counts as 2.
    if (value.length < min || value.length > max) fail(400, problemFields[field]);
    input[field] = value;
  }
  if (!partial || "category" in body) {
    // Fault types belong to a community, so the value is looked up under `orgId`. The cast below
    // rests on this lookup having succeeded.
    if (!categoryOf(ctx, orgId, body.category)) fail(400, "category must be a fault type of this community");
    input.category = body.category as string;
  }
  // Also reached when the body holds only keys that are not editable: `{ status: "closed" }`
  // leaves `input` empty and gets a 400.
  if (partial && Object.keys(input).length === 0) fail(400, "Nothing to change");
  return input;
}

/**
 * Empties and refills the same array rather than returning a new one, so whoever holds a reference
 * to the table sees the change. With rows a, b, c and b dropped, the splice removes three and puts
 * back a and c.
 */
function dropWhere<Row>(rows: Row[], drop: (row: Row) => boolean): void {
  const kept = rows.filter((row) => !drop(row));
  rows.splice(0, rows.length, ...kept);
}

/**
 * One character from the U+0600 to U+06FF block is enough, so a mixed title such as "iPhone 11 لا
 * يشحن" counts as Arabic.
 */
const hasArabic = (value: string) => /[\u0600-\u06ff]/.test(value);

function solvedNotice(ctx: BackendContext, problem: Problem, senderId: string | null): string {
  const sender = findUser(ctx, senderId)?.full_name ?? "";
  // Written in the language the problem was posted in.
  return hasArabic(problem.title)
    ? `✅ تم اختيار رد ${sender} حلاً للمشكلة (+${problem.reward_points} نقطة)`
    : `✅ ${sender}'s reply was accepted as the solution (+${problem.reward_points} points)`;
}

function postSystemMessage(ctx: BackendContext, problem: Problem, body: string): void {
  // A null sender together with the "system" kind marks the message as nobody's reply; the solve
  // route refuses such a message as a solution.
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
  // Stored directly, without looking at `is_locked`, so the notice appears in a locked discussion
  // as well.
  ctx.state.messages.push(message);
  ctx.live.change(problemRoom(problem.id), "messages", "INSERT", message);
}

function problemRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  // Taken once when the routes are built. Tables must be changed through this object; putting a
  // new object in `ctx.state` would leave the handlers on the old one.
  const { state } = ctx;
  const auth = requireUser(ctx);

  const memberOrg = (c: Context<Env>) => {
    // Looked up before membership, so an unknown community is answered as not found rather than as
    // a 403.
    const org = orgOr404(ctx, c.req.param("orgId") ?? "");
    if (!belongsTo(ctx, c.get("userId"), org.id)) fail(403, "Not a member of this community");
    return org;
  };
  const readable = (c: Context<Env>) => readableProblem(ctx, c.get("userId"), c.req.param("id") ?? "");
  // Builds on `readable`, so a problem the caller may not read is refused there, before ownership
  // is compared.
  const owned = (c: Context<Env>, refusal: string) => {
    const problem = readable(c);
    if (problem.owner_id !== c.get("userId")) fail(403, refusal);
    return problem;
  };
  // Adds the status check last: a stranger gets the 403 and the owner of a solved or closed
  // problem gets the 409. A locked discussion does not stop the owner's edits.
  const editable = (c: Context<Env>, refusal: string) => {
    const problem = owned(c, refusal);
    if (problem.status !== "open") fail(409, "Only an open problem can be changed");
    return problem;
  };
  const helpedCount = (problemId: string) => state.helpedMarks.filter((mark) => mark.problem_id === problemId).length;

  // Counted past every number given out, the seeded ones included.
  function nextTicketNo(orgId: string): number {
    let counter = state.ticketCounters.find((row) => row.org_id === orgId);
    if (!counter) {
      // Starts one below the first number, so the increment at the end hands out `FIRST_TICKET_NO`
      // itself in a community without problems.
      counter = { org_id: orgId, last_ticket_no: FIRST_TICKET_NO - 1 };
      state.ticketCounters.push(counter);
    }
    // Rows can be in the table without having passed through the counter. If the counter stands at
    // 12 and a problem holds 15, it is raised to 15 and the next number is 16.
    for (const problem of state.problems) {
      if (problem.org_id === orgId) counter.last_ticket_no = Math.max(counter.last_ticket_no, problem.ticket_no);
    }
    // The counter outlives the problem, so a number handed out here is not given again after that
    // problem is deleted.
    counter.last_ticket_no += 1;
    return counter.last_ticket_no;
  }

  routes.post("/communities/:orgId/problems", auth, async (c) => {
    const org = memberOrg(c);
    const userId = c.get("userId");
    const input = problemInput(ctx, org.id, await readJson(c), false) as Required<ProblemInput>;
    const now = iso(ctx.now());
    // Taken only after the input has passed, so a refused post uses up no number.
    const ticketNo = nextTicketNo(org.id);
    const problem: Problem = {
      id: newId(),
      org_id: org.id,
      owner_id: userId,
      ...input,
      status: "open",
      ticket_no: ticketNo,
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
    // The owner follows the problem from the start, and can stop through the follow route like
    // other members.
    follow(ctx, problem.id, userId);
    emitProblem(ctx, problem, "INSERT");
    return c.json(problemView(ctx, problem), 201);
  });

  routes.get("/problems/:id", auth, (c) => c.json(problemView(ctx, readable(c))));

  routes.patch("/problems/:id", auth, async (c) => {
    const problem = editable(c, "Only the owner can edit this problem");
    // The whole body is checked before anything is assigned, so one bad field leaves the problem
    // as it was. The category is checked against the problem's own community.
    Object.assign(problem, problemInput(ctx, problem.org_id, await readJson(c), true));
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.put("/problems/:id/voice", auth, async (c) => {
    const problem = editable(c, "Only the owner can change this problem's voice note");
    const body = await readJson(c);
    const path = body.audio_path ?? null;
    const seconds = body.audio_duration_sec ?? null;
    // Both null and a missing `audio_path` remove the voice note, whatever duration was sent. Path
    // and duration are set or cleared together, so neither is left describing an old recording.
    if (path === null) {
      problem.audio_path = null;
      problem.audio_duration_sec = null;
    } else {
      if (!storedPrivateFile(ctx, path, problem.org_id, ["problem_voice"])) {
        fail(400, "audio_path must be a stored voice note of this community");
      }
      // Both ends are allowed: 1 and 120 pass, while 0, 121, 2.5 and "30" are refused.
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
    // Videos share the photo slots and count towards the same maximum.
    if (!storedPrivateFile(ctx, body.storage_path, problem.org_id, ["problem_photo", "problem_video"])) {
      fail(400, "storage_path must be a stored photo or video of this community");
    }
    const photos = state.problemPhotos.filter((photo) => photo.problem_id === problem.id);
    // Once slots 0 to 2 are filled, the slot check below would refuse as well; testing the count
    // first gives the clearer message.
    if (photos.length >= MAX_PROBLEM_PHOTOS) fail(409, `A problem holds at most ${MAX_PROBLEM_PHOTOS} photos`);
    if (photos.some((photo) => photo.sort === sort)) fail(409, "That photo slot is already taken");
    // Compared within this problem only; the same file on another problem is not looked at.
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
    // Both ids must match, so owning one problem does not let a caller remove a photo of another
    // by its id.
    const index = state.problemPhotos.findIndex(
      (photo) => photo.id === c.req.param("photoId") && photo.problem_id === problem.id,
    );
    if (index < 0) return notFound("Photo");
    // The remaining photos keep their `sort`. Removing slot 1 of 0, 1, 2 leaves 0 and 2, and the
    // next upload may use 1 again.
    state.problemPhotos.splice(index, 1);
    touchProblem(ctx, problem);
    return c.body(null, 204);
  });

  routes.delete("/problems/:id", auth, (c) => {
    // Uses `owned` rather than `editable`, so a solved or closed problem can be deleted too.
    const problem = owned(c, "Only the owner can delete this problem");
    // Everything that hangs on the problem goes with it, its discussion included.
    const ofProblem = (row: { problem_id: string }) => row.problem_id === problem.id;
    dropWhere(state.problemPhotos, ofProblem);
    dropWhere(state.problemEvents, ofProblem);
    dropWhere(state.problemFollows, ofProblem);
    dropWhere(state.problemReads, ofProblem);
    dropWhere(state.helpedMarks, ofProblem);
    dropWhere(state.messages, ofProblem);
    // Votes, bonuses and reports carry `problem_id` themselves, so they can be dropped after the
    // messages without looking those up.
    dropWhere(state.messageVotes, ofProblem);
    dropWhere(state.messageBonuses, ofProblem);
    dropWhere(state.messageReports, ofProblem);
    // `indexOf` compares by identity, so `problem` must be the very row in the table. For a copy
    // it would give -1, and the splice would take the last row instead.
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
    // Without a follow row nothing changes and the answer is still 204, so the request can be
    // repeated.
    if (index >= 0) state.problemFollows.splice(index, 1);
    return c.body(null, 204);
  });

  routes.post("/problems/:id/solve", auth, async (c) => {
    const problem = owned(c, "Only the owner can mark this problem solved");
    // A solved problem is stopped here, which keeps the points below from being awarded twice.
    if (problem.status !== "open") fail(409, "Only an open problem can be solved");
    const body = await readJson(c);
    // The problem id is matched too, so a message from another discussion is treated as not found.
    const message = state.messages.find(
      (candidate) => candidate.id === body.message_id && candidate.problem_id === problem.id,
    );
    if (!message || message.kind === "system" || !message.sender_id) {
      return fail(400, "message_id must be a reply in this problem's discussion");
    }
    // The accepted sender receives the reward, so an owner could otherwise earn points from his
    // own problem.
    if (message.sender_id === problem.owner_id) fail(400, "You can't accept your own reply");
    // The note is optional: anything but a string counts as empty, and a blank note is stored as
    // null. The limit applies after trimming.
    const thanks = typeof body.thanks === "string" ? body.thanks.trim() : "";
    if (thanks.length > problemLimits.thanks) fail(400, `Thanks note is too long (max ${problemLimits.thanks})`);

    const now = iso(ctx.now());
    // Every refusal lies above this point, so a rejected request leaves no half-solved problem and
    // awards nothing.
    Object.assign(problem, {
      status: "solved",
      solved_at: now,
      accepted_message_id: message.id,
      thanks_note: thanks || null,
    });
    addProblemEvent(ctx, problem, "solved");
    awardPoints(ctx, {
      userId: message.sender_id,
      problem,
      reason: "solution_accepted",
      amount: problem.reward_points,
      messageId: message.id,
      notice: {
        type: "solution",
        title: {
          ar: `ردك اتقبل كحل للمشكلة (+${problem.reward_points} نقطة)`,
          en: `Your reply was accepted as the solution (+${problem.reward_points} points)`,
        },
        link: `/solved/${problem.id}`,
      },
    });
    postSystemMessage(ctx, problem, solvedNotice(ctx, problem, message.sender_id));
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.post("/problems/:id/close", auth, (c) => {
    const problem = readable(c);
    const userId = c.get("userId");
    // Closing is open to the owner and the leader only, while locking goes by `canModerate`.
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
    // The wanted state is sent rather than toggled, so repeating a request keeps the result. A
    // string such as "false" is refused, not read as true.
    if (typeof locked !== "boolean") fail(400, "locked must be true or false");
    problem.is_locked = locked as boolean;
    touchProblem(ctx, problem);
    return c.json(problemView(ctx, problem));
  });

  routes.post("/problems/:id/read", auth, (c) => {
    const problem = readable(c);
    const userId = c.get("userId");
    const now = iso(ctx.now());
    // One row per member and problem: a later read moves its time forward instead of adding a
    // second row.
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
        // A helper whose account cannot be found stays in the list, with an empty name and no
        // avatar.
        const user = findUser(ctx, userId);
        return { user_id: userId, full_name: user?.full_name ?? "", avatar_url: user?.avatar_url ?? null };
      }),
    );
  });

  // An unsolved problem has a null `accepted_message_id`, which matches no message, so it ends in
  // the same not-found answer as a solution that is gone.
  const acceptedOf = (problem: Problem) =>
    state.messages.find((message) => message.id === problem.accepted_message_id) ?? notFound("Accepted solution");

  routes.get("/problems/:id/accepted-solution", auth, (c) => {
    const problem = readable(c);
    const message = acceptedOf(problem);
    const marks = state.helpedMarks.filter((mark) => mark.problem_id === problem.id);
    // `helpful_votes` counts votes of exactly 1; votes of another value are left out, not
    // subtracted.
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
    // Called only for its refusal: without an accepted solution there is nothing to mark as
    // helpful.
    acceptedOf(problem);
    const userId = c.get("userId");
    if (!state.helpedMarks.some((mark) => mark.problem_id === problem.id && mark.user_id === userId)) {
      state.helpedMarks.push({ problem_id: problem.id, user_id: userId, created_at: iso(ctx.now()) });
    }
    return c.json({ count: helpedCount(problem.id) });
  });

  return routes;
}

// Problems, their photos, voice notes, history, follows and read marks; the discussion is `messages`.
export const problems: BackendModule<ProblemTables> = {
  name: "problems",
  // Builds new arrays on each call, so two backends do not share rows.
  tables: () => ({
    problems: [],
    ticketCounters: [],
    problemPhotos: [],
    problemEvents: [],
    problemFollows: [],
    problemReads: [],
    helpedMarks: [],
  }),
  // Other scenarios start with these tables empty.
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedProblems(state, nowMs);
  },
  // Hono tries routes in the order they were added. The list routes come first so that a fixed
  // path under `/problems/` is not taken by `/problems/:id`.
  routes: (ctx) => new Hono<Env>().route("/", problemListRoutes(ctx)).route("/", problemRoutes(ctx)),
  rooms: { problem: mayHoldProblemRoom },
};

// Tests and browser checks name the demo rows by these.
export type { Problem } from "../records/problems";
export { acceptedReplyIds, problemIds } from "../seeds/problems";
