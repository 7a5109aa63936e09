/** @language ar */
import { formatMemberCount } from "../index";
import { buildFeedItems, dayLabel, formatTime, participantsLabel, ratingLabel } from "./messageRules";

// The domain's index loads the whole core, phone alerts included.
jest.mock("@/lib/notifications");

/**
 * Built from local parts, so the day and hour hold in whichever zone the test runs. `month` counts
 * from 1, Date's from 0.
 */
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).toISOString();

describe("message texts in Arabic", () => {
  it.each<[boolean, number, string | null]>([
    [true, 10, "مفيد · 1 (\u2066+15\u2069)"],
    [false, 10, "\u2066+10\u2069 نقاط إضافية"],
    [false, 0, null],
  ])("ratingLabel(helpful %p, bonus %p) is %p", (helpful, bonus, label) => {
    expect(ratingLabel(helpful, bonus)).toBe(label);
  });

  // 1 and 2 are written without a digit, 3 to 10 take the plural, and 11 and 100 take the
  // singular.
  it.each([
    [1, "مشارك واحد"],
    [2, "مشاركين"],
    [3, "3 مشاركين"],
    [10, "10 مشاركين"],
    [11, "11 مشارك"],
    [100, "100 مشارك"],
  ])("participantsLabel(%p) is %p", (count, label) => {
    expect(participantsLabel(count)).toBe(label);
  });

  it.each([
    [1, "عضو واحد"],
    [2, "عضوين"],
    // The form follows the number, 1,003 ending in 03: few, with the digits grouped.
    [1003, "1,003 أعضاء"],
    [1011, "1,011 عضو"],
  ])("formatMemberCount(%p) is %p", (count, text) => {
    expect(formatMemberCount(count)).toBe(text);
  });

  it("labels the feed's days and the clock in Arabic, dates in Western digits", () => {
    const now = new Date(at(2027, 1, 1, 18));
    expect(dayLabel(at(2026, 12, 31), now)).toBe("أمس");
    const feed = buildFeedItems(
      [
        { id: "a", created_at: at(2027, 1, 1, 9) },
        { id: "b", created_at: at(2026, 12, 31, 22) },
        { id: "c", created_at: at(2026, 12, 30) },
      ],
      now,
    );
    // Posts map to an empty list, so flatMap leaves the separators' labels alone, in feed order.
    expect(feed.flatMap((item) => (item.type === "separator" ? [item.label] : []))).toEqual([
      "اليوم",
      "أمس",
      "2026-12-30",
    ]);
    expect(formatTime(at(2027, 1, 1, 14))).toBe("2:00 م");
  });
});
