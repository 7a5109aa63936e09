/*
 * Checks the rules by which a discussion shows its messages: new ids, the tick on an own message,
 * score and count labels, day and clock texts, links and reactions. Times are mostly built from
 * local parts and `now` is passed in, so the day labels do not depend on the real clock. The feed
 * cases build on the day labels: buildFeedItems turns items, newest first, into posts and day
 * separators, and reuseFeedItems then puts the previous feed's objects back where nothing changed.
 */
import { randomId } from "@/lib/randomId";

import type { ProblemMessage, ReactionCounts, ReactionKind } from "./messageRecords";
import {
  applyReactionToggle,
  buildFeedItems,
  dayLabel,
  formatDuration,
  formatTime,
  groupMessagesByDay,
  isHttpUrl,
  participantsLabel,
  ratingLabel,
  reactionCount,
  readStatus,
  reuseFeedItems,
  uuidV4,
} from "./messageRules";

// Turns randomId into a mock function, which the capitals case needs to set a single answer.
jest.mock("@/lib/randomId");

/** A local time of the test's zone (Cairo), as the backend's ISO text. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

const entry = (id: string, created_at: string) => ({ id, created_at });

describe("uuidV4", () => {
  it("gives distinct lower-case version 4 ids", () => {
    const drawn = Array.from({ length: 200 }, uuidV4);
    // The pattern demands the version digit 4 and a variant digit of 8, 9, a or b. It has no `i`
    // flag, so a capital letter fails too.
    for (const id of drawn) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(drawn).size).toBe(200);
  });

  it("lower-cases a platform that answers in capitals", () => {
    // Holds for the next call alone, so the capitals do not leak into later draws.
    jest.mocked(randomId).mockReturnValueOnce("9B2F0C1E-7A44-4D2B-A1C3-0E5F6A7B8C9D");
    expect(uuidV4()).toBe("9b2f0c1e-7a44-4d2b-a1c3-0e5f6a7b8c9d");
  });
});

describe("readStatus", () => {
  const mine = { sender_id: "me", created_at: "2027-01-01T10:00:00.000Z" };
  // After the name come the fields laid over `mine`, the signed-in user's id, the time others last
  // read, and the expected tick. A local mark wins over the read time. The read boundary is
  // inclusive: at 10:00:00.000 the message is read, one millisecond earlier it is only sent.
  it.each<[string, Partial<ProblemMessage>, string | null | undefined, string | null | undefined, string | null]>([
    ["someone else's message", { sender_id: "other" }, "me", "2027-01-02T00:00:00.000Z", null],
    ["a system notice", { sender_id: null }, "me", null, null],
    ["any message while nobody is signed in", {}, null, null, null],
    ["my pending message, though others read later", { local: "pending" }, "me", "2027-01-02T00:00:00.000Z", "pending"],
    ["my failed message", { local: "failed" }, "me", null, "failed"],
    ["mine, read at the very time it was written", {}, "me", "2027-01-01T10:00:00.000Z", "read"],
    ["mine, read later", {}, "me", "2027-01-01T10:00:00.001Z", "read"],
    ["mine, last read before it was written", {}, "me", "2027-01-01T09:59:59.999Z", "sent"],
    ["mine, never read by others", {}, "me", null, "sent"],
  ])("%s: %p", (_, fields, myId, othersRead, status) => {
    expect(readStatus({ ...mine, ...fields }, myId, othersRead)).toBe(status);
  });
});

describe("labels", () => {
  // A helpful mark adds 5 to the bonus: 10 shows as +15 and 0 as +5. Without the mark only a
  // positive bonus gets a label, so 0 and -5 both give null.
  it.each<[boolean, number, string | null]>([
    [true, 10, "Helpful · 1 (+15)"],
    [true, 0, "Helpful · 1 (+5)"],
    [false, 10, "+10 bonus points"],
    [false, 0, null],
    [false, -5, null],
  ])("ratingLabel(helpful %p, bonus %p) is %p", (helpful, bonus, label) => {
    expect(ratingLabel(helpful, bonus)).toBe(label);
  });

  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [1, "1 participant"],
    [2, "2 participants"],
    [0, "0 participants"],
  ])("participantsLabel(%p) is %p", (count, label) => {
    expect(participantsLabel(count)).toBe(label);
  });
});

describe("days and times", () => {
  // The calendar date decides, not the hours passed: 00:05 and 23:50 of one date are both today,
  // while 23:59 and 00:01 are two minutes apart and already yesterday and today. Other dates, a
  // later one included, are written out, and a text that is no date gives an empty label.
  it.each<[string, string, Date, string]>([
    ["earlier the same day", at(2027, 5, 10, 0, 5), new Date(at(2027, 5, 10, 23, 50)), "Today"],
    // 22:30 UTC is already the next local day in Cairo: the local calendar decides.
    ["late in the UTC evening, the next local day", "2027-01-01T22:30:00.000Z", new Date(at(2027, 1, 2, 9)), "Today"],
    ["the day before", at(2027, 5, 9, 23, 59), new Date(at(2027, 5, 10, 0, 1)), "Yesterday"],
    ["the last day of the month before", at(2027, 4, 30), new Date(at(2027, 5, 1)), "Yesterday"],
    ["the last day of the year before", at(2026, 12, 31, 20), new Date(at(2027, 1, 1, 8)), "Yesterday"],
    ["the leap day before the first of March", at(2028, 2, 29), new Date(at(2028, 3, 1)), "Yesterday"],
    ["two days before", at(2027, 5, 8), new Date(at(2027, 5, 10)), "2027-05-08"],
    ["the same date a year before", at(2026, 5, 10), new Date(at(2027, 5, 10)), "2026-05-10"],
    ["a day after now", at(2027, 5, 11), new Date(at(2027, 5, 10)), "2027-05-11"],
    ["no date at all", "soon", new Date(at(2027, 5, 10)), ""],
  ])("dayLabel of %s is %p", (_, timestamp, now, label) => {
    expect(dayLabel(timestamp, now)).toBe(label);
  });

  it("formats a message's clock time in the local zone", () => {
    expect(formatTime(at(2027, 5, 10, 14, 5))).toBe("2:05 PM");
    // Hour 0 reads as 12 on the twelve-hour clock, not as 0.
    expect(formatTime(at(2027, 5, 10, 0, 30))).toBe("12:30 AM");
  });

  // Fractions are cut, not rounded, so 59.9 stays 00:59. Minutes do not roll over into hours, so
  // 3600 gives 60:00. Negative numbers and NaN fall back to 00:00.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [75, "01:15"],
    [59.9, "00:59"],
    [3600, "60:00"],
    [-4, "00:00"],
    [Number.NaN, "00:00"],
  ])("formatDuration(%p) is %p", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("buildFeedItems", () => {
  const now = new Date(at(2027, 5, 10, 18));

  it("closes each day with its separator after the day's oldest item", () => {
    const items = [
      entry("a", at(2027, 5, 10, 17)),
      entry("b", at(2027, 5, 10, 12)),
      entry("c", at(2027, 5, 10, 0, 1)),
      entry("d", at(2027, 5, 9, 23, 59)),
      entry("e", at(2027, 5, 9, 8)),
    ];
    // The feed runs newest first, so a day's separator follows its oldest post. c at 00:01 and d
    // at 23:59 are two minutes apart, yet the separator of 10 May falls between them; its key has
    // 4 for May.
    expect(buildFeedItems(items, now)).toEqual([
      { type: "post", key: "a", post: items[0] },
      { type: "post", key: "b", post: items[1] },
      { type: "post", key: "c", post: items[2] },
      { type: "separator", key: "day-2027-4-10", label: "Today" },
      { type: "post", key: "d", post: items[3] },
      { type: "post", key: "e", post: items[4] },
      { type: "separator", key: "day-2027-4-9", label: "Yesterday" },
    ]);
  });

  // An expected separator is its key, a space and its label, so "day-unknown " ends in a space
  // because its label is empty. When 1 January comes round a second time, its key takes the post's
  // id as a suffix, which keeps the keys unique.
  it.each<[string, { id: string; created_at: string }[], string[]]>([
    ["nothing", [], []],
    ["one old message", [entry("a", at(2027, 1, 1))], ["a", "day-2027-0-1 2027-01-01"]],
    [
      "days across a year end, keyed by the month counted from 0",
      [entry("a", at(2027, 1, 1, 9)), entry("b", at(2026, 12, 31, 22))],
      ["a", "day-2027-0-1 2027-01-01", "b", "day-2026-11-31 2026-12-31"],
    ],
    // Each of these gave two separators one key, which React refuses.
    [
      "rows whose time cannot be read, under one unlabelled day",
      [entry("a", ""), entry("b", "not a time"), entry("c", at(2027, 1, 1))],
      ["a", "b", "day-unknown ", "c", "day-2027-0-1 2027-01-01"],
    ],
    [
      "a day met twice, rows out of order",
      [entry("a", at(2027, 1, 1)), entry("b", at(2026, 12, 31)), entry("c", at(2027, 1, 1))],
      ["a", "day-2027-0-1 2027-01-01", "b", "day-2026-11-31 2026-12-31", "c", "day-2027-0-1-c 2027-01-01"],
    ],
  ])("of %s", (_, items, expected) => {
    const feed = buildFeedItems(items, now);
    expect(feed.map((item) => (item.type === "post" ? item.key : `${item.key} ${item.label}`))).toEqual(expected);
  });

  it("serves messages through groupMessagesByDay", () => {
    // The cast stands in for full messages: grouping by day needs only the id and the time.
    const messages = [entry("m-1", at(2027, 5, 10, 9))] as ProblemMessage[];
    expect(groupMessagesByDay(messages, now)).toEqual(buildFeedItems(messages, now));
  });
});

describe("reuseFeedItems", () => {
  const now = new Date(at(2027, 5, 10, 18));
  const a = entry("a", at(2027, 5, 10, 17));
  const b = entry("b", at(2027, 5, 10, 12));
  const c = entry("c", at(2027, 5, 9, 8));
  // Holds three entries: the posts a and b, and the separator of 10 May.
  const previous = buildFeedItems([a, b], now);

  // Which entries of the new feed are the previous feed's own objects, by key.
  it.each<[string, { id: string; created_at: string }[], string[]]>([
    ["an older page added: every entry held before", [a, b, c], ["a", "b", "day-2027-4-10"]],
    ["a post changed: all but that post", [{ ...a }, b], ["b", "day-2027-4-10"]],
    ["the day's oldest post gone: its separator stays the same", [a], ["a", "day-2027-4-10"]],
    ["an emptied feed", [], []],
  ])("%s", (_, items, kept) => {
    const next = reuseFeedItems(previous, buildFeedItems(items, now));
    // `includes` compares objects by identity, so an entry that is merely equal to an old one is
    // filtered out and only the reused objects remain.
    expect(next.filter((item) => previous.includes(item)).map((item) => item.key)).toEqual(kept);
    // Reuse may change which objects the feed holds, not what it says: it must still equal a feed
    // built from scratch.
    expect(next).toEqual(buildFeedItems(items, now));
  });

  it("gives a separator whose label changed anew, as a day turns from today to yesterday", () => {
    const tomorrow = new Date(at(2027, 5, 11, 9));
    const next = reuseFeedItems(previous, buildFeedItems([a, b], tomorrow));
    // The key is the same on both days and only the label differs, so a matching key alone is not
    // enough to reuse a separator.
    expect(next.at(-1)).toEqual({ type: "separator", key: "day-2027-4-10", label: "Yesterday" });
    expect(next.slice(0, 2)).toEqual(previous.slice(0, 2));
    // The posts do not depend on `now`, so they are reused even as their day's label changes.
    expect(next[0]).toBe(previous[0]);
  });
});

describe("isHttpUrl", () => {
  // Either scheme is accepted in capitals or small letters, and spaces around the link are
  // ignored. A space or tab inside it is refused, and so is a scheme with nothing but a space
  // after its slashes.
  it.each([
    ["https://youtu.be/abc", true],
    ["  http://example.com/v?id=1  ", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["http://x", true],
    ["https://", false],
    ["http:// ", false],
    ["https://example.com/a video", false],
    ["https://example.com/a\tvideo", false],
    ["ftp://example.com/video", false],
    ["example.com/video", false],
    ["javascript:alert(1)", false],
    ["https:/example.com", false],
    ["", false],
  ])("%p is %p", (text, accepted) => {
    expect(isHttpUrl(text)).toBe(accepted);
  });
});

describe("reactions", () => {
  const post = (fields: Partial<ReactionCounts> = {}): ReactionCounts & { id: string } => ({
    id: "post-1",
    like_count: 3,
    heart_count: 1,
    fire_count: 0,
    my_reactions: [],
    ...fields,
  });

  // The last column lists only the fields a toggle changes; the rest, the `id` included, must come
  // through as they were.
  it.each<[string, ReactionCounts & { id: string }, ReactionKind, Partial<ReactionCounts>]>([
    ["adds a new like", post(), "like", { like_count: 4, my_reactions: ["like"] }],
    ["takes a held heart back", post({ my_reactions: ["heart"] }), "heart", { heart_count: 0, my_reactions: [] }],
    [
      "appends after the reactions held",
      post({ my_reactions: ["like"], like_count: 4 }),
      "fire",
      { fire_count: 1, my_reactions: ["like", "fire"] },
    ],
    // The count lagged behind the user's own reaction: it never goes below 0.
    [
      "keeps a count of 0 when taking back a like it does not count",
      post({ like_count: 0, my_reactions: ["like"] }),
      "like",
      { like_count: 0, my_reactions: [] },
    ],
  ])("%s", (_, before, kind, changed) => {
    // Kept as text, so the last assertion can show that the toggle returned a new post and left
    // the one it was given alone.
    const snapshot = JSON.stringify(before);
    expect(applyReactionToggle(before, kind)).toEqual({ ...before, ...changed });
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  // The three counts of the default post differ, so reading a wrong field would fail.
  it.each<[ReactionKind, number]>([
    ["like", 3],
    ["heart", 1],
    ["fire", 0],
  ])("reads the %s count from its own field", (kind, count) => {
    expect(reactionCount(post(), kind)).toBe(count);
  });
});
