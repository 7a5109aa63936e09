/*
 * Checks the pure presence rules with plain lists and hand-picked times, so no clock, timer or
 * socket takes part. Cases sit on the edges of the comparisons, and toBe is used where the very
 * same array must come back, because React skips a redraw only for an identical state value.
 */
import {
  addTyping,
  pruneTyping,
  sameOnline,
  TYPING_EXPIRY_MS,
  typingDue,
  type TypingEntry,
  typingNamesOf,
} from "./presenceRules";

const entry = (userId: string, name: string, at: number): TypingEntry => ({ userId, name, at });

describe("typing entries", () => {
  it("keeps one entry per typer at its first place, with the newer time", () => {
    let entries = addTyping([], "u-sara", "سارة محمود", 1000);
    entries = addTyping(entries, "u-ahmed", "Ahmed Hassan", 1500);
    entries = addTyping(entries, "u-sara", "سارة محمود", 2500);
    expect(entries).toEqual([entry("u-sara", "سارة محمود", 2500), entry("u-ahmed", "Ahmed Hassan", 1500)]);
  });

  // With an expiry of 3,000 ms, now is 3,999, 4,000 and 5,000. At 4,000 A is exactly 3,000 ms old
  // and goes, while B is 2,000 ms old and stays.
  it.each<[string, number, string[]]>([
    ["keeps an entry younger than the expiry", 1000 + TYPING_EXPIRY_MS - 1, ["u-a", "u-b"]],
    ["drops an entry exactly at the expiry", 1000 + TYPING_EXPIRY_MS, ["u-b"]],
    ["drops every expired entry", 2000 + TYPING_EXPIRY_MS, []],
  ])("%s", (_what, now, kept) => {
    const entries = [entry("u-a", "A", 1000), entry("u-b", "B", 2000)];
    expect(pruneTyping(entries, now).map((held) => held.userId)).toEqual(kept);
  });

  it("gives back the very same list when nothing expired, so nothing redraws", () => {
    const entries = [entry("u-a", "A", 1000)];
    expect(pruneTyping(entries, 1500)).toBe(entries);
  });

  it.each<[string, string | null, string[]]>([
    ["lists peers in the order they started", "u-me", ["سارة محمود", "Ahmed Hassan"]],
    ["lists everyone without a viewer", null, ["Me", "سارة محمود", "Ahmed Hassan"]],
  ])("%s, never the viewer's own signal", (_what, myId, names) => {
    const entries = [entry("u-me", "Me", 1), entry("u-sara", "سارة محمود", 2), entry("u-ahmed", "Ahmed Hassan", 3)];
    expect(typingNamesOf(entries, myId)).toEqual(names);
  });
});

describe("typingDue", () => {
  const start = 1_767_225_600_000;

  it.each<[string, number, number, boolean]>([
    ["the first keystroke after the screen opens", 0, start, true],
    ["a keystroke 1,999 ms after the last signal", start, start + 1999, false],
    ["a keystroke exactly 2,000 ms after", start, start + 2000, true],
  ])("%s: %p", (_what, lastSent, now, due) => {
    expect(typingDue(lastSent, now)).toBe(due);
  });
});

describe("sameOnline", () => {
  it("keeps the held list for the same ids and takes a changed one", () => {
    const held = ["u-a", "u-b"];
    expect(sameOnline(held, ["u-a", "u-b"])).toBe(held);
    expect(sameOnline(held, ["u-a"])).toEqual(["u-a"]);
    // Ids are compared place by place, so the same ids in another order count as a change.
    expect(sameOnline(held, ["u-b", "u-a"])).toEqual(["u-b", "u-a"]);
  });
});
