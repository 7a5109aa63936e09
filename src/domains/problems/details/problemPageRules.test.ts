/*
 * Checks the pure rules behind a problem's two detail pages with plain values, without rendering a
 * screen or calling a backend. The cases go from choosing the reader's page and building its path,
 * through ticket state and unread label, to the owner, texts and main buttons shown on the page.
 * Most are tables whose rows hold input and expected output side by side, with blank, missing and
 * unknown values among them. Times are measured from one fixed moment, and names are expected
 * inside the marks `isolate` adds.
 */
import { isolate, t } from "@/i18n";

import type { MemberCard } from "../problem/records";
import {
  helpersTitle,
  heroMeta,
  idParam,
  lastReplyLine,
  memberAction,
  ownerAction,
  ownerShown,
  problemPaths,
  readerPage,
  ticketRepliesLabel,
  ticketStateOf,
} from "./problemPageRules";

/**
 * Passed to `lastReplyLine` in place of its default `Date.now()`, so "1 hour ago" stays true
 * whenever the tests run.
 */
const NOW = Date.parse("2027-03-10T12:00:00.000Z");

describe("whose page a problem opens on", () => {
  it.each([
    ["the owner", "u1", "u1", "owner"],
    ["another member", "u1", "u2", "member"],
    // Unknown on either side: no page yet, so nobody is sent anywhere.
    ["a reader whose session is not read yet", "u1", null, null],
    ["a reader signed out", "u1", undefined, null],
    ["a problem not loaded yet", undefined, "u1", null],
    ["a problem without an owner", "", "u1", null],
    ["a reader with a blank id", "u1", "", null],
  ] as const)("%s", (_case, ownerId, userId, page) => {
    // Null means "not decided yet", not "member": a caller must wait on it rather than redirect.
    expect(readerPage(ownerId, userId)).toBe(page);
  });

  // A route parameter may arrive as a string, a list or nothing; an empty string and an empty list
  // both end as null, so callers have one missing case to handle.
  it.each([
    ["one value", "p1", "p1"],
    ["a list, whose first value counts", ["p1", "p2"], "p1"],
    ["an empty value", "", null],
    ["an empty list", [], null],
    ["nothing", undefined, null],
  ] as const)("reads the id from %s", (_case, value, id) => {
    expect(idParam(value)).toBe(id);
  });

  // Unescaped, the slash in "a/b?c" would start another path segment and the question mark a
  // query, so the id would reach the wrong route or arrive cut short.
  it("keeps an id with path characters inside its own segment", () => {
    expect(problemPaths.member("a/b?c")).toBe("/problems/a%2Fb%3Fc");
    expect(problemPaths.owner("a/b")).toBe("/my-problems/a%2Fb");
  });
});

describe("the tickets of my problems", () => {
  // "archived" is not a key of the state table, so it shows the fallback for a status this app
  // doesn't know.
  it.each([
    ["open", "default"],
    ["solved", "solved"],
    ["closed", "rejected"],
    ["archived", "default"],
  ])("draws a %s problem as %s", (status, state) => {
    expect(ticketStateOf(status)).toBe(state);
  });

  it.each([
    ["an open problem with 3 unread", "open", 3, "3 new replies"],
    ["an open problem with 1 unread", "open", 1, "1 new reply"],
    ["an open problem with none unread", "open", 0, null],
    ["an open problem the counts leave out", "open", undefined, null],
    ["a solved problem with 3 unread", "solved", 3, null],
    ["a closed problem with 3 unread", "closed", 3, null],
  ] as const)("labels %s", (_case, status, count, label) => {
    // An undefined count becomes an empty record, not a key holding undefined, which is how a
    // problem left out of the counts looks to `ticketRepliesLabel`.
    const counts: Record<string, number> = count === undefined ? {} : { p1: count };
    expect(ticketRepliesLabel({ id: "p1", status }, counts)).toBe(label);
  });

  // Here the whole record is undefined, unlike the row above where only the problem's entry is
  // absent; both count as 0 unread.
  it("labels nothing while the counts have not loaded", () => {
    expect(ticketRepliesLabel({ id: "p1", status: "open" }, undefined)).toBeNull();
  });
});

