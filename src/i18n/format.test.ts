/*
 * Checks the formatters in English and Arabic, mostly from shared tables whose values sit where
 * the wording or the rounding changes. createFormatters is bound once per language, and the
 * relative-time tests pass their own reference time, so results do not depend on the current
 * clock. formatNumber and formatTicketNo are called directly because they need neither words nor a
 * locale.
 */
import { createFormatters, formatNumber, formatTicketNo } from "./format";
import { createTranslator } from "./translator";

const ar = createFormatters(createTranslator("ar").t, "ar-EG");
const en = createFormatters(createTranslator("en").t, "en-US");

const MINUTE = 60_000;
const HOUR = 3_600_000;
/**
 * Noon on June 15 in local time (months count from 0), since the formatter prints local calendar
 * parts. Going back 48 hours lands on June 13 with hours to spare on either side of midnight.
 */
const from = new Date(2027, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(from.getTime() - ms);

describe("formatRelativeTime", () => {
  // Units are floored, so 1 ms short of an hour is still 59 minutes. "Yesterday" means 24 up to 48
  // hours elapsed, not the previous calendar day. A future time has its elapsed time raised to 0
  // and reads as now.
  it.each([
    ["1 ms short of a minute", MINUTE - 1, "Just now", "دلوقتي"],
    ["one minute", MINUTE, "1 min ago", "من دقيقة"],
    ["two minutes", 2 * MINUTE, "2 min ago", "من دقيقتين"],
    ["five minutes", 5 * MINUTE, "5 min ago", "من 5 دقايق"],
    ["eleven minutes", 11 * MINUTE, "11 min ago", "من 11 دقيقة"],
    ["1 ms short of an hour", HOUR - 1, "59 min ago", "من 59 دقيقة"],
    ["one hour", HOUR, "1 hour ago", "من ساعة"],
    ["three hours", 3 * HOUR, "3 hours ago", "من 3 ساعات"],
    ["1 ms short of a day", 24 * HOUR - 1, "23 hours ago", "من 23 ساعة"],
    ["exactly a day", 24 * HOUR, "Yesterday", "أمس"],
    ["1 ms short of two days", 48 * HOUR - 1, "Yesterday", "أمس"],
    ["exactly two days", 48 * HOUR, "2027-06-13", "2027-06-13"],
    ["an hour in the future", -HOUR, "Just now", "دلوقتي"],
  ])("%s", (_case, elapsed, english, arabic) => {
    expect(en.formatRelativeTime(ago(elapsed), from)).toBe(english);
    expect(ar.formatRelativeTime(ago(elapsed), from)).toBe(arabic);
  });

  it("accepts backend timestamps and numbers, and gives nothing for an invalid time", () => {
    expect(en.formatRelativeTime(from.toISOString(), from.getTime())).toBe("Just now");
    // Without the NaN check an unreadable date would fail each comparison and come out as
    // "NaN-NaN-NaN".
    expect(en.formatRelativeTime("not a date", from)).toBe("");
    expect(en.formatRelativeTime(from, "never")).toBe("");
    expect(en.formatRelativeTime(new Date(Number.NaN), from)).toBe("");
  });

  // The expected day holds only where the tests run in a zone at least 30 minutes ahead of UTC.
  // The gap is just over 15 days, so the calendar date is used.
  it("shows the phone's local calendar date, padded, not the date written in the timestamp", () => {
    // 23:30 UTC is already the next day in Cairo.
    expect(en.formatRelativeTime("2027-01-04T23:30:00Z", "2027-01-20T00:00:00Z")).toBe("2027-01-05");
  });
});

describe("formatRelativeTimeInSentence", () => {
  // "Requested Yesterday", "Posted Just now": a time after a word of a sentence is not capitalised.
  it.each([
    ["a moment ago", MINUTE - 1, "just now", "دلوقتي"],
    ["five minutes", 5 * MINUTE, "5 min ago", "من 5 دقايق"],
    ["three hours", 3 * HOUR, "3 hours ago", "من 3 ساعات"],
    ["a day", 24 * HOUR, "yesterday", "أمس"],
    ["two days", 48 * HOUR, "2027-06-13", "2027-06-13"],
  ])("%s", (_case, elapsed, english, arabic) => {
    // Only the now and yesterday texts have separate sentence keys; minutes, hours and dates come
    // out as in formatRelativeTime.
    expect(en.formatRelativeTimeInSentence(ago(elapsed), from)).toBe(english);
    expect(ar.formatRelativeTimeInSentence(ago(elapsed), from)).toBe(arabic);
  });
});

describe("formatMonthYear", () => {
  // The Egyptian Arabic locale writes "نوفمبر ٢٠٢٦" unless Western digits are asked for.
  it.each([
    ["November", new Date(2026, 10, 5), "November 2026", "نوفمبر 2026"],
    ["January", new Date(2030, 0, 31), "January 2030", "يناير 2030"],
    ["a date that cannot be read", "not a date", "", ""],
  ])("%s", (_case, date, english, arabic) => {
    // An invalid date has to be caught before Intl sees it, because its format method throws a
    // RangeError on one.
    expect(en.formatMonthYear(date)).toBe(english);
    expect(ar.formatMonthYear(date)).toBe(arabic);
  });
});

describe("formatClock", () => {
  // Hours 0 and 12 both show as 12, so only the period tells them apart. Minutes are padded to two
  // digits, hours are not.
  it.each([
    [0, 5, "12:05 AM", "12:05 ص"],
    [9, 7, "9:07 AM", "9:07 ص"],
    [12, 0, "12:00 PM", "12:00 م"],
    [23, 59, "11:59 PM", "11:59 م"],
  ])("%p:%p", (hour, minute, english, arabic) => {
    const date = new Date(2027, 0, 1, hour, minute);
    expect(en.formatClock(date)).toBe(english);
    expect(ar.formatClock(date)).toBe(arabic);
  });
});

describe("formatNumber", () => {
  // For 1.0005 the fourth fraction digit is 5, so the digits 1000 are bumped to 1001 and read
  // 1.001. For 999.9995 the digits 999999 carry to 1000000, which adds a whole digit and so a
  // comma. 1e21 and 1e-7 are values that String writes with an exponent.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [1234.5678, "1,234.568"],
    [-1234.5, "-1,234.5"],
    [2.5, "2.5"],
    [1.1, "1.1"],
    // Halves at the third place go away from zero, judged on the shortest decimal form.
    [1.0005, "1.001"],
    [-1.0005, "-1.001"],
    [999.9995, "1,000"],
    [0.0004, "0"],
    [1e21, "1,000,000,000,000,000,000,000"],
    [1e-7, "0"],
  ])("%p gives %p", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it("agrees with the en-US number format of a full ICU over a spread of values", () => {
    const reference = new Intl.NumberFormat("en-US");
    // 0.1 + 0.2 is 0.30000000000000004, whose tail must drop away, and 0.9995 carries into the
    // whole part.
    const values = [0.1 + 0.2, 12345.6785, 7.0015, 65535.9999, 100.0001, 123456789.125, 0.5, 0.9995];
    for (const value of values) expect(formatNumber(value)).toBe(reference.format(value));
  });
});

