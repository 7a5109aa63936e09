/** @language ar */
import "react-native-reanimated";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { selectedLabel, startApp, tabLabels } from "../../../jest/app";

// The router's test helpers swap Reanimated for a stub as they load; loading the real one first,
// as a mock of itself, keeps it in place for the app's animated views.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { openTabsAs } = startApp();

const centreButton = () => screen.queryByRole("button", { name: "اطرح مشكلة" });

describe("the tab bar in Arabic", () => {
  it("labels the tabs in Arabic, the community's name on the home tab, and the centre button", async () => {
    await openTabsAs("member");
    await waitFor(() => expect(tabLabels()).toEqual(["ورشة المعادي", "المكافآت", "الإعدادات", "حسابي"]));
    expect(selectedLabel()).toBe("ورشة المعادي");
    expect(centreButton()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("tab", { name: "حسابي" }));
    expect(await screen.findByText("profile screen")).toBeOnTheScreen();
    expect(selectedLabel()).toBe("حسابي");
    expect(centreButton()).toBeNull();
  });

  it("names the home tab الرئيسية while no community is active", async () => {
    await openTabsAs("twoCommunities");
    await screen.findByTestId("org.settled");
    expect(tabLabels()).toEqual(["الرئيسية", "المكافآت", "الإعدادات", "حسابي"]);
    expect(centreButton()).toBeOnTheScreen();
  });
});
