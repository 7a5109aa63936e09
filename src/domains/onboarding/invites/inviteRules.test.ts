/*
 * Checks the invite rules in English: why a code can't be used, how its remaining time is worded,
 * which typed lengths are accepted, and what links, share messages and header figures look like.
 * Expiry times are offsets from a fixed `now`, built with `at` and compared with the same `now`,
 * so results don't depend on the day of the run. The two tests that leave `now` out mock
 * `Date.now` instead, and `afterEach` undoes that. The invitation page is replaced before each
 * test to make the links predictable.
 */
import { buildSettings } from "@/core";

import {
  buildInviteMessage,
  buildOwnerInviteMessage,
  defaultInviteHours,
  formatExpiresIn,
  getInviteIssue,
  inviteDurations,
  inviteHeaderStats,
  inviteIssueMessages,
  inviteLink,
  parseInviteDuration,
  parseInviteHours,
} from "./inviteRules";
import type { InvitePreview } from "./records";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const now = Date.parse("2027-03-10T12:00:00.000Z");
/**
 * ISO text keeps milliseconds, so the one-millisecond cases survive the conversion: `at(-1)` is
 * `2027-03-10T11:59:59.999Z`.
 */
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();

beforeEach(() => {
  jest.replaceProperty(buildSettings, "invitePageUrl", "https://tivora.example");
});

// Without this the shifted `Date.now` of one test would carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A usable code with a day left; each case overrides only the fields it is about.
 */
const preview = (fields: Partial<InvitePreview>): InvitePreview => ({
  code: "MAADI2026",
  grants_role: "member",
  org_name: "ورشة المعادي",
  inviter_name: "Ahmed Samir",
  inviter_avatar_url: null,
  status: "active",
  expires_at: at(DAY_MS),
  ...fields,
});

describe("getInviteIssue", () => {
  // The status is looked at before the expiry, so a used code that is also past its time reports
  // "used". The expiry limit is inclusive: 0 ms left is expired, 1 ms is not. "soon" parses to
  // `NaN`, and no comparison with `NaN` is true, so that case falls through to null.
  it.each<[string, InvitePreview | null | undefined, ReturnType<typeof getInviteIssue>]>([
    ["no preview is invalid", null, "invalid"],
    ["an absent preview is invalid", undefined, "invalid"],
    ["used wins over a past expiry", preview({ status: "used", expires_at: at(-DAY_MS) }), "used"],
    ["revoked wins over a past expiry", preview({ status: "revoked", expires_at: at(-DAY_MS) }), "revoked"],
    ["an expiry at the current millisecond has expired", preview({ expires_at: at(0) }), "expired"],
    [
      "a past expiry has expired, whatever the backend's status",
      preview({ status: "active", expires_at: at(-1) }),
      "expired",
    ],
    ["one millisecond left is usable", preview({ expires_at: at(1) }), null],
    ["an unknown status counts as usable", preview({ status: "pending" }), null],
    ["an expiry that cannot be read is no issue", preview({ expires_at: "soon" }), null],
  ])("%s", (_, value, issue) => {
    expect(getInviteIssue(value, now)).toBe(issue);
  });

  it("reads the phone's clock when no time is given", () => {
    // The expiry is one day after `now` and the mocked clock two days after it. Measured from
    // `now` itself the code would still be usable.
    jest.spyOn(Date, "now").mockReturnValue(now + 2 * DAY_MS);
    expect(getInviteIssue(preview({ expires_at: at(DAY_MS) }))).toBe("expired");
  });

  it("has a title and a body for every issue", () => {
    expect(inviteIssueMessages).toEqual({
      invalid: { title: "Invite not found", body: "Check the invite code and try again." },
      used: { title: "Invite already used", body: "This code has already been used." },
      revoked: { title: "Invite canceled", body: "Ask the person who invited you for a new code." },
      expired: { title: "Invite expired", body: "Ask the person who invited you for a new code." },
    });
  });
});

describe("formatExpiresIn", () => {
  // Under 24 hours the text counts hours, from 24 hours on it counts days, both rounded up: 23.5
  // hours give 24 hours, while a day and 1 ms gives 2 days. Text, `Date` and millisecond values
  // are all accepted. A time that can't be read counts as expired here, whereas `getInviteIssue`
  // reports no issue for it.
  it.each<[string, string | number | Date, string]>([
    ["1 ms left rounds up to an hour", at(1), "Expires in 1 hour"],
    ["exactly one hour", at(HOUR_MS), "Expires in 1 hour"],
    ["an hour and 1 ms", at(HOUR_MS + 1), "Expires in 2 hours"],
    ["23 h 30 min", at(23.5 * HOUR_MS), "Expires in 24 hours"],
    ["exactly 24 h is a day", at(DAY_MS), "Expires in 1 day"],
    ["24 h and 1 ms", at(DAY_MS + 1), "Expires in 2 days"],
    ["a week, as a date value", new Date(now + 7 * DAY_MS), "Expires in 7 days"],
    ["a month, in milliseconds", now + 30 * DAY_MS, "Expires in 30 days"],
    ["no time left", at(0), "Expired"],
    ["a past time", at(-5 * HOUR_MS), "Expired"],
    ["garbage", "not a time", "Expired"],
    ["empty text", "", "Expired"],
  ])("%s", (_, expiresAt, text) => {
    expect(formatExpiresIn(expiresAt, now)).toBe(text);
  });
});