describe("formatCompactNumber", () => {
  // Thousands are rounded to one decimal: 1049 gives 10.49 tenths, so 1K, and 1050 gives 10.5, so
  // 1.1K. There is no larger unit and no grouping, hence 1000K. The sign is put back after
  // rounding the absolute value, and amounts under 1000 go through formatNumber with their
  // decimals.
  it.each([
    [999, "999", "999"],
    [1000, "1K", "1 ألف"],
    [1049, "1K", "1 ألف"],
    [1050, "1.1K", "1.1 ألف"],
    [1250, "1.3K", "1.3 ألف"],
    [1950, "2K", "2 ألف"],
    [999_950, "1000K", "1000 ألف"],
    [1_234_567, "1234.6K", "1234.6 ألف"],
    [-1500, "-1.5K", "-1.5 ألف"],
    [-999, "-999", "-999"],
    [999.95, "999.95", "999.95"],
  ])("%p", (value, english, arabic) => {
    expect(en.formatCompactNumber(value)).toBe(english);
    expect(ar.formatCompactNumber(value)).toBe(arabic);
  });
});

it("formatTicketNo puts a hash before the number", () => {
  // No grouping here, unlike formatNumber: 1042 gets no comma.
  expect(formatTicketNo(1042)).toBe("#1042");
});
