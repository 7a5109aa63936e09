/** @language ar */
import { isolate } from "@/i18n";

import { formatDateIso } from "../problem/problemRules";
import { helpersTitle, lastReplyLine, memberAction, ticketRepliesLabel } from "./problemPageRules";

/**
 * Fixed clock for the reply tests, passed in as `now` so the wording can't drift with the real
 * time; 10:00 on the same day is two hours before it.
 */
const NOW = Date.parse("2027-03-10T12:00:00.000Z");

// The Arabic noun changes with the count: singular for 1, dual for 2, plural for 3 to 10 and
// singular again from 11, so each form gets a row.
it.each([
  [1, "ردّ جديد"],
  [2, "ردين جداد"],
  [3, "3 ردود جديدة"],
  [11, "11 رد جديد"],
])("labels %p unread replies on an open problem in Arabic", (count, label) => {
  expect(ticketRepliesLabel({ id: "p1", status: "open" }, { p1: count })).toBe(label);
});

it.each([
  [0, "كن أول من يساعد"],
  [1, "مساعد واحد في النقاش"],
  [3, "3 مساعدين في النقاش"],
])("titles %p helpers in Arabic", (count, title) => {
  expect(helpersTitle(count)).toBe(title);
});

// A Latin name at the start of an Arabic line would otherwise pull the dot and the time into its run.
it("keeps a Latin sender's name in its own run inside the Arabic line", () => {
  const line = lastReplyLine(
    {
      created_at: "2027-03-10T10:00:00.000Z",
      stats: { helpers_count: 1, last_sender_name: "Sara", last_message_at: "2027-03-10T10:00:00.000Z" },
    },
    NOW,
  );
  expect(line).toBe(`آخر رد من ${isolate("Sara")} · من ساعتين`);
});

// Nine days before `NOW` the time comes out as a plain date, which `lastReplyLine` wraps in U+2066
// and U+2069; the expected string spells both marks out because they are invisible on screen.
it("keeps an older reply's date in left-to-right order inside the Arabic line", () => {
  const line = lastReplyLine(
    {
      created_at: "2027-03-01T10:00:00.000Z",
      stats: { helpers_count: 1, last_sender_name: "سارة محمود", last_message_at: "2027-03-01T10:00:00.000Z" },
    },
    NOW,
  );
  expect(line).toBe(`آخر رد من ${isolate("سارة محمود")} · \u2066${formatDateIso("2027-03-01T10:00:00.000Z")}\u2069`);
});

it("words the main buttons of a member's page in Arabic", () => {
  expect(["open", "closed", "solved"].map((status) => memberAction(status).label)).toEqual([
    "ساعد في حلها",
    "شوف النقاش",
    "شوف الحل",
  ]);
});
