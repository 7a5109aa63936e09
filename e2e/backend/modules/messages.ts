/*
 * Serves a problem's discussion over HTTP from arrays held in the backend's state: messages,
 * ratings, bonuses and reports. A request first resolves its problem or message for the signed-in
 * user, then passes the role, state and input checks; writes change the rows in place and announce
 * that change to the problem's live room. Hidden text stays on the row in separate fields, and
 * only leaders get those in a reply. The checks rely on fail and notFound ending the request, as
 * the code after them goes straight on.
 */
import type { Context } from "hono";
import { Hono } from "hono";

import { canModerate, isLeaderOf, readableProblem } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import { problemRoom } from "../live";
import type { BackendModule } from "../module";
import type {
  Message,
  MessageBonus,
  MessageKind,
  MessageReport,
  MessageTables,
  MessageVote,
  ReportReason,
} from "../records/messages";
import { reportReasons } from "../records/messages";
import type { Problem } from "../records/problems";
import { seedMessages } from "../seeds/messages";
import { requireUser } from "../session";
import { storedPrivateFile } from "../shared/files";
import { activeBanUntil } from "../shared/moderation";
import { awardPoints, HELPFUL_VOTE_POINTS, withdrawHelpfulVote } from "../shared/points";
import { addProblemEvent, discussionOf, emitProblem, follow, helperIds } from "../shared/problems";
import { sanctionRoutes } from "./sanctions";

export const MESSAGES_PAGE_SIZE = 30;
/**
 * Counted after trimming, in JavaScript string units, so blanks around a text don't use up the
 * limit.
 */
export const MESSAGE_MAX = 2000;
/**
 * The total one owner may give across a whole problem, while the next constant bounds a single
 * bonus, in both directions.
 */
export const OWNER_BONUS_LIMIT = 40;
export const MAX_BONUS = 100;

/**
 * Checks the shape only: any hex digits pass in each group, in upper or lower case, whatever UUID
 * version they would mean.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// What everyone but the leader reads of a message: a hidden one without its text and media.
const publicMessage = (message: Message): Message => ({ ...message, hidden_body: null, hidden_image_path: null });

/**
 * The leader gets the stored row itself and the others a copy with the hidden fields emptied. For
 * a message that isn't hidden both read the same, since those fields are null anyway.
 */
const messageFor = (ctx: BackendContext, userId: string, message: Message): Message =>
  isLeaderOf(ctx, userId, message.org_id) ? message : publicMessage(message);

// A live row reaches every member in the room, so it never carries what hiding took away.
function emitMessage(ctx: BackendContext, message: Message, event: "INSERT" | "UPDATE" | "DELETE"): void {
  ctx.live.change(problemRoom(message.problem_id), "messages", event, publicMessage(message));
}

// Whoever reported stays unnamed to the rest of the room.
const reportRow = ({ reporter_id: _reporter, ...row }: MessageReport) => row;

/**
 * A tie goes to the reason listed first in reportReasons, because indexOf finds the first match:
 * counts of 1, 2, 2 give the second reason. An empty list would give the first reason with a count
 * of 0, so callers should pass at least one report.
 */
function topReason(reports: MessageReport[]): ReportReason {
  const counts = reportReasons.map((reason) => reports.filter((report) => report.reason === reason).length);
  return reportReasons[counts.indexOf(Math.max(...counts))] ?? "other";
}

/**
 * Turns away strings such as "5", fractions, NaN and Infinity, and tells TypeScript that what
 * remains is a number.
 */
const wholeNumber = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

function messageRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  // Handlers use the returned problem without a check of their own, so a missing or unreadable one
  // has to be refused inside readableProblem.
  const problemOf = (c: Context<Env>) => readableProblem(ctx, c.get("userId"), c.req.param("id") ?? "");
  // A message and its problem, for a reader of that problem.
  const target = (c: Context<Env>): [Message, Problem] => {
    const message = state.messages.find((row) => row.id === c.req.param("id")) ?? notFound("Message");
    return [message, readableProblem(ctx, c.get("userId"), message.problem_id)];
  };
  const moderator = (c: Context<Env>, orgId: string, refusal: string) => {
    if (!canModerate(ctx, c.get("userId"), orgId)) fail(403, refusal);
  };
  // Has to run before code that treats sender_id as a string: rating and bonuses cast it later,
  // which holds only because messages without a sender were stopped here.
  const notOnOwnOrNotice = (message: Message, userId: string, own: string) => {
    if (message.kind === "system" || !message.sender_id)
      fail(400, "System messages can't be rated, rewarded or reported");
    if (message.sender_id === userId) fail(403, own);
  };

  routes.get("/problems/:id/messages", auth, (c) => {
    const problem = problemOf(c);
    const userId = c.get("userId");
    return c.json(discussionOf(ctx, problem.id).map((message) => messageFor(ctx, userId, message)));
  });

  routes.get("/problems/:id/messages/page", auth, (c) => {
    const problem = problemOf(c);
    const userId = c.get("userId");
    const before = c.req.query("before");
    // Without a cursor the limit is Infinity, which every valid time is below, so the same filter
    // serves the first page. An empty cursor counts as none.
    const beforeMs = before ? Date.parse(before) : Infinity;
    // Any comparison with NaN is false, so without this check a bad cursor would look like the end
    // of the discussion.
    if (Number.isNaN(beforeMs)) fail(400, "before must be a time");
    // discussionOf gives the oldest first, so the list is turned round before it is cut to a page.
    // reverse works in place, which makes it necessary that the array is not one kept in state.
    const page = discussionOf(ctx, problem.id)
      .reverse()
      .filter((message) => Date.parse(message.created_at) < beforeMs)
      .slice(0, MESSAGES_PAGE_SIZE);
    return c.json(page.map((message) => messageFor(ctx, userId, message)));
  });

  routes.post("/problems/:id/messages", auth, async (c) => {
    const problem = problemOf(c);
    const userId = c.get("userId");
    // Nothing is awaited after this point, so the id check and the push below run without another
    // request in between. An await added between them would let two sends with the same id both be
    // stored.
    const body = await readJson(c);

    const id = body.id ?? null;
    if (id !== null && (typeof id !== "string" || !UUID.test(id))) fail(400, "id must be a UUID");
    // Searches the messages of all problems, since an id must be unique across the table and not
    // only within one discussion.
    const known = id === null ? undefined : state.messages.find((message) => message.id === id);
    // A retried send: the message is already stored, and stays as it is.
    if (known?.sender_id === userId && known.problem_id === problem.id) return c.json(messageFor(ctx, userId, known));
    if (known) fail(409, "Message id is taken by another message");

    // These checks come after the retry answer on purpose of order: a sender who is banned, or
    // whose problem was locked or closed after his message was stored, still gets that message
    // back when he repeats the send.
    const banUntil = activeBanUntil(ctx, userId, problem.org_id);
    if (banUntil) fail(403, `You are blocked from writing in this community until ${banUntil}`);
    if (problem.status !== "open") fail(403, "This problem is no longer open for replies");
    if (problem.is_locked) fail(403, "The discussion is locked");

    const kind = body.kind ?? "text";
    // "system" marks notices, which can't be rated, reported or hidden, so a user must not be able
    // to send that kind.
    if (kind !== "text" && kind !== "proposal") fail(400, 'kind must be "text" or "proposal"');
    if (body.body != null && typeof body.body !== "string") fail(400, "body must be a text");
    const text = typeof body.body === "string" ? body.body.trim() : "";
    if (text.length > MESSAGE_MAX) fail(400, `Message is too long (max ${MESSAGE_MAX} characters)`);
    const imagePath = body.image_path ?? null;
    // A path is accepted only for a file stored for this problem's community as a chat photo or
    // video, so a photo uploaded for a problem is refused here.
    if (imagePath !== null && !storedPrivateFile(ctx, imagePath, problem.org_id, ["chat_image", "chat_video"])) {
      fail(400, "image_path must be a stored chat photo or video of this community");
    }
    if (!text && imagePath === null) fail(400, "A message needs a text, a photo or a video");
    const replyTo = body.reply_to_id ?? null;
    if (replyTo !== null && !state.messages.some((row) => row.id === replyTo && row.problem_id === problem.id)) {
      fail(400, "reply_to_id must be a message of this discussion");
    }

    // Worked out before the message is stored, because from then on the sender himself would count
    // as a helper and the list would no longer be empty. The owner's own messages don't count.
    const firstHelper = problem.owner_id !== userId && helperIds(ctx, problem).length === 0;
    const message: Message = {
      id: (id as string | null) ?? newId(),
      problem_id: problem.id,
      org_id: problem.org_id,
      sender_id: userId,
      kind: kind as MessageKind,
      body: text || null,
      reply_to_id: replyTo as string | null,
      image_path: imagePath as string | null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: iso(ctx.now()),
    };
    state.messages.push(message);
    follow(ctx, problem.id, userId);
    emitMessage(ctx, message, "INSERT");
    // The room gets the new message first and then the problem's update with its new history
    // entry.
    if (firstHelper) {
      addProblemEvent(ctx, problem, "helpers_joined");
      emitProblem(ctx, problem, "UPDATE");
    }
    return c.json(messageFor(ctx, userId, message), 201);
  });

  routes.get("/problems/:id/votes", auth, (c) => {
    const problem = problemOf(c);
    return c.json(state.messageVotes.filter((vote) => vote.problem_id === problem.id));
  });

  routes.get("/problems/:id/bonuses", auth, (c) => {
    const problem = problemOf(c);
    return c.json(state.messageBonuses.filter((bonus) => bonus.problem_id === problem.id));
  });

  routes.post("/messages/:id/rate", auth, async (c) => {
    const [message, problem] = target(c);
    const userId = c.get("userId");
    // Leaders get no exception here, unlike with bonuses: a rating belongs to the owner alone. A
    // solved problem still takes ratings, a closed one doesn't.
    if (problem.owner_id !== userId) fail(403, "Only the problem's owner can rate replies");
    notOnOwnOrNotice(message, userId, "You can't rate your own message");
    if (problem.status === "closed") fail(403, "This problem is closed");
    const { value } = await readJson(c);
    if (value !== 1 && value !== -1 && value !== 0) fail(400, "value must be 1, -1 or 0");

    // With no vote yet the index is -1, and reading that position gives undefined, so vote being
    // undefined stands for "not rated".
    const index = state.messageVotes.findIndex((vote) => vote.message_id === message.id && vote.user_id === userId);
    const vote = state.messageVotes[index];
    // Has to be read before the vote is changed, as vote is the stored row itself. After the
    // assignment below, a change from 1 to -1 would no longer show that points had been given.
    const wasHelpful = vote?.value === 1;
    // Clearing a rating that doesn't exist changes nothing and tells the room nothing, but still
    // answers with 0.
    if (value === 0) {
      if (vote) {
        state.messageVotes.splice(index, 1);
        ctx.live.change(problemRoom(problem.id), "message_votes", "DELETE", vote);
      }
    } else if (vote) {
      vote.value = value as 1 | -1;
      ctx.live.change(problemRoom(problem.id), "message_votes", "UPDATE", vote);
    } else {
      const added: MessageVote = {
        message_id: message.id,
        problem_id: problem.id,
        user_id: userId,
        value: value as 1 | -1,
        created_at: iso(ctx.now()),
      };
      state.messageVotes.push(added);
      ctx.live.change(problemRoom(problem.id), "message_votes", "INSERT", added);
    }
    const sender = message.sender_id as string;
    // Points move only when the rating enters or leaves 1. From none or -1 to 1 awards them, from
    // 1 to -1 or 0 withdraws them, and 1 to 1 or -1 to 0 leaves them alone, so repeating a rating
    // can't pay twice.
    if (value === 1 && !wasHelpful) {
      awardPoints(ctx, {
        userId: sender,
        problem,
        reason: "helpful_vote",
        amount: HELPFUL_VOTE_POINTS,
        messageId: message.id,
        notice: {
          type: "helpful",
          title: {
            ar: `رسالتك اتقيّمت مفيد (+${HELPFUL_VOTE_POINTS} نقاط)`,
            en: `Your reply was rated helpful (+${HELPFUL_VOTE_POINTS} points)`,
          },
          link: `/problems/${problem.id}/chat`,
        },
      });
    } else if (value !== 1 && wasHelpful) {
      withdrawHelpfulVote(ctx, message.id, sender);
    }
    return c.json({ value });
  });

  routes.post("/messages/:id/bonus", auth, async (c) => {
    const [message, problem] = target(c);
    const userId = c.get("userId");
    const isOwner = problem.owner_id === userId;
    const isLeader = isLeaderOf(ctx, userId, problem.org_id);
    if (!isOwner && !isLeader) fail(403, "Only the problem's owner or the leader can give bonus points");
    notOnOwnOrNotice(message, userId, "You can't give points to your own message");
    if (problem.status === "closed") fail(403, "This problem is closed");
    const { amount } = await readJson(c);
    // Returning the failure lets TypeScript treat amount as a number from here on, so the
    // comparisons and sums below need no cast.
    if (!wholeNumber(amount) || amount === 0 || Math.abs(amount) > MAX_BONUS) {
      return fail(400, `amount must be a whole number of points from -${MAX_BONUS} to ${MAX_BONUS}, not 0`);
    }
    // Only the leader's adjustments take points away.
    if (amount < 0 && !isLeader) fail(400, "Only the leader can take points away");
    const bonuses = state.messageBonuses;
    // Counted per giver, so the owner and the leader can each reward the same message once.
    if (bonuses.some((bonus) => bonus.message_id === message.id && bonus.granted_by === userId)) {
      fail(409, "Message already has your bonus");
    }
    // Sums what this owner gave on all messages of the problem: 20 + 20 reaches 40 and passes,
    // another 5 makes 45 and fails. An owner who is also the leader is held to the limit when
    // giving, while his deductions skip it and lower the sum.
    if (isOwner && amount > 0) {
      const given = bonuses
        .filter((bonus) => bonus.problem_id === problem.id && bonus.granted_by === userId)
        .reduce((sum, bonus) => sum + bonus.amount, 0);
      if (given + amount > OWNER_BONUS_LIMIT)
        fail(409, `Bonus limit of ${OWNER_BONUS_LIMIT} points per problem reached`);
    }

    const bonus: MessageBonus = {
      id: newId(),
      message_id: message.id,
      problem_id: problem.id,
      granted_by: userId,
      amount,
      created_at: iso(ctx.now()),
    };
    bonuses.push(bonus);
    // The owner's bonus names him in the history; the leader's is an adjustment, and a take-away goes unannounced.
    const fromOwner = isOwner && amount > 0;
    awardPoints(ctx, {
      userId: message.sender_id as string,
      problem,
      reason: fromOwner ? "owner_bonus" : "adjustment",
      amount,
      messageId: message.id,
      actorId: fromOwner ? userId : null,
      notice:
        amount > 0
          ? {
              type: "helpful",
              title: { ar: `حصلت على ${amount} نقطة إضافية`, en: `You got ${amount} bonus points` },
              link: `/problems/${problem.id}/chat`,
            }
          : null,
    });
    ctx.live.change(problemRoom(problem.id), "message_bonuses", "INSERT", bonus);
    return c.json(bonus, 201);
  });

  routes.put("/messages/:id/pinned", auth, async (c) => {
    const [message, problem] = target(c);
    moderator(c, problem.org_id, "Only the leader or staff can pin messages");
    const { pinned } = await readJson(c);
    if (typeof pinned !== "boolean") fail(400, "pinned must be true or false");
    // One pinned message per discussion: pinning another unpins the last.
    if (pinned) {
      // The others are unpinned and announced before the new pin, so a listener applying the
      // changes in order doesn't show two pinned messages at once. Unpinning skips this loop.
      for (const other of state.messages) {
        if (other.problem_id === problem.id && other.is_pinned && other !== message) {
          other.is_pinned = false;
          emitMessage(ctx, other, "UPDATE");
        }
      }
    }
    message.is_pinned = pinned as boolean;
    emitMessage(ctx, message, "UPDATE");
    return c.json(messageFor(ctx, c.get("userId"), message));
  });

  routes.put("/messages/:id/hidden", auth, async (c) => {
    const [message, problem] = target(c);
    const userId = c.get("userId");
    moderator(c, problem.org_id, "Only the leader or staff can hide messages");
    const { hidden } = await readJson(c);
    if (typeof hidden !== "boolean") fail(400, "hidden must be true or false");
    if (message.kind === "system") fail(400, "System messages can't be hidden");
    // Acts only on a real change. Hiding a hidden message again would copy its null body over
    // hidden_body and lose the text for good; as it is, the first hider and the text stay.
    if (hidden && !message.is_hidden) {
      // The new values are all read before any is assigned, so body can be saved to hidden_body
      // and emptied in the same step.
      Object.assign(message, {
        is_hidden: true,
        hidden_by: userId,
        hidden_body: message.body,
        hidden_image_path: message.image_path,
        body: null,
        image_path: null,
      });
    } else if (!hidden && message.is_hidden) {
      Object.assign(message, {
        is_hidden: false,
        hidden_by: null,
        body: message.hidden_body,
        image_path: message.hidden_image_path,
        hidden_body: null,
        hidden_image_path: null,
      });
    }
    // Sent even when the message was already in the asked state, so a listener may hear an update
    // that changes nothing.
    emitMessage(ctx, message, "UPDATE");
    return c.json(messageFor(ctx, userId, message));
  });

  routes.post("/messages/:id/report", auth, async (c) => {
    const [message, problem] = target(c);
    const userId = c.get("userId");
    notOnOwnOrNotice(message, userId, "You can't report your own message");
    const { reason } = await readJson(c);
    if (!reportReasons.includes(reason as ReportReason)) fail(400, `reason must be one of ${reportReasons.join(", ")}`);
    // Looks at reports of any status, so a member can't report the same message again after his
    // first report was resolved.
    if (state.messageReports.some((report) => report.message_id === message.id && report.reporter_id === userId)) {
      fail(409, "You already reported this message");
    }
    const report: MessageReport = {
      id: newId(),
      message_id: message.id,
      problem_id: problem.id,
      reporter_id: userId,
      reason: reason as ReportReason,
      status: "open",
      created_at: iso(ctx.now()),
      resolved_at: null,
      resolved_by: null,
    };
    state.messageReports.push(report);
    ctx.live.change(problemRoom(problem.id), "message_reports", "INSERT", reportRow(report));
    return c.json(reportRow(report), 201);
  });

  routes.post("/messages/:id/reports/resolve", auth, async (c) => {
    const [message, problem] = target(c);
    moderator(c, problem.org_id, "Only the leader or staff can resolve reports");
    const { status } = await readJson(c);
    if (status !== "ignored" && status !== "actioned") fail(400, 'status must be "ignored" or "actioned"');
    // The filter makes its own list, so changing each status in the loop doesn't disturb the
    // iteration, and its length is still the number resolved.
    const open = state.messageReports.filter((report) => report.message_id === message.id && report.status === "open");
    for (const report of open) {
      Object.assign(report, { status, resolved_at: iso(ctx.now()), resolved_by: c.get("userId") });
      ctx.live.change(problemRoom(problem.id), "message_reports", "UPDATE", reportRow(report));
    }
    return c.json({ resolved: open.length });
  });

  routes.get("/problems/:id/report-summaries", auth, (c) => {
    const problem = problemOf(c);
    moderator(c, problem.org_id, "Only the leader or staff can see reports");
    const summaries: Record<string, { count: number; top_reason: ReportReason }> = {};
    for (const message of discussionOf(ctx, problem.id)) {
      const open = state.messageReports.filter(
        (report) => report.message_id === message.id && report.status === "open",
      );
      // Messages without open reports get no entry, so a discussion with nothing to look at
      // answers with an empty object. This also keeps topReason from being handed an empty list.
      if (open.length > 0) summaries[message.id] = { count: open.length, top_reason: topReason(open) };
    }
    return c.json(summaries);
  });

  routes.get("/problems/:id/others-last-read", auth, (c) => {
    const problem = problemOf(c);
    const userId = c.get("userId");
    // The times are ISO strings, whose alphabetical order is their order in time, so a plain sort
    // puts the latest last. It sorts the new array made by map, not the stored rows.
    const times = state.problemReads
      .filter((read) => read.problem_id === problem.id && read.user_id !== userId)
      .map((read) => read.last_read_at)
      .sort();
    return c.json({ last_read_at: times.at(-1) ?? null });
  });

  return routes;
}

// A problem's discussion: its messages, the owner's ratings and bonuses, reports, and the
// community's warnings and bans.
export const messages: BackendModule<MessageTables> = {
  name: "messages",
  // A function, so each call hands out new arrays and two states never share rows. The sanctions
  // table is set up here too, as its routes are mounted by this module.
  tables: () => ({ messages: [], messageVotes: [], messageBonuses: [], messageReports: [], memberSanctions: [] }),
  // Scenarios other than "demo" get no rows from this module, so their discussions start empty.
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedMessages(state, nowMs);
  },
  // Both groups are mounted at the root because their routes already spell out full paths. They
  // get the same ctx, so a ban stored by one is seen by the send check of the other.
  routes: (ctx) => new Hono<Env>().route("/", messageRoutes(ctx)).route("/", sanctionRoutes(ctx)),
};

// Tests and browser checks name the demo rows by these.
export type { Message } from "../records/messages";
export { messageIds } from "../seeds/messages";
