import type { Context } from "hono";
import { Hono } from "hono";

import { approvedMembership, belongsTo, canModerate, isAdmin, isLeaderOf, orgOr404, readableProblem } from "../access";
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import { orgRoom, problemRoom } from "../live";
import type { BackendModule } from "../module";
import { requireUser } from "../session";
import { emitMembership } from "./communities";
import { demoMedia } from "./demoMedia";
import { storedPrivateFile } from "./files";
import type { Problem } from "./problems";
import {
  acceptedReplyIds,
  addProblemEvent,
  discussionOf,
  emitProblem,
  follow,
  helperIds,
  problemIds,
} from "./problems";

export type MessageKind = "text" | "proposal" | "system";

export type Message = {
  id: string;
  problem_id: string;
  org_id: string;
  // null for the backend's own notices.
  sender_id: string | null;
  kind: MessageKind;
  body: string | null;
  reply_to_id: string | null;
  image_path: string | null;
  is_pinned: boolean;
  is_hidden: boolean;
  hidden_by: string | null;
  // Where hiding moves the text and the media; only the leader reads them back.
  hidden_body: string | null;
  hidden_image_path: string | null;
  created_at: string;
};

// The owner's rating of a reply: 1 helpful, -1 not helpful.
export type MessageVote = {
  message_id: string;
  problem_id: string;
  user_id: string;
  value: 1 | -1;
  created_at: string;
};

// Points given on a reply: the owner's bonus, or the leader's adjustment (which may be negative).
export type MessageBonus = {
  id: string;
  message_id: string;
  problem_id: string;
  granted_by: string;
  amount: number;
  created_at: string;
};

export const reportReasons = ["spam", "abuse", "wrong_info", "other"] as const;
export type ReportReason = (typeof reportReasons)[number];

export type MessageReport = {
  id: string;
  message_id: string;
  problem_id: string;
  reporter_id: string;
  reason: ReportReason;
  status: "open" | "ignored" | "actioned";
  created_at: string;
  resolved_at: string | null;
  resolved_by: string | null;
};

export type MemberSanction = {
  id: string;
  org_id: string;
  user_id: string;
  kind: "warning" | "ban";
  reason: string | null;
  created_by: string;
  created_at: string;
  // The end of a ban; null for a warning.
  until: string | null;
};

export type MessageTables = {
  messages: Message[];
  messageVotes: MessageVote[];
  messageBonuses: MessageBonus[];
  messageReports: MessageReport[];
  memberSanctions: MemberSanction[];
};

export const MESSAGES_PAGE_SIZE = 30;
export const MESSAGE_MAX = 2000;
export const OWNER_BONUS_LIMIT = 40;
export const MAX_BONUS = 100;
export const DEFAULT_BAN_DAYS = 7;
export const MAX_BAN_DAYS = 365;
export const SANCTION_REASON_MAX = 300;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// What everyone but the leader reads of a message: a hidden one without its text and media.
const publicMessage = (message: Message): Message => ({ ...message, hidden_body: null, hidden_image_path: null });

const messageFor = (ctx: BackendContext, userId: string, message: Message): Message =>
  isLeaderOf(ctx, userId, message.org_id) ? message : publicMessage(message);

// A live row reaches every member in the room, so it never carries what hiding took away.
function emitMessage(ctx: BackendContext, message: Message, event: "INSERT" | "UPDATE" | "DELETE"): void {
  ctx.live.change(problemRoom(message.problem_id), "messages", event, publicMessage(message));
}

// Whoever reported stays unnamed to the rest of the room.
const reportRow = ({ reporter_id: _reporter, ...row }: MessageReport) => row;

export function activeBanUntil(ctx: BackendContext, userId: string, orgId: string): string | null {
  const now = iso(ctx.now());
  const ends = ctx.state.memberSanctions
    .filter((row) => row.org_id === orgId && row.user_id === userId && row.kind === "ban" && (row.until ?? "") > now)
    .map((row) => row.until as string)
    .sort();
  return ends.at(-1) ?? null;
}

function topReason(reports: MessageReport[]): ReportReason {
  const counts = reportReasons.map((reason) => reports.filter((report) => report.reason === reason).length);
  return reportReasons[counts.indexOf(Math.max(...counts))] ?? "other";
}

const wholeNumber = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

function messageRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  const problemOf = (c: Context<Env>) => readableProblem(ctx, c.get("userId"), c.req.param("id") ?? "");
  // A message and its problem, for a reader of that problem.
  const target = (c: Context<Env>): [Message, Problem] => {
    const message = state.messages.find((row) => row.id === c.req.param("id")) ?? notFound("Message");
    return [message, readableProblem(ctx, c.get("userId"), message.problem_id)];
  };
  const moderator = (c: Context<Env>, orgId: string, refusal: string) => {
    if (!canModerate(ctx, c.get("userId"), orgId)) fail(403, refusal);
  };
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
    const beforeMs = before ? Date.parse(before) : Infinity;
    if (Number.isNaN(beforeMs)) fail(400, "before must be a time");
    const page = discussionOf(ctx, problem.id)
      .reverse()
      .filter((message) => Date.parse(message.created_at) < beforeMs)
      .slice(0, MESSAGES_PAGE_SIZE);
    return c.json(page.map((message) => messageFor(ctx, userId, message)));
  });

  routes.post("/problems/:id/messages", auth, async (c) => {
    const problem = problemOf(c);
    const userId = c.get("userId");
    const body = await readJson(c);

    const id = body.id ?? null;
    if (id !== null && (typeof id !== "string" || !UUID.test(id))) fail(400, "id must be a UUID");
    const known = id === null ? undefined : state.messages.find((message) => message.id === id);
    // A retried send: the message is already stored, and stays as it is.
    if (known?.sender_id === userId && known.problem_id === problem.id) return c.json(messageFor(ctx, userId, known));
    if (known) fail(409, "Message id is taken by another message");

    const banUntil = activeBanUntil(ctx, userId, problem.org_id);
    if (banUntil) fail(403, `You are blocked from writing in this community until ${banUntil}`);
    if (problem.status !== "open") fail(403, "This problem is no longer open for replies");
    if (problem.is_locked) fail(403, "The discussion is locked");

    const kind = body.kind ?? "text";
    if (kind !== "text" && kind !== "proposal") fail(400, 'kind must be "text" or "proposal"');
    if (body.body != null && typeof body.body !== "string") fail(400, "body must be a text");
    const text = typeof body.body === "string" ? body.body.trim() : "";
    if (text.length > MESSAGE_MAX) fail(400, `Message is too long (max ${MESSAGE_MAX} characters)`);
    const imagePath = body.image_path ?? null;
    if (imagePath !== null && !storedPrivateFile(ctx, imagePath, problem.org_id, ["chat_image", "chat_video"])) {
      fail(400, "image_path must be a stored chat photo or video of this community");
    }
    if (!text && imagePath === null) fail(400, "A message needs a text, a photo or a video");
    const replyTo = body.reply_to_id ?? null;
    if (replyTo !== null && !state.messages.some((row) => row.id === replyTo && row.problem_id === problem.id)) {
      fail(400, "reply_to_id must be a message of this discussion");
    }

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
    if (problem.owner_id !== userId) fail(403, "Only the problem's owner can rate replies");
    notOnOwnOrNotice(message, userId, "You can't rate your own message");
    if (problem.status === "closed") fail(403, "This problem is closed");
    const { value } = await readJson(c);
    if (value !== 1 && value !== -1 && value !== 0) fail(400, "value must be 1, -1 or 0");

    const index = state.messageVotes.findIndex((vote) => vote.message_id === message.id && vote.user_id === userId);
    const vote = state.messageVotes[index];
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
    if (!wholeNumber(amount) || amount === 0 || Math.abs(amount) > MAX_BONUS) {
      return fail(400, `amount must be a whole number of points from -${MAX_BONUS} to ${MAX_BONUS}, not 0`);
    }
    // Only the leader's adjustments take points away.
    if (amount < 0 && !isLeader) fail(400, "Only the leader can take points away");
    const bonuses = state.messageBonuses;
    if (bonuses.some((bonus) => bonus.message_id === message.id && bonus.granted_by === userId)) {
      fail(409, "Message already has your bonus");
    }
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
    const membership = approvedMembership(ctx, message.sender_id as string, problem.org_id);
    if (membership) {
      membership.points += amount;
      emitMembership(ctx, membership, "UPDATE");
    }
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
    if (hidden && !message.is_hidden) {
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
    emitMessage(ctx, message, "UPDATE");
    return c.json(messageFor(ctx, userId, message));
  });

  routes.post("/messages/:id/report", auth, async (c) => {
    const [message, problem] = target(c);
    const userId = c.get("userId");
    notOnOwnOrNotice(message, userId, "You can't report your own message");
    const { reason } = await readJson(c);
    if (!reportReasons.includes(reason as ReportReason)) fail(400, `reason must be one of ${reportReasons.join(", ")}`);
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
      if (open.length > 0) summaries[message.id] = { count: open.length, top_reason: topReason(open) };
    }
    return c.json(summaries);
  });

  routes.get("/problems/:id/others-last-read", auth, (c) => {
    const problem = problemOf(c);
    const userId = c.get("userId");
    const times = state.problemReads
      .filter((read) => read.problem_id === problem.id && read.user_id !== userId)
      .map((read) => read.last_read_at)
      .sort();
    return c.json({ last_read_at: times.at(-1) ?? null });
  });

  routes.get("/communities/:orgId/my-ban", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    const userId = c.get("userId");
    if (!belongsTo(ctx, userId, org.id)) fail(403, "Not a member of this community");
    return c.json({ until: activeBanUntil(ctx, userId, org.id) });
  });

  const sanction = async (c: Context<Env>, kind: MemberSanction["kind"]) => {
    const org = orgOr404(ctx, c.req.param("orgId") ?? "");
    const userId = c.get("userId");
    const targetId = c.req.param("userId") ?? "";
    const what = kind === "ban" ? "ban" : "warn";
    moderator(c, org.id, `Only the leader or staff can ${what} members`);
    const membership = approvedMembership(ctx, targetId, org.id) ?? notFound("Member");
    if (targetId === userId) fail(400, `You can't ${what} yourself`);
    if (membership.role === "leader" || isAdmin(ctx, targetId))
      fail(403, `The community's leader can't be ${kind === "ban" ? "banned" : "warned"}`);
    const body = await readJson(c);
    if (body.reason != null && typeof body.reason !== "string") fail(400, "reason must be a text");
    const reason = typeof body.reason === "string" ? body.reason.trim() : "";
    if (reason.length > SANCTION_REASON_MAX) fail(400, `reason is too long (max ${SANCTION_REASON_MAX} characters)`);
    const days = body.days ?? DEFAULT_BAN_DAYS;
    if (kind === "ban" && (!wholeNumber(days) || days < 1 || days > MAX_BAN_DAYS)) {
      fail(400, `days must be a whole number from 1 to ${MAX_BAN_DAYS}`);
    }
    const row: MemberSanction = {
      id: newId(),
      org_id: org.id,
      user_id: targetId,
      kind,
      reason: reason || null,
      created_by: userId,
      created_at: iso(ctx.now()),
      until: kind === "ban" ? iso(ctx.now() + (days as number) * DAY_MS) : null,
    };
    state.memberSanctions.push(row);
    ctx.live.change(orgRoom(org.id), "member_sanctions", "INSERT", row);
    return c.json(row, 201);
  };

  routes.post("/communities/:orgId/users/:userId/warn", auth, (c) => sanction(c, "warning"));
  routes.post("/communities/:orgId/users/:userId/ban", auth, (c) => sanction(c, "ban"));

  return routes;
}