describe("the owner as shown", () => {
  // The name and picture differ from the card's below, so each expected value tells which source
  // it came from.
  const fromProblem = { full_name: "Omar Samir", avatar_url: "https://cdn.example/omar.png" };
  const card: MemberCard = {
    user_id: "u1",
    full_name: "عمر سمير",
    avatar_url: "https://cdn.example/card.png",
    role: "member",
    points: 160,
  };

  // Name and picture fall back separately, and blank strings fall through like null. Points come
  // from the card alone: without a card they are null and so is the level, while a card with 0
  // points still gives "Bronze", so 0 must not be treated as missing.
  it.each([
    ["the member card first", fromProblem, card, "عمر سمير", "https://cdn.example/card.png", 160, "Silver"],
    ["the problem's own name without a card", fromProblem, undefined, "Omar Samir", fromProblem.avatar_url, null, null],
    [
      "the problem's picture under a card without one",
      fromProblem,
      { ...card, avatar_url: null },
      "عمر سمير",
      fromProblem.avatar_url,
      160,
      "Silver",
    ],
    [
      "the fallback when both names are blank",
      { full_name: "", avatar_url: null },
      { ...card, full_name: "", avatar_url: null, points: 0 },
      "Member",
      null,
      0,
      "Bronze",
    ],
  ] as const)("takes %s", (_case, owner, memberCard, name, avatarUrl, points, level) => {
    expect(ownerShown(owner, memberCard, t("problems.member"))).toEqual({ name, avatarUrl, points, level });
  });
});

describe("the texts of the details pages", () => {
  it.each([
    ["the owner's page", undefined, `${isolate("Galaxy A52")} · #1042`],
    ["the members' page, with the age", "3 hours ago", `${isolate("Galaxy A52")} · #1042 · ${isolate("3 hours ago")}`],
  ])("composes the hero's line for %s", (_case, age, meta) => {
    expect(heroMeta({ device_model: "Galaxy A52", ticket_no: 1042 }, age)).toBe(meta);
  });

  it.each([
    [0, "Be the first to help"],
    [1, "1 helper in the discussion"],
    [4, "4 helpers in the discussion"],
  ])("titles the helpers of %p", (count, title) => {
    expect(helpersTitle(count)).toBe(title);
  });

  // The name decides whether there is a reply at all; the time only decides what follows it. With
  // no message time the problem's 10:00 creation is used, two hours before `NOW`.
  it.each([
    ["no reply yet", { last_sender_name: null, last_message_at: null }, "No replies yet. Start the discussion."],
    [
      "a reply an hour ago",
      { last_sender_name: "Sara", last_message_at: "2027-03-10T11:00:00.000Z" },
      `Last reply from ${isolate("Sara")} · 1 hour ago`,
    ],
    // A last sender without a time counts from the problem's own creation.
    [
      "a reply without its time",
      { last_sender_name: "Sara", last_message_at: null },
      `Last reply from ${isolate("Sara")} · 2 hours ago`,
    ],
  ])("words %s", (_case, stats, line) => {
    expect(lastReplyLine({ created_at: "2027-03-10T10:00:00.000Z", stats: { helpers_count: 1, ...stats } }, NOW)).toBe(
      line,
    );
  });

  // Open and closed differ only in the member's label, both leading to the chat; once solved, both
  // readers get the same button to the solution.
  it.each([
    ["open", "chat", "Help solve it", "/problems/p1/chat", "chat", "Go to chat", "/problems/p1/chat"],
    ["closed", "chat", "View discussion", "/problems/p1/chat", "chat", "Go to chat", "/problems/p1/chat"],
    ["solved", "solved", "View solution", "/solved/p1", "solved", "View solution", "/solved/p1"],
  ])("leads on from a %s problem", (status, memberIcon, memberLabel, memberPath, ownerIcon, ownerLabel, ownerPath) => {
    const forMember = memberAction(status);
    const forOwner = ownerAction(status);
    // `path` is a function of the id, so it is called here to compare the address it builds.
    expect([forMember.icon, forMember.label, forMember.path("p1")]).toEqual([memberIcon, memberLabel, memberPath]);
    expect([forOwner.icon, forOwner.label, forOwner.path("p1")]).toEqual([ownerIcon, ownerLabel, ownerPath]);
  });
});
