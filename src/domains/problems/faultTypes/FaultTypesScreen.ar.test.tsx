/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { FaultTypesScreen } from "./FaultTypesScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const routes = {
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/settings": () => <View testID="route.settings" />,
  "(app)/settings/categories": FaultTypesScreen,
};
/**
 * Called at module level, before the test is declared; the test shares this `backend` with the
 * screen it opens.
 */
const { backend, openScreen } = startApp();

it("manages the fault types in Arabic", async () => {
  // Taken from the backend's own state, so the expected count and names follow the demo data
  // instead of being fixed here.
  const types = backend.state.categories.filter((category) => category.org_id === demoIds.orgs.maadi);
  await openScreen("/settings/categories", routes, { as: "leader", gate: true });
  expect(await screen.findByText(`${types.length} نوع`)).toBeTruthy();
  expect(screen.getByText("أنواع الأعطال")).toBeTruthy();
  const first = types[0]!;
  // The button is found by its Arabic accessibility label, which includes the type's name; this
  // checks the translation and picks the right row at once.
  fireEvent.press(screen.getByRole("button", { name: `تعديل ${first.name}` }));
  expect(await screen.findByText("تعديل نوع العطل")).toBeTruthy();
  // Renames the first type to the second one's name, so the save is a real change and enabled, yet
  // clashes within the same community.
  fireEvent.changeText(screen.getByTestId("faultTypes.renameName"), types[1]!.name);
  fireEvent.press(screen.getByRole("button", { name: "حفظ" }));
  expect(await screen.findByText("فيه نوع عطل بنفس الاسم")).toBeTruthy();
});
