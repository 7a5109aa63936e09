/** @language ar */
import { buildChatView, reportReasonLabels } from "./chatRules";

// The domain's index loads the whole core, phone alerts included.
jest.mock("@/lib/notifications");

// Checks the Arabic wording through the same functions the screens use. The view has no messages,
// yet it can label m1, since report labels come from the summaries alone.
describe("chat texts in Arabic", () => {
  const view = buildChatView({
    messages: [],
    myId: null,
    canModerate: true,
    votes: [],
    bonuses: [],
    reports: { m1: { count: 2, topReason: "abuse" } },
    cards: {},
  });

  // Two reports use the Arabic dual, a single word without a digit.
  it("labels a reported message with its count and top reason", () => {
    expect(view.reportLabelOf("m1")).toBe("مُبلّغ عنها · بلاغين · إساءة أو ألفاظ وحشة");
  });

  it("names a sender without a card as a member", () => {
    expect(view.nameOf("u-nobody")).toBe("عضو");
  });

  // Comparing entries instead of the object makes the order of the reasons part of the check.
  it("offers the report reasons in the sheet's order", () => {
    expect(Object.entries(reportReasonLabels)).toEqual([
      ["spam", "سبام أو إعلانات"],
      ["abuse", "إساءة أو ألفاظ وحشة"],
      ["wrong_info", "معلومات غلط"],
      ["other", "سبب تاني"],
    ]);
  });
});
