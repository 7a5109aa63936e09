/** @language ar */
import { screen, within } from "@testing-library/react-native";

import { renderWithProviders } from "../../../../jest/render";
import type { Member } from "./memberRecords";
import { BulkBanMemberSheet, BulkMemberMenu, MemberRow } from "./memberViews";

const DAY_MS = 86_400_000;
/**
 * The base row for these tests; the ban test spreads it and overrides only the role and the end of
 * the ban, so the name and the points stay the same.
 */
const leader: Member = {
  membership_id: "m-1",
  user_id: "u-1",
  full_name: "أحمد حسن",
  avatar_url: null,
  role: "leader",
  banned_until: null,
  points: 420,
  phone: "201000000002",
  city: null,
  bio: null,
  approved_at: null,
};

describe("in Arabic", () => {
  it("reads the user's own row as the name, the separator and أنت, with the owner's badge and points", () => {
    renderWithProviders(<MemberRow member={leader} isSelf onOpenMenu={jest.fn()} onToggleSelect={jest.fn()} />, {
      language: "ar",
    });
    // The escapes are Unicode's first-strong isolate and its closing mark, which keep the name's
    // direction apart from the separator. A string matcher compares the whole text, so they have
    // to be spelled out here.
    expect(screen.getByText("\u2068أحمد حسن\u2069 · أنت")).toBeOnTheScreen();
    expect(screen.getByText("المالك")).toBeOnTheScreen();
    expect(screen.getByText("420 نقطة")).toBeOnTheScreen();
  });

  it("shows a ban's remaining days in place of the points", () => {
    // Two and a half days left read as 3, since a started day counts as a whole one. The half day
    // also leaves room for the time that passes before the render.
    const banned = {
      ...leader,
      role: "member" as const,
      banned_until: new Date(Date.now() + 2.5 * DAY_MS).toISOString(),
    };
    renderWithProviders(
      <MemberRow member={banned} isSelf={false} onOpenMenu={jest.fn()} onToggleSelect={jest.fn()} />,
      {
        language: "ar",
      },
    );
    expect(screen.getByText("بتنتهي بعد 3 أيام")).toBeOnTheScreen();
    expect(screen.queryByText("420 نقطة")).toBeNull();
  });

  // One count for each of four Arabic plural forms: one, two, few (3 to 10) and many (11 to 99).
  // The last two both print the number but differ in the noun.
  it.each<[number, string]>([
    [1, "حظر مستخدم واحد من الكتابة"],
    [2, "حظر مستخدمين اتنين من الكتابة"],
    [3, "حظر 3 مستخدمين من الكتابة"],
    [11, "حظر 11 مستخدم من الكتابة"],
  ])("names %i people in a bulk ban by the Arabic plural", (count, title) => {
    renderWithProviders(
      <BulkBanMemberSheet count={count} loading={false} onClose={jest.fn()} onConfirm={jest.fn()} />,
      {
        language: "ar",
      },
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it("keeps the count after the action's label in the bulk menu", () => {
    renderWithProviders(
      <BulkMemberMenu
        visible
        counts={{ promote: 0, demote: 1, ban: 0, unban: 0, remove: 1 }}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
      { language: "ar" },
    );
    // Only demote and remove have a target here, so these are the two labels looked up.
    const menu = within(screen.getByTestId("member.bulkMenu.modal"));
    expect(menu.getByLabelText("خليه عضو (1)")).toBeTruthy();
    expect(menu.getByLabelText("حذف من المجتمع (1)")).toBeTruthy();
  });
});