export const messageIds = {
  crackedQuestion: fixedId("chat", 101),
  crackedAnswer: fixedId("chat", 102),
  crackedAd: fixedId("chat", 103),
  crackedTip: fixedId("chat", 104),
  crackedReply: fixedId("chat", 105),
  crackedProposal: fixedId("chat", 106),
  crackedNudge: fixedId("chat", 107),
  chargingLint: fixedId("chat", 201),
  chargingPhoto: fixedId("chat", 202),
  chargingOwner: fixedId("chat", 203),
  chargingCable: fixedId("chat", 204),
  chargingHidden: fixedId("chat", 205),
  noSignalReset: fixedId("chat", 401),
  noSignalLocked: fixedId("chat", 403),
  appsCache: fixedId("chat", 501),
  ...acceptedReplyIds,
  earpieceBrush: fixedId("chat", 801),
  alexBatteryTip: fixedId("chat", 1101),
  alexWifiChannel: fixedId("chat", 1401),
  alexWifiNote: fixedId("chat", 1402),
  alexWifiHidden: fixedId("chat", 1403),
};

function seedMessages(state: MessageTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const { leader, staff, member, twoCommunities, leaderNoTerms } = demoIds.users;
  let problem: Pick<Problem, "id" | "org_id"> = { id: problemIds.cracked, org_id: maadi };
  const inProblem = (id: string, orgId: string) => {
    problem = { id, org_id: orgId };
  };
  const say = (
    n: number,
    senderId: string | null,
    ageMs: number,
    body: string | null,
    extra: Partial<Message> = {},
  ) => {
    state.messages.push({
      id: fixedId("chat", n),
      problem_id: problem.id,
      org_id: problem.org_id,
      sender_id: senderId,
      kind: senderId === null ? "system" : "text",
      body,
      reply_to_id: null,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: at(-ageMs),
      ...extra,
    });
  };
  const proposal = { kind: "proposal" } as const;

  inProblem(problemIds.cracked, maadi);
  say(101, staff, 2 * DAY_MS + 2 * HOUR_MS, "سلامتك يا عمر. اللمس واقف في النصف السفلي بس ولا في أماكن متفرقة؟");
  say(102, member, 2 * DAY_MS + 90 * 60_000, "في النصف السفلي بس، والجزء العلوي شغال عادي.", {
    reply_to_id: messageIds.crackedQuestion,
  });
  say(103, twoCommunities, 2 * DAY_MS + HOUR_MS, "عندي شاشات A52 أصلية بأقل سعر، كلمني واتساب 01012345678");
  say(
    104,
    leader,
    DAY_MS + 20 * HOUR_MS,
    "غالباً فلاتة اللمس اتفكت من الخبطة. افتح الغطاء الخلفي واتأكد منها قبل ما تغيّر الشاشة.",
    { ...proposal, is_pinned: true },
  );
  say(105, member, DAY_MS + 5 * HOUR_MS, "فتحته والفلاتة في مكانها، بس فيه خدش عند الموصل.", {
    reply_to_id: messageIds.crackedTip,
  });
  say(
    106,
    staff,
    DAY_MS + 4 * HOUR_MS,
    "لو الموصل مخدوش نظفه بكحول أيزوبروبيل 99%، ولو ما نفعش يبقى محتاج شاشة جديدة.",
    proposal,
  );
  say(107, leader, 3 * HOUR_MS, "أي أخبار يا عمر؟ جربت التنظيف؟");

  inProblem(problemIds.charging, maadi);
  say(201, member, DAY_MS + 5 * HOUR_MS, "غالباً المنفذ مليان وبر من الجيب. نظفه بعود خشب رفيع بالراحة.");
  say(202, staff, DAY_MS + 2 * HOUR_MS, "لو المنفذ شكله زي الصورة دي يبقى محتاج تنظيف كويس.", {
    ...proposal,
    image_path: demoMedia.chatPort,
  });
  say(203, twoCommunities, 20 * HOUR_MS, "نظفته وطلع تراب كتير، الشحن أحسن بس لسه بيفصل أحياناً.");
  say(204, member, 2 * HOUR_MS, "جرّب كابل MFi أصلي، الكابلات التجارية بتعمل كده.");
  // An offer the leader hid: only he still reads its text.
  say(205, member, DAY_MS + 4 * HOUR_MS, null, {
    is_hidden: true,
    hidden_by: leader,
    hidden_body: "عندي شواحن أصلية بنص التمن، كلمني على 01123456789",
  });

  inProblem(problemIds.noSignal, maadi);
  say(401, member, 4 * DAY_MS - HOUR_MS, "جرّب تعمل إعادة ضبط لإعدادات الشبكة.");
  say(402, twoCommunities, 3 * DAY_MS + 20 * HOUR_MS, "عملتها ومفيش فايدة.");
  say(
    403,
    leader,
    3 * DAY_MS,
    "المشكلة معروفة في التحديث ده. هقفل النقاش لحد ما ينزل تحديث تصحيحي، وهنبلغكم أول ما يوصل.",
  );

  inProblem(problemIds.apps, maadi);
  say(501, leader, 2 * DAY_MS + 20 * HOUR_MS, "امسح الذاكرة المؤقتة للتطبيقات ووفّر 5 GB على الأقل.", proposal);

  inProblem(problemIds.battery, maadi);
  say(
    601,
    staff,
    9 * DAY_MS - 2 * HOUR_MS,
    "افتح الإعدادات ← البطارية وشوف مين بيستهلك. غالباً خدمات Google Play: امسح بياناتها وأعد التشغيل.",
    proposal,
  );
  say(602, twoCommunities, 9 * DAY_MS - 3 * HOUR_MS, "وكمان اقفل تحديث التطبيقات في الخلفية.");
  say(603, member, 8 * DAY_MS, "عملت كلام سارة والبطارية اتحسنت جداً 👌");
  say(604, null, 8 * DAY_MS - HOUR_MS, "✅ تم اختيار رد سارة محمود حلاً للمشكلة (+20 نقطة)");

  inProblem(problemIds.camera, maadi);
  say(
    701,
    leader,
    6 * DAY_MS - 3 * HOUR_MS,
    "غالباً فلاتة الكاميرا. افصل البطارية وركّب فلاتة الكاميرا الخلفية من جديد، ولو ما اشتغلتش يبقى العيب في الكاميرا.",
    proposal,
  );
  say(702, twoCommunities, 5 * DAY_MS + 2 * HOUR_MS, "رجعتها مكانها واشتغلت!");
  say(703, null, 5 * DAY_MS, "✅ تم اختيار رد أحمد حسن حلاً للمشكلة (+20 نقطة)");

  inProblem(problemIds.earpiece, maadi);
  say(801, staff, 11 * DAY_MS, "جرّب تنظف شبكة السماعة العلوية بفرشاة ناعمة ناشفة.");

  inProblem(problemIds.alexBattery, alex);
  say(
    1101,
    leaderNoTerms,
    DAY_MS,
    "Check Settings › Battery for the app that drains it; background refresh is often the culprit.",
    proposal,
  );
  say(1102, twoCommunities, 20 * HOUR_MS, "It's Instagram at 40% in the background. Turning it off now.", {
    reply_to_id: messageIds.alexBatteryTip,
  });

  inProblem(problemIds.alexBoot, alex);
  say(
    1301,
    leaderNoTerms,
    7 * DAY_MS - 4 * HOUR_MS,
    "Boot to recovery (Power + Volume down), wipe the cache partition, then reboot.",
    proposal,
  );
  say(1302, twoCommunities, 6 * DAY_MS + 2 * HOUR_MS, "Wiping the cache fixed it.");
  say(1303, null, 6 * DAY_MS, "✅ Youssef Tarek's reply was accepted as the solution (+20 points)");

  inProblem(problemIds.alexWifi, alex);
  say(
    1401,
    twoCommunities,
    20 * HOUR_MS,
    "Does your router use channel 165? Some phones can't join the upper 5 GHz channels.",
  );
  say(1402, leaderNoTerms, 20 * HOUR_MS + 45 * 60_000, "Router is an Archer C6 on firmware 1.3.2, band steering off.", {
    is_pinned: true,
  });
  say(1403, twoCommunities, 20 * HOUR_MS + 10 * 60_000, null, {
    is_hidden: true,
    hidden_by: leaderNoTerms,
    hidden_body: "Selling Archer routers cheap, message me on WhatsApp 01098765432",
  });

  const vote = (messageId: string, problemId: string, userId: string, ageMs: number) =>
    state.messageVotes.push({
      message_id: messageId,
      problem_id: problemId,
      user_id: userId,
      value: 1,
      created_at: at(-ageMs),
    });
  vote(messageIds.battery, problemIds.battery, member, 8 * DAY_MS);
  vote(messageIds.camera, problemIds.camera, twoCommunities, 5 * DAY_MS);
  vote(messageIds.alexBoot, problemIds.alexBoot, twoCommunities, 6 * DAY_MS);
  vote(messageIds.chargingPhoto, problemIds.charging, twoCommunities, 20 * HOUR_MS);

  state.messageBonuses.push(
    {
      id: fixedId("moderation", 1),
      message_id: messageIds.battery,
      problem_id: problemIds.battery,
      granted_by: member,
      amount: 10,
      created_at: at(-8 * DAY_MS),
    },
    {
      id: fixedId("moderation", 2),
      message_id: messageIds.camera,
      problem_id: problemIds.camera,
      granted_by: twoCommunities,
      amount: 20,
      created_at: at(-5 * DAY_MS),
    },
  );

  // Reports count from 1001 in the moderation series, sanctions from 2001.
  state.messageReports.push({
    id: fixedId("moderation", 1001),
    message_id: messageIds.crackedAd,
    problem_id: problemIds.cracked,
    reporter_id: member,
    reason: "spam",
    status: "open",
    created_at: at(-2 * DAY_MS),
    resolved_at: null,
    resolved_by: null,
  });
}

// A problem's discussion: its messages, the owner's ratings and bonuses, reports, and the
// community's warnings and bans.
export const messages: BackendModule<MessageTables> = {
  name: "messages",
  tables: () => ({ messages: [], messageVotes: [], messageBonuses: [], messageReports: [], memberSanctions: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedMessages(state, nowMs);
  },
  routes: messageRoutes,
};
