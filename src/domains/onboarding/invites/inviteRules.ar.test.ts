/** @language ar */
import { buildSettings } from "@/core";

import { communitySchema } from "../console/communityRules";
import {
  buildInviteMessage,
  buildOwnerInviteMessage,
  formatExpiresIn,
  inviteDurations,
  inviteHeaderStats,
  inviteIssueMessages,
} from "./inviteRules";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const now = Date.parse("2027-03-10T12:00:00.000Z");
/**
 * Offsets count from the fixed `now`: `at(DAY_MS)` is `2027-03-11T12:00:00.000Z`.
 */
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();

beforeEach(() => {
  // Pins the base of the links, so the expected texts don't depend on the build's settings.
  jest.replaceProperty(buildSettings, "invitePageUrl", "https://tivora.example");
});

it("writes the member message in Arabic, code and link as they are", () => {
  const message = buildInviteMessage({
    code: "MAADI2026",
    expiresAt: at(5 * DAY_MS),
    inviterName: "أحمد سمير",
    orgName: "ورشة المعادي",
    now,
  });
  expect(message).toBe(
    "أحمد سمير بيدعوك تنضم لمجتمع ورشة المعادي على Tivora 🎉\n" +
      "كود الدعوة: MAADI2026\n" +
      "افتح الرابط: https://tivora.example/invite/MAADI2026\n" +
      "الدعوة بتنتهي بعد 5 أيام.",
  );
});

it("writes the owner message in Arabic", () => {
  // The word for community appears twice because the sentence has its own and the name given here
  // starts with it.
  expect(buildOwnerInviteMessage({ code: "GIZAOWNER", orgName: "مجتمع الجيزة" })).toBe(
    "اتعزمت تبقى مالك مجتمع مجتمع الجيزة على Tivora 🎉\n" +
      "كود المالك: GIZAOWNER\n" +
      "افتح الرابط: https://tivora.example/invite/GIZAOWNER\n" +
      "الكود صالح 30 يوم ولشخص واحد بس.",
  );
});

// The rows cover the Arabic count forms: one and two are words without a digit, 5 and 7 take the
// plural noun, 24 and 30 the singular. 23.5 hours round up to 24 but stay in hours, since less
// than a day is left.
it.each<[string, number, string]>([
  ["1 ms", 1, "بتنتهي خلال ساعة"],
  ["two hours", 2 * HOUR_MS, "بتنتهي خلال ساعتين"],
  ["five hours", 5 * HOUR_MS, "بتنتهي خلال 5 ساعات"],
  ["23 h 30 min", 23.5 * HOUR_MS, "بتنتهي خلال 24 ساعة"],
  ["exactly 24 h", DAY_MS, "بتنتهي بعد يوم"],
  ["24 h and 1 ms", DAY_MS + 1, "بتنتهي بعد يومين"],
  ["a week", 7 * DAY_MS, "بتنتهي بعد 7 أيام"],
  ["30 days", 30 * DAY_MS, "بتنتهي بعد 30 يوم"],
  ["nothing", 0, "انتهت"],
])("gives the Arabic validity text with %s left", (_, leftMs, text) => {
  expect(formatExpiresIn(at(leftMs), now)).toBe(text);
});

it("resolves the fixed tables and the checks' messages in Arabic", () => {
  // These labels are resolved while `inviteRules` loads, so Arabic has to be active before the
  // import.
  expect(inviteDurations.map((duration) => duration.label)).toEqual(["يوم", "أسبوع", "30 يوم"]);
  expect(inviteIssueMessages.invalid).toEqual({ title: "الدعوة مش موجودة", body: "اتأكد من كود الدعوة وجرّب تاني." });
  // Numbers keep Western digits in Arabic; the two counts left out become dashes.
  expect(inviteHeaderStats("invites", { members: 1234 }).map(({ label, value }) => [label, value])).toEqual([
    ["إجمالي المستخدمين", "1,234"],
    ["الدعوات النشطة", "—"],
    ["الطلبات", "—"],
  ]);
  // The name is one character over the limit of 60. Both fields fail in a single parse, name
  // first.
  const refused = communitySchema.safeParse({ name: "ن".repeat(61), slug: "ورشة" });
  expect(refused.error?.issues.map((issue) => issue.message)).toEqual([
    "الحد الأقصى 60 حرف",
    "استخدم حروف إنجليزي صغيرة وأرقام وشرطة (-) بس",
  ]);
});
