/*
 * Checks the channel's pure rules, mostly as tables of input and expected result: how a changed
 * row affects the cached pages, what a post shows or opens, and the channel's subtitle and foot.
 * Two builders make a complete post and a one-page cache, so a case names only the fields it
 * depends on. The author fallback is compared with the translated role name, while the subtitles
 * are spelled out in English and so need the English texts to be active.
 */
import { t } from "@/i18n";

import {
  authorNameOf,
  channelFootOf,
  channelSubtitle,
  initialOf,
  mergePostRow,
  pinnedMoved,
  videoTargetOf,
} from "./channelRules";
import type { ChannelPages, ChannelPost } from "./records";

// The core's notification layers load with it; their native modules are not here under jest.
jest.mock("@/lib/notifications");
// Jest's transform lifts these calls above the imports, so the rules load with the mocks already
// in place.
jest.mock("@/lib/notificationTaps");

/**
 * The overrides are spread last, so a case can also replace a default with null.
 */
const post = (id: string, fields: Partial<ChannelPost> = {}): ChannelPost => ({
  id,
  body: "",
  created_at: "2026-05-01T10:00:00.000Z",
  author: { full_name: "Nour" },
  is_member_post: false,
  is_pinned: false,
  is_highlighted: false,
  media_url: null,
  video_path: null,
  duration_sec: null,
  audio_path: null,
  audio_duration_sec: null,
  view_count: 0,
  like_count: 0,
  heart_count: 0,
  fire_count: 0,
  my_reactions: [],
  ...fields,
});

/**
 * All posts land in one page, so the first argument is read back as pages[0][0].
 */
const pagesOf = (...posts: ChannelPost[]): ChannelPages => ({ pages: [posts], pageParams: [undefined] });

describe("live rows", () => {
  // A row that is pinned now counts even when its post is not loaded; an unpinning counts only
  // against a loaded post that was pinned. In the last case the row has no is_pinned, and that
  // absence must not be read as false.
  it.each<[string, ChannelPages | undefined, Partial<ChannelPost> & { id: string }, boolean]>([
    ["unpinning a loaded pinned post", pagesOf(post("a", { is_pinned: true })), { id: "a", is_pinned: false }, true],
    ["unpinning a post that is not loaded", pagesOf(post("a")), { id: "x", is_pinned: false }, false],
    ["pinning a post that is not loaded", pagesOf(post("a")), { id: "x", is_pinned: true }, true],
    ["pinning with no page loaded", undefined, { id: "x", is_pinned: true }, true],
    ["new counts of an unpinned post", pagesOf(post("a")), { id: "a", is_pinned: false, like_count: 3 }, false],
    ["a row without the mark", pagesOf(post("a", { is_pinned: true })), { id: "a", view_count: 9 }, false],
  ])("%s", (_, pages, row, expected) => {
    expect(pinnedMoved(pages, row)).toBe(expected);
  });

  it("lays a row over its post, keeping the cached author and own reactions, and leaves the others", () => {
    const other = post("b");
    // The row brings a null author and empty reactions on purpose: a plain spread would wipe both
    // from the cached post.
    const merged = mergePostRow(pagesOf(post("a", { my_reactions: ["fire"], fire_count: 1 }), other), {
      id: "a",
      fire_count: 4,
      body: "edited",
      author: null,
      my_reactions: [],
    });
    expect(merged.pages[0]?.[0]).toMatchObject({
      fire_count: 4,
      body: "edited",
      author: { full_name: "Nour" },
      my_reactions: ["fire"],
    });
    // Compared by identity: a post the row does not concern must stay the very same object.
    expect(merged.pages[0]?.[1]).toBe(other);
  });
});

describe("what a post shows", () => {
  // The scheme is matched in either case, and the link comes back as it was written.
  it.each<[string, Partial<ChannelPost>, ReturnType<typeof videoTargetOf>]>([
    [
      "an uploaded video beats a link",
      { video_path: "v.mp4", media_url: "https://x.y" },
      { kind: "viewer", path: "v.mp4" },
    ],
    ["a link in capitals", { media_url: "HTTPS://youtu.be/a" }, { kind: "link", url: "HTTPS://youtu.be/a" }],
    ["another scheme", { media_url: "javascript:alert(1)" }, { kind: "invalid" }],
    ["no scheme", { media_url: "youtu.be/a" }, { kind: "invalid" }],
    ["nothing", {}, { kind: "invalid" }],
  ])("watching: %s", (_, fields, expected) => {
    expect(videoTargetOf(post("a", fields))).toEqual(expected);
  });

  // A name of spaces trims to "" and falls back to the role, just as a null author does.
  it.each<[string, ChannelPost["author"], string, string]>([
    ["a named author", { full_name: " Nour Adel " }, "Nour Adel", "N"],
    ["an Arabic name", { full_name: "أحمد حسن" }, "أحمد حسن", "أ"],
    ["no author", null, t("chat.roles.leader"), Array.from(t("chat.roles.leader"))[0]!],
    ["an empty name", { full_name: "  " }, t("chat.roles.leader"), Array.from(t("chat.roles.leader"))[0]!],
  ])("the name of %s and its letter", (_, author, name, letter) => {
    expect(authorNameOf({ author })).toBe(name);
    expect(initialOf(authorNameOf({ author }))).toBe(letter);
  });
});

describe("the channel", () => {
  // An unknown count drops the member part altogether rather than showing zero.
  it.each<[string, number | undefined, boolean, string]>([
    ["no count yet, closed", undefined, false, "Official channel"],
    ["one member, open", 1, true, "Official channel · 1 member · Chat is open"],
    ["thousands, closed", 1250, false, "Official channel · 1,250 members"],
  ])("subtitle with %s", (_, count, open, expected) => {
    expect(channelSubtitle(count, open)).toBe(expected);
  });

  // Being the leader decides first; the open flag matters only for the others.
  it.each<[boolean, boolean, ReturnType<typeof channelFootOf>]>([
    [true, false, "leader"],
    [true, true, "leader"],
    [false, true, "member"],
    [false, false, "readOnly"],
  ])("leader %s, open %s: the foot is %s", (leader, open, foot) => {
    expect(channelFootOf(leader, open)).toBe(foot);
  });
});
