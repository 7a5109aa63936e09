/*
 * Checks the cards' pure rules through tables of inputs and expected results, without rendering
 * anything.
 */
import { connectorTone, hiddenHelpers, ticketMeta } from "./cardRules";

describe("ticketMeta", () => {
  // The escapes are the Unicode first-strong isolate and its closing mark; they stay around the
  // model even when it is empty.
  it.each([
    ["a Latin model", "Galaxy A52", 1042, "\u2068Galaxy A52\u2069 · #1042"],
    ["an Arabic model", "سامسونج A52", 7, "\u2068سامسونج A52\u2069 · #7"],
    ["a model that ends in a number", "Redmi Note 12", 12, "\u2068Redmi Note 12\u2069 · #12"],
    ["an empty model", "", 3, "\u2068\u2069 · #3"],
  ])("isolates %s before the ticket number", (_, device, ticketNo, meta) => {
    expect(ticketMeta(device, ticketNo)).toBe(meta);
  });
});

describe("connectorTone", () => {
  it.each([
    ["the last step", undefined, null],
    ["a step before an upcoming one", "upcoming", "border"],
    ["a step before the current one", "current", "header"],
    ["a step before a complete one", "complete", "header"],
  ] as const)("joins %s with %p", (_, next, tone) => {
    expect(connectorTone(next)).toBe(tone);
  });
});

describe("hiddenHelpers", () => {
  // Three is the last count with nothing hidden: 4 leaves 1, 40 leaves 37, and 0 is held at 0
  // instead of falling to -3.
  it.each([
    [0, 0],
    [1, 0],
    [3, 0],
    [4, 1],
    [5, 2],
    [40, 37],
  ])("of %p helpers counts %p beyond the faces shown", (count, hidden) => {
    expect(hiddenHelpers(count)).toBe(hidden);
  });
});
