/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { MarkSolvedSheet } from "./MarkSolvedSheet";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { member } = demoIds.users;
const { backend, openScreen } = startApp();

it("names the helper and his reward in Arabic, and reports the solve", async () => {
  const problem = backend.state.problems.find((row) => row.owner_id === member && row.status === "open")!;
  // Needs a message the sheet will offer as a row: a system notice, or a message of the member's
  // own, would leave nothing to press further down.
  const reply = backend.state.messages.find(
    (row) => row.problem_id === problem.id && row.kind !== "system" && row.sender_id && row.sender_id !== member,
  )!;
  const helper = backend.state.users.find((user) => user.id === reply.sender_id)!.full_name;
  const Host = () => (
    <MarkSolvedSheet
      visible
      problemId={problem.id}
      orgId={problem.org_id}
      ownerId={member}
      rewardPoints={problem.reward_points}
      onClose={() => undefined}
      onSolved={() => undefined}
    />
  );
  await openScreen("/solve", { solve: Host }, { as: "member", gate: true });
  expect(await screen.findByText("اختار أحسن رد")).toBeTruthy();
  expect(screen.getByText(`صاحب الرد اللي هتختاره هياخد \u2066+${problem.reward_points}\u2069 نقطة`)).toBeTruthy();
  const confirm = await screen.findByTestId("markSolved.confirm");
  expect(within(confirm).getByText("اختار رد الأول")).toBeTruthy();

  fireEvent.press(screen.getByTestId(`markSolved.reply.${reply.id}`));
  const label = `اعتماد الحل (\u2066+${problem.reward_points}\u2069 نقطة لـ \u2068${helper}\u2069)`;
  // The name comes from the member cards, which load apart from the messages, so the label can
  // show a fallback word first.
  await waitFor(() => expect(within(confirm).getByText(label)).toBeTruthy());
  fireEvent.press(confirm);
  expect(await screen.findByText("المشكلة اتحلت 🎉")).toBeTruthy();
});
