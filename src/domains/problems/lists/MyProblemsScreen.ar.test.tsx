/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp } from "../../../../jest/app";
import { MyProblemsScreen } from "./MyProblemsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const users = demoIds.users;
const routes = {
  "(app)/my-problems/index": MyProblemsScreen,
  "(app)/my-problems/[id]/index": () => <View testID="route.ownerPage" />,
};
const { backend, openScreen } = startApp();

it("shows the member's problems in Arabic, with the unread replies in the plural of three", async () => {
  // The read marks land 30 s ahead and the replies below 60 s ahead, so the replies are newer than
  // the member's marks while the demo's own messages count as read. The loop changes existing
  // marks only; it adds none.
  const later = new Date(Date.now() + 30_000).toISOString();
  for (const read of backend.state.problemReads) if (read.user_id === users.member) read.last_read_at = later;
  for (let i = 0; i < 3; i += 1) {
    // The copy starts from a message of the same problem that has a sender, which fills in the
    // fields not set here. The id has to differ per copy, and is_hidden is forced to false in case
    // the copied message was hidden.
    backend.state.messages.push({
      ...backend.state.messages.find((message) => message.problem_id === problemIds.cracked && message.sender_id)!,
      id: `reply-${i}`,
      sender_id: users.staff,
      is_hidden: false,
      created_at: new Date(Date.now() + 60_000).toISOString(),
    });
  }
  await openScreen("/my-problems", routes, { as: "member", gate: true });
  const card = await screen.findByTestId(`myProblems.card.${problemIds.cracked}`);
  expect(screen.getByText("مشاكلي")).toBeTruthy();
  // The counts come from a request of their own, so the card can be on screen before its label.
  // Three takes the Arabic plural used for 3 to 10, which differs from the forms for one and two.
  await waitFor(() => expect(within(card).getByText("3 ردود جديدة")).toBeTruthy());
  expect(within(card).getByText("أنت")).toBeTruthy();
  expect(within(card).getByText("التفاصيل")).toBeTruthy();

  // Matched by its start, as the tab's name ends in a count that depends on the demo data.
  fireEvent.press(screen.getByRole("tab", { name: /^محلولة/ }));
  const closed = await screen.findByTestId(`myProblems.card.${problemIds.earpiece}`);
  expect(within(closed).getByText("مقفولة")).toBeTruthy();
  expect(screen.getByRole("button", { name: "اطرح مشكلة" })).toBeTruthy();
});

it("says so in Arabic when a member has posted nothing", async () => {
  await openScreen("/my-problems", routes, { as: "leader", gate: true });
  expect(await screen.findByText("مفيش مشاكل مفتوحة")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "مفتوحة 0" })).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: "محلولة 0" }));
  expect(await screen.findByText("المشاكل اللي اتحلت أو اتقفلت بتتنقل هنا.")).toBeTruthy();
});
