/*
 * Tests the rules behind the chat without rendering anything: which actions a viewer gets on a
 * message, and the view built from messages, votes, bonuses, reports and cards. The tables start
 * from a plain base case and change only the fields named in each row, so a row reads as one rule.
 * Messages are listed newest first, and several results, such as the pinned message and the newest
 * incoming one, depend on that order.
 */
import type { MemberCard, MessageBonus, MessageVote, ProblemMessage, ReportSummaries } from "@/domains/problems";

import {
  buildChatView,
  chatMemberIds,
  type ChatViewInput,
  destructiveActions,
  getMessageActions,
  type MessageAction,
  type MessageActionInput,
  moderationActions,
  ratingActions,
  reportReasonLabels,
} from "./chatRules";

// The domain's index loads the whole core, phone alerts included.
jest.mock("@/lib/notifications");

const me = "u-me";
const owner = "u-owner";
const leader = "u-leader";

/** A local time of the test's zone, as the backend's ISO text. */
const at = (day: number, hour = 12) => new Date(2027, 0, day, hour).toISOString();
/**
 * Months count from zero, so this is 10 January at 18:00 local time; a default message is from
 * noon of the same day.
 */
const now = new Date(2027, 0, 10, 18);

/**
 * A visible text message from another member unless the fields say otherwise; they are spread last
 * and win.
 */
function message(id: string, fields: Partial<ProblemMessage> = {}): ProblemMessage {
  return {
    id,
    problem_id: "p-1",
    org_id: "o-1",
    sender_id: "u-other",
    kind: "text",
    body: `text of ${id}`,
    reply_to_id: null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: at(10),
    ...fields,
  };
}

const card = (user_id: string, full_name: string, role: MemberCard["role"] = "member"): MemberCard => ({
  user_id,
  full_name,
  avatar_url: null,
  role,
  points: 0,
});

// The three viewers of the menu: a member (staff included), the problem's owner and the leader.
const viewers = {
  member: { isOwner: false, isAdmin: false },
  owner: { isOwner: true, isAdmin: false },
  leader: { isOwner: false, isAdmin: true },
  "leader who owns the problem": { isOwner: true, isAdmin: true },
} as const;
/**
 * Taken from the table's keys, so a misspelt viewer in a case fails to compile.
 */
type Viewer = keyof typeof viewers;

// Another member's open message with text, in an open problem without a read-only bar.
const base: Omit<MessageActionInput, "isOwner" | "isAdmin"> = {
  isOwnMessage: false,
  isSystem: false,
  isReported: false,
  isHidden: false,
  isPinned: false,
  senderIsLeader: false,
  hasText: true,
  canReply: true,
  problemStatus: "open",
};

/**
 * Later spreads win: the base, then the viewer's rights, then the fields of the case.
 */
const actionsOf = (viewer: Viewer, fields: Partial<MessageActionInput> = {}) =>
  getMessageActions({ ...base, ...viewers[viewer], ...fields });

