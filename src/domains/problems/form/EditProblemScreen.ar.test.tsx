/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { EditProblemScreen } from "./EditProblemScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");

const { member } = demoIds.users;
/**
 * The problem's own page is left out: these tests open the edit address directly, so the list is
 * where a refusal ends.
 */
const routes = {
  "(app)/my-problems/index": () => <Text testID="route.mine">mine</Text>,
  "(app)/my-problems/[id]/edit": EditProblemScreen,
};
const { backend, openScreen } = startApp();

/**
 * Counts on the demo data holding such a problem; without one, the test breaks as soon as it reads
 * the id.
 */
const ownProblem = (status: string) =>
  backend.state.problems.find((row) => row.owner_id === member && row.status === status)!;

// The refusal leaves the screen, so the message is looked for on the list, where the toast is
// still showing.
it("refuses a solved problem in Arabic", async () => {
  await openScreen(`/my-problems/${ownProblem("solved").id}/edit`, routes, { as: "member", gate: true });
  expect(await screen.findByTestId("route.mine")).toBeTruthy();
  expect(screen.getByText("مينفعش تعدّل المشكلة دي دلوقتي")).toBeTruthy();
});

it("asks in Arabic before deleting an open problem", async () => {
  const problem = ownProblem("open");
  await openScreen(`/my-problems/${problem.id}/edit`, routes, { as: "member", gate: true });
  expect(await screen.findByText("تعديل المشكلة")).toBeTruthy();
  expect(await screen.findByDisplayValue(problem.title)).toBeTruthy();
  expect(screen.getByRole("button", { name: "حفظ التعديلات" })).toBeTruthy();
  // This press just opens the sheet; the delete needs a second press inside it.
  fireEvent.press(screen.getByRole("button", { name: "حذف المشكلة" }));
  expect(await screen.findByText("متأكد إنك عايز تحذف المشكلة؟")).toBeTruthy();
  expect(screen.getByText("مش هتقدر ترجعها، والصور والنقاش هيتحذفوا كمان.")).toBeTruthy();
  expect(screen.getByTestId("problemEdit.back")).toHaveTextContent("رجوع");
  // Back closes the sheet and must leave the form standing with its title.
  fireEvent.press(screen.getByTestId("problemEdit.back"));
  expect(screen.getByDisplayValue(problem.title)).toBeTruthy();
});
