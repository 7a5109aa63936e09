/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, within } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp } from "../../../../jest/app";
import { OpenProblemsScreen } from "./OpenProblemsScreen";

// The factory hands back the real module, so the screen runs with actual reanimated code instead
// of a mock of it.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { backend, openScreen } = startApp();

it("lists the open problems in Arabic, with the count, the sort and the owner's words", async () => {
  // The expected count comes from the backend's own rows, so the check below keeps holding when
  // open problems are added to the demo data.
  const open = backend.state.problems.filter(
    (problem) => problem.org_id === demoIds.orgs.maadi && problem.status === "open",
  );
  await openScreen("/problems/open", { "(app)/problems/open": OpenProblemsScreen }, { as: "member", gate: true });
  const own = within(await screen.findByTestId(`openProblems.card.${problemIds.cracked}`));
  expect(screen.getByText(`${open.length} مشكلة مفتوحة`)).toBeTruthy();
  expect(screen.getByText("مشاكل مفتوحة")).toBeTruthy();
  expect(screen.getByLabelText("ابحث بالعطل أو موديل الجهاز...")).toBeTruthy();
  // The signed-in member owns this problem, so its card says "you" in Arabic where others carry a
  // name. A pattern is used because the word may share its text with more.
  expect(own.getByText(/أنت/)).toBeTruthy();
  const fresh = within(screen.getByTestId(`openProblems.card.${problemIds.bootLoop}`));
  expect(fresh.getByText("جديدة")).toBeTruthy();
  expect(fresh.getByText("كن أول من يساعد")).toBeTruthy();

  // The button's name joins the current sort label and the word for sorting, which shows that both
  // parts are translated and put together in Arabic.
  fireEvent.press(screen.getByRole("button", { name: "الأحدث، الترتيب" }));
  expect(await screen.findByText("ترتيب المشاكل")).toBeTruthy();
  expect(screen.getByRole("button", { name: "الأقل مساعدين" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "الأكتر نقاط" })).toBeTruthy();
});
