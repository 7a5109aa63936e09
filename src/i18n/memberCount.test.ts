/*
 * Pins the English wording: only 1 is singular, 0 takes the plural, and grouping starts at 1,000.
 */
import { formatMemberCount } from "./memberCount";

describe("formatMemberCount", () => {
  it.each([
    [0, "0 members"],
    [1, "1 member"],
    [2, "2 members"],
    [999, "999 members"],
    [1000, "1,000 members"],
    [1234567, "1,234,567 members"],
  ])("%d gives %s", (count, text) => {
    expect(formatMemberCount(count)).toBe(text);
  });
});
