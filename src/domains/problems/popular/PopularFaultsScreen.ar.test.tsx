/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, within } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { faultIds } from "../../../../e2e/backend/modules/faults";
import { startApp } from "../../../../jest/app";
import { PopularFaultsScreen } from "./PopularFaultsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { backend, openScreen } = startApp();

it("shows the popular faults in Arabic, thousands in Arabic words", async () => {
  // Faults of other communities are left out, so the count and the sum below match what this
  // member's list and header are given.
  const faults = backend.state.faults.filter((fault) => fault.org_id === demoIds.orgs.maadi);
  await openScreen("/popular", { "(app)/popular": PopularFaultsScreen }, { as: "member", gate: true });
  const top = within(await screen.findByTestId(`faults.card.${faultIds.maadiChargingPort}`));
  expect(top.getByText("#1 🔥")).toBeTruthy();
  expect(top.getByText("1.3 ألف واجهوه")).toBeTruthy();
  expect(top.getByText("الصعوبة: سهل")).toBeTruthy();
  // The number follows the demo data, but the noun after it is fixed here and does not.
  expect(screen.getByText(`${faults.length} عطل مشهور`)).toBeTruthy();
  // The header's reach: every affected member of the community, in thousands.
  const reached = faults.reduce((sum, fault) => sum + fault.affected_count, 0);
  // Rounds to one decimal of a thousand: 1,284 / 100 = 12.84, rounded to 13, then / 10 gives 1.3.
  // The wait is needed because the totals come from a request of their own, apart from the list.
  expect(await within(screen.getByTestId("header")).findByText(`${Math.round(reached / 100) / 10} ألف`)).toBeTruthy();

  fireEvent.press(screen.getByTestId(`faults.card.${faultIds.maadiWater}`));
  const sheet = within(await screen.findByTestId("faultSheet.content"));
  expect(sheet.getByText("حل مجرَّب")).toBeTruthy();
  // This fault has no written fix, so the sheet shows the promise of one in its place.
  expect(sheet.getByText("الحل هيتضاف قريب.")).toBeTruthy();
  expect(sheet.getByRole("button", { name: "تمام" })).toBeTruthy();
});
