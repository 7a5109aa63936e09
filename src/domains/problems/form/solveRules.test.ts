/*
 * Checks the rules for closing a problem as solved: which replies can be named as the solution,
 * whether a choice still stands, which ratings count as helpful and what is left of a thank-you
 * note. Each function is called with plain records.
 */
import type { ProblemMessage } from "../messages/messageRecords";
import { chosenCandidate, helpfulMessageIds, solveCandidates, thanksToSend } from "./solveRules";

const owner = "owner";
/**
 * By default a visible text from a helper, which passes every filter, so each row overrides just
 * the field it tests. All messages share one `created_at`, so "newest first" here means the loaded
 * order reversed: a, b becomes b, a.
 */
const message = (id: string, fields: Partial<ProblemMessage> = {}): ProblemMessage => ({
  id,
  problem_id: "p",
  org_id: "o",
  sender_id: "helper",
  kind: "text",
  body: id,
  reply_to_id: null,
  image_path: null,
  is_pinned: false,
  is_hidden: false,
  hidden_by: null,
  hidden_body: null,
  hidden_image_path: null,
  created_at: "2027-01-01T10:00:00.000Z",
  ...fields,
});

describe("solveCandidates", () => {
  it.each([
    ["a helper's text and proposal, newest first", [message("a"), message("b", { kind: "proposal" })], ["b", "a"]],
    ["the owner's own reply", [message("a", { sender_id: owner }), message("b")], ["b"]],
    ["a notice with a sender", [message("a", { kind: "system" }), message("b")], ["b"]],
    ["a message without a sender", [message("a", { sender_id: null }), message("b")], ["b"]],
    ["a hidden reply", [message("a", { is_hidden: true }), message("b")], ["b"]],
    ["a photo-only reply stays", [message("a", { body: null, image_path: "o/p/a.jpg" })], ["a"]],
  ])("%s", (_name, messages, expected) => {
    expect(solveCandidates(messages, owner).map((row) => row.id)).toEqual(expected);
  });

  it("leaves the loaded list in its order", () => {
    const messages = [message("a"), message("b")];
    // The result is ignored on purpose: reversing the array in place would show up in the next
    // check.
    solveCandidates(messages, owner);
    expect(messages.map((row) => row.id)).toEqual(["a", "b"]);
  });
});

describe("chosenCandidate", () => {
  const candidates = [message("a"), message("b")];
  it.each([
    ["a candidate", "b", "b"],
    ["a message hidden or removed since", "gone", null],
    ["no choice", null, null],
  ])("%s", (_name, chosenId, expected) => {
    // Turns undefined into null, so the test accepts either as "no candidate".
    expect(chosenCandidate(candidates, chosenId)?.id ?? null).toBe(expected);
  });
});

it("counts only helpful ratings as helpful", () => {
  const votes = [
    { message_id: "a", user_id: owner, value: 1 },
    { message_id: "b", user_id: owner, value: -1 },
  ];
  // Spread into an array to compare the contents; the rating of -1 must leave "b" out.
  expect([...helpfulMessageIds(votes)]).toEqual(["a"]);
});

describe("thanksToSend", () => {
  // A note that is blank after trimming gives undefined, not an empty string; inner spaces and
  // mixed scripts stay untouched.
  it.each([
    ["spaces only", "   ", undefined],
    ["line breaks and tabs only", "\n\t ", undefined],
    ["Arabic with spaces around", "  شكراً، اشتغلت  ", "شكراً، اشتغلت"],
    ["mixed scripts", " شكراً Ahmed ", "شكراً Ahmed"],
  ])("%s", (_name, note, expected) => {
    expect(thanksToSend(note)).toBe(expected);
  });
});
