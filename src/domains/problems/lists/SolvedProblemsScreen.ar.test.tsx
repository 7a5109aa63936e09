/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { sharing } from "@/lib/sharing";
import { formatRelativeTime } from "@/i18n";

import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp } from "../../../../jest/app";
import { SolvedProblemScreen } from "../details/SolvedProblemScreen";
import { SolvedProblemsScreen } from "./SolvedProblemsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/sharing");

/**
 * Both screens are the real ones, so the press in the list leads to the actual details page and
 * the test can go on there.
 */
const routes = { "(app)/solved/index": SolvedProblemsScreen, "(app)/solved/[id]": SolvedProblemScreen };
const { backend, openScreen } = startApp();

it("goes from the Arabic archive to a solved problem, marks it helpful and shares it", async () => {
  // Looked up before the screen opens, because its title, device, ticket number and date are
  // needed to build the texts expected later.
  const battery = backend.state.problems.find((problem) => problem.id === problemIds.battery)!;
  await openScreen("/solved", routes, { as: "member", gate: true });
  const row = await screen.findByTestId(`solved.card.${battery.id}`);
  expect(screen.getByText("2 مشكلة محلولة")).toBeTruthy();
  // Searched within the header, so the same words elsewhere on the screen could not satisfy the
  // check.
  expect(within(screen.getByTestId("header")).getByText("اتحلت الشهر ده")).toBeTruthy();
  expect(within(row).getByText("أنت")).toBeTruthy();

  fireEvent.press(row);
  expect(await screen.findByText("الحل المعتمد")).toBeTruthy();
  expect(screen.getByText("مقفولة")).toBeTruthy();
  // Isolated, so the date after the Arabic word does not read day first.
  expect(screen.getByText(`نُشرت \u2068${formatRelativeTime(battery.created_at)}\u2069`)).toBeTruthy();
  // Pressing has two visible results: a thank-you message, which is waited for, and a button that
  // now carries the marked label.
  fireEvent.press(screen.getByRole("button", { name: "ده ساعدني" }));
  expect(await screen.findByText("شكرًا إنك عرّفتنا 🙏")).toBeTruthy();
  expect(screen.getByRole("button", { name: "ساعدني ✓" })).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "خيارات" }));
  // The share entry belongs to the options menu opened just before, so it is waited for.
  fireEvent.press(await screen.findByRole("button", { name: "مشاركة" }));
  // The module is mocked, so the text handed to it can be compared in full: a heading, the title,
  // then the device and ticket number, each on its own line.
  await waitFor(() =>
    expect(sharing.shareText).toHaveBeenCalledWith(
      `مشكلة محلولة على Tivora ✅\n${battery.title}\n${battery.device_model} · #${battery.ticket_no}`,
    ),
  );
});
