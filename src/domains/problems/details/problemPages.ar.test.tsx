/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, within } from "expo-router/testing-library";

import { isolate } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp } from "../../../../jest/app";
import { MyProblemDetailsScreen } from "./MyProblemDetailsScreen";
import { ProblemDetailsScreen } from "./ProblemDetailsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// With no factory given, Jest uses a manual mock for the module if there is one and otherwise
// generates one, so the native code behind these modules isn't run.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");

/**
 * Keys are route files in Expo Router's naming: the "(app)" group doesn't appear in the address,
 * so `/problems/<id>` opens the first screen.
 */
const routes = {
  "(app)/problems/[id]/index": ProblemDetailsScreen,
  "(app)/my-problems/[id]/index": MyProblemDetailsScreen,
};
const { backend, openScreen } = startApp();

/**
 * A function, so the user is looked up in the backend's state when a test asks, not once while the
 * module loads.
 */
const member = () => backend.state.users.find((user) => user.id === demoIds.users.member)!;

it("shows a member the problem in Arabic and follows it", async () => {
  // One helper only, so the title takes the Arabic singular.
  const cracked = problemIds.cracked;
  // Drops every message on this problem except those by staff, who is also the reader here;
  // messages on other problems stay.
  const kept = backend.state.messages.filter(
    (message) => message.problem_id !== cracked || message.sender_id === demoIds.users.staff,
  );
  // Replaces the contents in place, so code that already holds this array sees the shorter list
  // too.
  backend.state.messages.splice(0, backend.state.messages.length, ...kept);
  await openScreen(`/problems/${cracked}`, routes, { as: "staff", gate: true });
  await screen.findByTestId("problem.hero");
  expect(screen.getByText("تفاصيل المشكلة")).toBeTruthy();
  expect(screen.getByText("مفتوحة · محتاجة مساعدة")).toBeTruthy();
  expect(screen.getByText("ساعد واكسب")).toBeTruthy();
  // Points come from the owner's member card, not from the problem, so this text is waited for
  // even though the hero is already there.
  expect(await screen.findByText("35 · برونزي")).toBeTruthy();
  expect(screen.getByText("مساعد واحد في النقاش")).toBeTruthy();
  // Only the start is matched, because the rest of the line holds the sender's name and a time
  // that depends on when the test runs.
  expect(within(screen.getByTestId("problem.helpers")).getByText(/^آخر رد من /)).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "تابع" }));
  // Once the confirmation shows, the button's changed label and the unfollow button are expected
  // at once, without further waiting.
  expect(await screen.findByText("هيوصلك كل جديد في المشكلة دي 🔔")).toBeTruthy();
  expect(screen.getByRole("button", { name: "بتتابعها ✓" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "إلغاء المتابعة" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "ساعد في حلها" })).toBeTruthy();
});

it("shows the owner his problem in Arabic, his name marked as his own", async () => {
  const apps = problemIds.apps;
  // Removing all the problem's messages puts it in the state where nobody has replied, which the
  // texts and the disabled button below depend on.
  const kept = backend.state.messages.filter((message) => message.problem_id !== apps);
  backend.state.messages.splice(0, backend.state.messages.length, ...kept);
  await openScreen(`/my-problems/${apps}`, routes, { as: "member", gate: true });
  await screen.findByTestId("myProblem.hero");
  expect(screen.getByText("مشكلتي")).toBeTruthy();
  // The name sits in its own direction run, so the isolating marks are part of the text to find;
  // without them the lookup would miss.
  expect(screen.getByText(`${isolate(member().full_name)} (أنت)`)).toBeTruthy();
  expect(await screen.findByText("35 نقطة · مساعد برونزي")).toBeTruthy();
  expect(screen.getByText("لسه محدش")).toBeTruthy();
  expect(screen.getByText("«تم الحل» هيتفعّل أول ما حد يرد عليك في النقاش.")).toBeTruthy();
  // The button is present but disabled, matching the hint above it: it needs a reply in the
  // discussion first.
  expect(screen.getByRole("button", { name: "تم الحل" }).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByRole("button", { name: "روح للمحادثة" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "تعديل المشكلة" })).toBeTruthy();
});
