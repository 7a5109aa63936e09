/** @language ar */
import { act, renderWithProviders, screen } from "../../../../jest/render";
import { InvitesCard } from "./InvitesCard";
import { RewardsCard } from "./RewardsCard";

// The Jest transform lifts these calls above the imports, so whatever the render helper loads
// already gets the mocked modules. With no factory given, Jest takes a matching __mocks__ file or
// builds an automock.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Awaiting an async act flushes resolved promises and the renders they cause, without moving the
 * faked clock forward.
 */
const settle = () => act(async () => undefined);
// A left-to-right run set apart inside right-to-left text.
const ltr = (text: string) => `\u2068${text}\u2069`;

describe("RewardsCard in Arabic", () => {
  // The percentages are rounded: 120 of 150 is 80, and 150 of 400 is 37.5, shown as 38. The
  // problem counts cover different Arabic number forms: a lone singular for one, a dual for two, a
  // plural after 8 and a singular again after 13.
  it.each([
    ["no points", 0, "0 نقطة", "المستوى: مساعد برونزي 🥉", "0 من 150 نقطة", 0, "8 مشاكل", "الفضي 🥈"],
    [
      "one problem short",
      149,
      "149 نقطة",
      "المستوى: مساعد برونزي 🥉",
      "149 من 150 نقطة",
      99,
      "مشكلة واحدة",
      "الفضي 🥈",
    ],
    ["two problems short", 120, "120 نقطة", "المستوى: مساعد برونزي 🥉", "120 من 150 نقطة", 80, "مشكلتين", "الفضي 🥈"],
    ["silver's floor", 150, "150 نقطة", "المستوى: مساعد فضي 🥈", "150 من 400 نقطة", 38, "13 مشكلة", "الذهبي 🥇"],
    // The minus stays in front of the digits instead of drifting after them.
    [
      "a deduction",
      -20,
      `${ltr("-20")} نقطة`,
      "المستوى: مساعد برونزي 🥉",
      `${ltr("-20")} من 150 نقطة`,
      0,
      "8 مشاكل",
      "الفضي 🥈",
    ],
  ])("with %s", async (_case, points, shown, level, of, percent, problems, next) => {
    renderWithProviders(<RewardsCard points={points} compact onOpenRewards={jest.fn()} />, { language: "ar" });
    await settle();
    expect(screen.getByText("نقاطك")).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(level)).toBeOnTheScreen();
    expect(screen.getByText(of)).toBeOnTheScreen();
    expect(screen.getByRole("progressbar", { name: `${percent}% مكتمل` })).toBeOnTheScreen();
    expect(screen.getByText(`ساعد في حل ${problems} كمان وتوصل للمستوى ${next}`)).toBeOnTheScreen();
    expect(screen.getByRole("link", { name: "المكافآت" })).toBeOnTheScreen();
  });

  it("at gold says the top level is reached, with no target", async () => {
    renderWithProviders(<RewardsCard points={420} compact />, { language: "ar" });
    await settle();
    expect(screen.getByText("المستوى: مساعد ذهبي 🥇")).toBeOnTheScreen();
    // The pattern needs the word for "of", a number and the points word at the end, so the plain
    // total of 420 points can't match it, while a target of any size would.
    expect(screen.queryByText(/ من \d+ نقطة$/)).toBeNull();
    expect(screen.getByText("وصلت لأعلى مستوى، كمّل ساعد المجتمع 🏆")).toBeOnTheScreen();
  });
});

it("names the invites card by both of its Arabic lines", async () => {
  renderWithProviders(<InvitesCard onPress={jest.fn()} />, { language: "ar" });
  await settle();
  // A string name has to match in full, so this fixes the order of the two lines and the Arabic
  // comma that joins them.
  expect(screen.getByRole("button", { name: "دعواتك، ادعي ناس ووافق على طلبات الانضمام" })).toBeOnTheScreen();
});