describe("invitation lengths", () => {
  it("offers a day, a week and 30 days, a week first chosen", () => {
    expect(inviteDurations).toEqual([
      { key: "24", hours: 24, label: "1 day" },
      { key: "168", hours: 168, label: "1 week" },
      { key: "720", hours: 720, label: "30 days" },
    ]);
    // Ties the default to the offered lengths: changing one without the other fails here.
    expect(inviteDurations.map((duration) => duration.hours)).toContain(defaultInviteHours);
  });

  // The text is trimmed, Arabic-Indic digits become Western ones, and the result must be one to
  // four digits before its range is checked. "٣" in days becomes 3, then 72 hours; "31" becomes
  // 744 hours, over the limit of 720. "00024" fails on its length although its value would fit,
  // and digits of other scripts are not converted, so they fail the pattern.
  it.each<[string, string, "days" | "hours", number | null]>([
    ["one day", "1", "days", 24],
    ["an Arabic-Indic three in days", "٣", "days", 72],
    ["Arabic-Indic digits in hours", "٤٨", "hours", 48],
    ["Arabic-Indic mixed with Western digits", "1٢", "hours", 12],
    ["30 days with spaces around", "  30 ", "days", 720],
    ["31 days", "31", "days", null],
    ["720 hours", "720", "hours", 720],
    ["721 hours", "721", "hours", null],
    ["zero", "0", "hours", null],
    ["zero days", "0000", "days", null],
    ["two leading zeros", "0024", "hours", 24],
    ["five digits", "00024", "hours", null],
    ["a decimal point", "1.5", "days", null],
    ["an Arabic decimal separator", "١٫٥", "days", null],
    ["a minus sign", "-5", "hours", null],
    ["a plus sign", "+5", "hours", null],
    ["an inner space", "1 2", "hours", null],
    ["empty text", "", "hours", null],
    ["spaces only", "   ", "days", null],
    ["Extended Arabic-Indic (Persian) digits", "۳", "days", null],
    ["Devanagari digits", "३", "days", null],
    ["full-width digits", "３", "hours", null],
    ["an exponent", "1e2", "hours", null],
  ])("%s: %p in %s gives %p", (_, text, unit, hours) => {
    expect(parseInviteDuration(text, unit)).toBe(hours);
  });

  it("reads hours with parseInviteHours", () => {
    expect([parseInviteHours("720"), parseInviteHours("721"), parseInviteHours("٧٢٠")]).toEqual([720, null, 720]);
  });
});

describe("inviteLink", () => {
  it("puts the code after the invitation page as given", () => {
    expect(inviteLink("MAADI2026")).toBe("https://tivora.example/invite/MAADI2026");
    // Spaces and slashes go in without trimming or encoding, so a caller who wants a normalised
    // code has to normalise it first.
    expect(inviteLink(" ab/c ")).toBe("https://tivora.example/invite/ ab/c ");
  });
});

describe("share messages", () => {
  it("writes the member message in four lines", () => {
    const message = buildInviteMessage({
      code: "MAADI2026",
      expiresAt: at(3 * DAY_MS - HOUR_MS),
      inviterName: "Ahmed Samir",
      orgName: "ورشة المعادي",
      now,
    });
    expect(message).toBe(
      "Ahmed Samir invites you to join ورشة المعادي on Tivora 🎉\n" +
        "Invite code: MAADI2026\n" +
        "Open the link: https://tivora.example/invite/MAADI2026\n" +
        "Expires in 3 days.",
    );
  });

  // The full stop belongs to the message's last line, not to the text from `formatExpiresIn`. An
  // expired code still gets all four lines.
  it.each<[string, number, string]>([
    ["within the hour", 10 * 60_000, "Expires in 1 hour."],
    ["after the expiry", -1, "Expired."],
  ])("ends the member message with its validity %s", (_, leftMs, validity) => {
    const message = buildInviteMessage({ code: "X1", expiresAt: at(leftMs), inviterName: "A", orgName: "B", now });
    expect(message.split("\n")).toHaveLength(4);
    expect(message.split("\n")[3]).toBe(validity);
  });

  it("reads the clock for the member message when no time is given", () => {
    // From the mocked clock 2 hours are left. Counted from `now` it would be 26 hours, worded as 2
    // days, so the two clocks can't be confused.
    jest.spyOn(Date, "now").mockReturnValue(now + DAY_MS);
    const message = buildInviteMessage({
      code: "X1",
      expiresAt: at(DAY_MS + 2 * HOUR_MS),
      inviterName: "A",
      orgName: "B",
    });
    expect(message.endsWith("\nExpires in 2 hours.")).toBe(true);
  });

  it("writes the owner message in four lines with its fixed validity", () => {
    // No expiry goes in: the 30 days are part of the fixed text.
    expect(buildOwnerInviteMessage({ code: "GIZAOWNER", orgName: "مجتمع الجيزة" })).toBe(
      "You're invited to own مجتمع الجيزة on Tivora 🎉\n" +
        "Owner code: GIZAOWNER\n" +
        "Open the link: https://tivora.example/invite/GIZAOWNER\n" +
        "The code is valid for 30 days and one person only.",
    );
  });
});

describe("inviteHeaderStats", () => {
  it("shows members only on the users tab", () => {
    // The other two counts are given but must be left out on this tab.
    expect(inviteHeaderStats("users", { members: 1234, invites: 3, requests: 2 })).toEqual([
      { icon: "users", label: "Total users", value: "1,234" },
    ]);
  });

  it.each(["invites", "requests"])("shows all three figures on the %s tab, a missing one as a dash", (tab) => {
    // `invites` is absent and becomes a dash, while a count of 0 is a real figure and stays "0".
    expect(inviteHeaderStats(tab, { members: 0, requests: 12_000 })).toEqual([
      { icon: "users", label: "Total users", value: "0" },
      { icon: "user", label: "Active invites", value: "—" },
      { icon: "hourglass", label: "Requests", value: "12,000" },
    ]);
  });
});
