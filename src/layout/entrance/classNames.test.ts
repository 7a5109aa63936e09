/*
 * Checks that `alignOf` matches whole words between any whitespace, so prefixed or longer words do
 * not count, and that `items-center` wins even when it comes last.
 */
import { alignOf } from "./classNames";

describe("alignOf", () => {
  it.each([
    ["items-center", "center"],
    ["px-4 items-end", "flex-end"],
    ["items-start gap-2", "flex-start"],
    ["items-end items-center", "center"],
    ["  items-center\tpy-2 ", "center"],
    ["items-centered", undefined],
    ["md:items-center", undefined],
    ["px-4", undefined],
    ["", undefined],
  ])("%j gives %j", (className, expected) => {
    expect(alignOf(className)).toBe(expected);
  });

  // The array holds a valid word but still gives none, since only strings are split.
  it.each([undefined, null, 42, ["items-center"]])("a class value that is no text (%j) gives none", (value) => {
    expect(alignOf(value)).toBeUndefined();
  });
});
