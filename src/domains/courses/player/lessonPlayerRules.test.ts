/*
 * Checks the two pure rules behind the lesson player with tables of cases: which state a set of
 * facts gives, and which box covers a window once turned.
 */
import { fullscreenBox, lessonPlayerState, type PlayerFacts } from "./lessonPlayerRules";

describe("lessonPlayerState", () => {
  // The rows fix the precedence: `failed` beats a held address, and a held address beats a failed
  // query.
  it.each<[string, PlayerFacts, string]>([
    ["waiting for the link", { failed: false, hasAddress: false, addressFailed: false }, "loading"],
    ["with the link", { failed: false, hasAddress: true, addressFailed: false }, "ready"],
    ["whose link could not be had", { failed: false, hasAddress: false, addressFailed: true }, "failed"],
    ["with a link from before a failed refetch", { failed: false, hasAddress: true, addressFailed: true }, "ready"],
    ["past its refreshes, the link still held", { failed: true, hasAddress: true, addressFailed: false }, "failed"],
  ])("a player %s is %s", (_, facts, state) => {
    expect(lessonPlayerState(facts)).toBe(state);
  });
});

describe("fullscreenBox", () => {
  // For 360 by 800, left is (360 - 800) / 2 = -220 and top is 220. The box's centre is then 180,
  // 400, the window's own centre, so a quarter turn about it fills the window.
  it.each([
    ["an upright phone", 360, 800, { width: 800, height: 360, left: -220, top: 220 }],
    ["a phone on its side", 800, 360, { width: 360, height: 800, left: 220, top: -220 }],
    ["a square window", 500, 500, { width: 500, height: 500, left: 0, top: 0 }],
  ])("covers %s once turned", (_, width, height, box) => {
    expect(fullscreenBox(width, height)).toEqual(box);
  });
});