describe("getMessageActions", () => {
  // The rating group in menu order; it comes before every other group where the owner may rate.
  const rating: MessageAction[] = ["rate_helpful", "rate_unhelpful", "bonus", "accept"];

  // The leader is never offered report, and a sender who is himself a leader loses him warn,
  // adjust_points and ban. Hiding leaves the leader without pin, reply, copy and delete, while a
  // system message has no actions for anyone. A leader who owns the problem gets both groups, but
  // no rating on his own message.
  it.each<[string, Viewer, Partial<MessageActionInput>, MessageAction[]]>([
    ["another member's message", "member", {}, ["reply", "copy", "report"]],
    ["another member's message", "owner", {}, [...rating, "reply", "copy", "report"]],
    [
      "another member's message",
      "leader",
      {},
      ["pin", "hide", "warn", "adjust_points", "reply", "copy", "ban", "delete"],
    ],
    ["a pinned message", "member", { isPinned: true }, ["reply", "copy", "report"]],
    [
      "a pinned message",
      "leader",
      { isPinned: true },
      ["unpin", "hide", "warn", "adjust_points", "reply", "copy", "ban", "delete"],
    ],
    [
      "a reported message",
      "leader",
      { isReported: true },
      ["pin", "hide", "warn", "adjust_points", "ignore_report", "reply", "copy", "ban", "delete"],
    ],
    ["a photo without text", "member", { hasText: false }, ["reply", "report"]],
    ["a photo without text", "owner", { hasText: false }, [...rating, "reply", "report"]],
    [
      "a photo without text",
      "leader",
      { hasText: false },
      ["pin", "hide", "warn", "adjust_points", "reply", "ban", "delete"],
    ],
    ["a leader's message", "member", { senderIsLeader: true }, ["reply", "copy", "report"]],
    ["a leader's message", "owner", { senderIsLeader: true }, [...rating, "reply", "copy", "report"]],
    ["a leader's message", "leader", { senderIsLeader: true }, ["pin", "hide", "reply", "copy", "delete"]],
    ["the viewer's own message", "member", { isOwnMessage: true }, ["reply", "copy"]],
    ["the viewer's own message", "owner", { isOwnMessage: true }, ["reply", "copy"]],
    [
      "the leader's own message",
      "leader",
      { isOwnMessage: true, senderIsLeader: true },
      ["pin", "hide", "reply", "copy", "delete"],
    ],
    ["another member's hidden message", "leader", { isHidden: true }, ["unhide", "warn", "adjust_points", "ban"]],
    [
      "another member's hidden, reported message",
      "leader",
      { isHidden: true, isReported: true },
      ["unhide", "warn", "adjust_points", "ignore_report", "ban"],
    ],
    ["a hidden message of the leader", "leader", { isHidden: true, senderIsLeader: true }, ["unhide"]],
    [
      "a hidden, reported message of the leader",
      "leader",
      { isHidden: true, senderIsLeader: true, isReported: true },
      ["unhide", "ignore_report"],
    ],
    ["a system message", "member", { isSystem: true }, []],
    ["a system message", "owner", { isSystem: true }, []],
    ["a system message", "leader", { isSystem: true, isReported: true }, []],
    [
      "another member's message",
      "leader who owns the problem",
      {},
      [...rating, "pin", "hide", "warn", "adjust_points", "reply", "copy", "ban", "delete"],
    ],
    [
      "his own message",
      "leader who owns the problem",
      { isOwnMessage: true, senderIsLeader: true },
      ["pin", "hide", "reply", "copy", "delete"],
    ],
  ])("%s, seen by the %s", (_what, viewer, fields, expected) => {
    // The comparison includes the order, so moving an action within the menu fails a case.
    expect(actionsOf(viewer, fields)).toEqual(expected);
  });

  // The state of the problem narrows the rating group in steps: solved removes accept alone,
  // closed removes all four. A false canReply takes away reply and nothing else, so an open
  // problem that is locked still offers accept.
  it.each<[string, Partial<MessageActionInput>, Viewer, MessageAction[]]>([
    ["a read-only bar takes reply away", { canReply: false }, "member", ["copy", "report"]],
    [
      "a read-only bar takes reply away from the leader only",
      { canReply: false },
      "leader",
      ["pin", "hide", "warn", "adjust_points", "copy", "ban", "delete"],
    ],
    [
      "a solved problem keeps the owner's ratings but not accept",
      { problemStatus: "solved", canReply: false },
      "owner",
      ["rate_helpful", "rate_unhelpful", "bonus", "copy", "report"],
    ],
    [
      "a closed problem takes the whole rating group",
      { problemStatus: "closed", canReply: false },
      "owner",
      ["copy", "report"],
    ],
    [
      "a locked open problem keeps accept",
      { canReply: false },
      "owner",
      ["rate_helpful", "rate_unhelpful", "bonus", "accept", "copy", "report"],
    ],
    [
      "the leader's actions do not follow the problem's state",
      { problemStatus: "closed", canReply: false, isReported: true },
      "leader",
      ["pin", "hide", "warn", "adjust_points", "ignore_report", "copy", "ban", "delete"],
    ],
    ["a member never reports a hidden message", { isHidden: true }, "member", []],
    ["the owner never rates a hidden message", { isHidden: true }, "owner", []],
  ])("%s", (_what, fields, viewer, expected) => {
    expect(actionsOf(viewer, fields)).toEqual(expected);
  });

  // The set is smaller than the list if an action sits in two groups, and the fixed length notices
  // one added or lost. With reply and copy the 14 make 16 actions in all.
  it("puts every action but reply and copy in exactly one group", () => {
    const grouped = [...ratingActions, ...moderationActions, ...destructiveActions];
    expect(new Set(grouped).size).toBe(grouped.length);
    expect(grouped).not.toContain("reply");
    expect(grouped).not.toContain("copy");
    expect(grouped).toHaveLength(14);
  });
});

describe("buildChatView", () => {
  // Builds a view for a member with nothing loaded; each test passes only the inputs it is about.
  const view = (fields: Partial<ChatViewInput>) =>
    buildChatView({
      messages: [],
      myId: me,
      ownerId: owner,
      canModerate: false,
      votes: [],
      bonuses: [],
      reports: {},
      cards: {},
      now,
      ...fields,
    });

  const bonus = (message_id: string, granted_by: string, amount: number): MessageBonus => ({
    message_id,
    granted_by,
    amount,
  });
  const vote = (message_id: string, user_id: string, value: number): MessageVote => ({ message_id, user_id, value });

  describe("hidden and pinned messages", () => {
    // Newest first: three messages on day 10, then one on day 9. The newest is both pinned and
    // hidden, so the search for a pinned message has to go on to m2.
    const messages = [
      message("m4", { is_pinned: true, is_hidden: true, created_at: at(10, 15) }),
      message("m3", { is_hidden: true, created_at: at(10, 14) }),
      message("m2", { is_pinned: true, created_at: at(10, 13) }),
      message("m1", { created_at: at(9, 13) }),
    ];

    it.each<[string, boolean, string[]]>([
      ["a member never sees a hidden message", false, ["m2", "m1"]],
      ["the leader sees them all", true, ["m4", "m3", "m2", "m1"]],
    ])("%s", (_what, canModerate, ids) => {
      // The same input runs for both viewers; only items and feed differ, while byId and the pin
      // stay equal.
      const built = view({ messages, canModerate });
      expect(built.items.map((item) => item.id)).toEqual(ids);
      expect(built.feed.filter((entry) => entry.type === "post").map((entry) => entry.key)).toEqual(ids);
      // Every viewer finds every loaded message by id: a reply may quote a hidden one.
      expect([...built.byId.keys()]).toEqual(["m4", "m3", "m2", "m1"]);
      // The newest pinned one is hidden, so the pin falls to the next one, for everyone.
      expect(built.pinned?.id).toBe("m2");
    });

    // A member gets a copy with the hidden text and path set to null, while the leader gets the
    // original. The toBe checks are about identity: m3 has nothing to remove and must not be
    // copied.
    it("never hands a member the text or medium hiding took away, even when a row carries it", () => {
      const leaked = message("m5", {
        is_hidden: true,
        hidden_body: "رقمي 01123456789",
        hidden_image_path: "o-1/p.jpg",
      });
      const member = view({ messages: [leaked], canModerate: false }).byId.get("m5");
      expect(member).toMatchObject({ id: "m5", is_hidden: true, hidden_body: null, hidden_image_path: null });
      expect(view({ messages: [leaked], canModerate: true }).byId.get("m5")).toBe(leaked);
      // A message without such text stays the very same object, so nothing redraws for it.
      expect(view({ messages, canModerate: false }).byId.get("m3")).toBe(messages[1]);
    });

    // The feed runs from new to old, so a day's separator comes after its messages: three posts of
    // day 10 and their separator, then one post of day 9 and its own.
    it("closes each day with its separator, newest first", () => {
      expect(view({ messages, canModerate: true }).feed.map((entry) => entry.type)).toEqual([
        "post",
        "post",
        "post",
        "separator",
        "post",
        "separator",
      ]);
    });

    it.each<[string, ProblemMessage[]]>([
      ["no message is pinned", [message("m1")]],
      ["the only pinned one is hidden", [message("m1", { is_pinned: true, is_hidden: true })]],
      // The pinned message sits on a page not loaded yet.
      ["nothing is loaded", []],
    ])("has no pinned message when %s", (_what, loaded) => {
      // The view is a leader's, so even the viewer who sees hidden messages gets no hidden pin.
      expect(view({ messages: loaded, canModerate: true }).pinned).toBeUndefined();
    });
  });

  describe("newestIncomingId", () => {
    // The first message in the list that is neither the viewer's nor a system notice wins. A
    // hidden one counts even though this viewer is a member and does not see it.
    it.each<[string, ProblemMessage[], string | undefined]>([
      [
        "skips the viewer's own newest message",
        [message("mine", { sender_id: me }), message("theirs"), message("older")],
        "theirs",
      ],
      [
        "never points at a notice of the backend",
        [message("notice", { sender_id: null, kind: "system" }), message("theirs")],
        "theirs",
      ],
      ["counts a hidden message", [message("hidden", { is_hidden: true }), message("theirs")], "hidden"],
      ["is absent with only own messages", [message("mine", { sender_id: me })], undefined],
    ])("%s", (_what, messages, expected) => {
      expect(view({ messages }).newestIncomingId).toBe(expected);
    });
  });

  describe("votes and bonuses", () => {
    // The vote on m2 comes from somebody else, so m2 is absent from the map altogether, not
    // present with a zero.
    it("keeps only the owner's votes", () => {
      const built = view({
        votes: [vote("m1", owner, 1), vote("m2", "u-other", -1), vote("m3", owner, -1)],
      });
      expect(Object.fromEntries(built.ownerVotes)).toEqual({ m1: 1, m3: -1 });
    });

    // The columns are the owner's amount and the total. Negative amounts stay out of the total: 10
    // and -5 give 10, and -5 alone leaves no entry. Two owner bonuses of 5 and 20 add up to 25 in
    // the total, while the owner's own mark keeps only the last, 20.
    it.each<[string, MessageBonus[], number | undefined, number | undefined]>([
      ["an owner bonus alone", [bonus("m1", owner, 10)], 10, 10],
      ["an owner bonus and a leader's -5", [bonus("m1", owner, 10), bonus("m1", leader, -5)], 10, 10],
      ["an owner bonus and a leader's +15", [bonus("m1", owner, 10), bonus("m1", leader, 15)], 10, 25],
      ["a leader's adjustment alone", [bonus("m1", leader, 15)], undefined, 15],
      ["a leader's -5 alone", [bonus("m1", leader, -5)], undefined, undefined],
      ["two owner bonuses, the last wins", [bonus("m1", owner, 5), bonus("m1", owner, 20)], 20, 25],
    ])("%s", (_what, bonuses, ownerAmount, total) => {
      const built = view({ bonuses });
      expect(built.ownerBonus.get("m1")).toBe(ownerAmount);
      expect(built.bonusTotal.get("m1")).toBe(total);
    });

    // Without an owner id no vote or bonus can be matched to the owner, so both maps stay empty
    // instead of taking marks from someone else.
    it("holds no owner marks while the problem, and so its owner, loads", () => {
      const built = view({ ownerId: undefined, votes: [vote("m1", owner, 1)], bonuses: [bonus("m1", owner, 10)] });
      expect(built.ownerVotes.size).toBe(0);
      expect(built.ownerBonus.size).toBe(0);
      // The totals are everyone's, owner or not.
      expect(built.bonusTotal.get("m1")).toBe(10);
    });
  });

  describe("reports", () => {
    const reports: ReportSummaries = {
      m1: { count: 3, topReason: "spam" },
      m2: { count: 1, topReason: "wrong_info" },
    };

    // Three reports on m1 and one on m2 make 4, though only two messages are reported. A message
    // without a summary has a null label, which differs from an empty text.
    it("counts reports, not reported messages, and labels each reported message", () => {
      const built = view({ reports, canModerate: true });
      expect(built.reportCount).toBe(4);
      expect(built.reportsByMessage).toBe(reports);
      expect(built.reportLabelOf("m1")).toBe("Reported · 3 reports · Spam or advertising");
      expect(built.reportLabelOf("m2")).toBe("Reported · 1 report · Wrong information");
      expect(built.reportLabelOf("m3")).toBeNull();
    });

    it("names a reason it does not know as another reason", () => {
      // The cast goes through unknown because the type does not allow this reason; at run time it
      // falls back to the label for other.
      const odd = { m1: { count: 2, topReason: "rude" } } as unknown as ReportSummaries;
      expect(view({ reports: odd }).reportLabelOf("m1")).toBe(`Reported · 2 reports · ${reportReasonLabels.other}`);
    });

    it("has no reports without summaries", () => {
      expect(view({}).reportCount).toBe(0);
    });
  });

  // A missing card, a missing id and a blank name all end in the same fallback, so a sender line
  // is never empty.
  it.each<[string, string | null | undefined, string]>([
    ["a sender with a card", "u-sara", "Sara Mahmoud"],
    ["a sender without a card", "u-nobody", "Member"],
    ["no id", null, "Member"],
    ["an empty id", "", "Member"],
    ["a card with an empty name", "u-blank", "Member"],
  ])("nameOf %s", (_what, id, name) => {
    const cards = { "u-sara": card("u-sara", "Sara Mahmoud"), "u-blank": card("u-blank", "") };
    expect(view({ cards }).nameOf(id)).toBe(name);
  });
});

describe("chatMemberIds", () => {
  // The notice without a sender adds nothing, and the owner goes last, or is left out when null.
  // Duplicates stay in, so a caller that needs distinct ids has to reduce them itself.
  it("lists every sender in order, then the owner, keeping duplicates", () => {
    const messages = [
      message("m3", { sender_id: "u-a" }),
      message("m2", { sender_id: null, kind: "system" }),
      message("m1", { sender_id: "u-a" }),
    ];
    expect(chatMemberIds(messages, owner)).toEqual(["u-a", "u-a", owner]);
    expect(chatMemberIds(messages, null)).toEqual(["u-a", "u-a"]);
  });
});
