/*
 * Opens the tabs as different demo accounts and reads the bar through roles, accessibility labels
 * and selected state, much as a screen reader would. Anything a test needs in place, such as a
 * stored community or a measuring answer, is set before openTabsAs, because the bar uses it while
 * it mounts. The last two tests look past the screen at brandFlight, the module-level object in
 * which the home tab leaves the rectangles of its logo and label. Community names stay Arabic in
 * this English run, since they are data and not translated text.
 */
import "react-native-reanimated";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { keyValueStore } from "@/lib/keyValueStore";

import { demoIds } from "../../../e2e/backend";
import { selectedLabel, startApp, tabLabels } from "../../../jest/app";
import { ACTIVE_ORG_KEY } from "../backend/activeOrg";
import { brandFlight } from "../splash/brandFlight";

// The test renderer lays nothing out; views measure where a test says they lie.
const { measureInWindow } = jest.requireActual("@react-native/jest-preset/jest/MockNativeMethods").default as {
  measureInWindow: jest.Mock;
};

// The router's test helpers swap Reanimated for a stub as they load; loading the real one first,
// as a mock of itself, keeps it in place for the app's animated views.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { openTabsAs } = startApp();

afterEach(() => {
  // Removes the implementation a test gave as well as the recorded calls, so one test's rectangle
  // cannot answer the measuring of the next.
  measureInWindow.mockReset();
});

/**
 * A query and not a get, so a missing button is a null the tests can assert instead of a thrown
 * error.
 */
const centreButton = () => screen.queryByRole("button", { name: "Post a problem" });

describe("the tab bar", () => {
  it("shows a member's community on the home tab, then rewards, settings and profile, home selected", async () => {
    await openTabsAs("member");
    // Until a community is active the first tab carries the plain home label, so the check waits
    // for the name; the checks after it can then read the bar at once.
    await waitFor(() => expect(tabLabels()).toEqual(["ورشة المعادي", "Rewards", "Settings", "Profile"]));
    expect(selectedLabel()).toBe("ورشة المعادي");
    expect(screen.getByText("home screen")).toBeOnTheScreen();
    expect(centreButton()).toBeOnTheScreen();
  });

  // Tabs outside a tab list are read as stray controls, with no "tab 2 of 4".
  it("holds its tabs in one tab list, both sides of the centre button alike", async () => {
    await openTabsAs("member");
    // Not an accessibility element itself, or it would take the tabs' focus on Android as one.
    const list = await screen.findByTestId("bottomNav.tabs");
    expect(list.props.accessibilityRole).toBe("tablist");
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole("tab")
          .map((tab) => tab.props.accessibilityLabel),
      ).toEqual(["ورشة المعادي", "Rewards", "Settings", "Profile"]),
    );
    expect(within(list).queryByRole("button", { name: "Post a problem" })).toBeNull();
  });

  // The last column says whether the centre button stays: for a member, showsCenterButton keeps it
  // on rewards and drops it on settings and profile.
  it.each<[string, string, boolean]>([
    ["Rewards", "rewards screen", true],
    ["Settings", "settings screen", false],
    ["Profile", "profile screen", false],
  ])("opens %s from its tab", async (label, shown, withButton) => {
    await openTabsAs("member");
    fireEvent.press(screen.getByRole("tab", { name: label }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(selectedLabel()).toBe(label);
    expect(centreButton() !== null).toBe(withButton);
  });

  it("brings the centre button back on the way home, and opens a new problem from it", async () => {
    const view = await openTabsAs("member");
    fireEvent.press(screen.getByRole("tab", { name: "Profile" }));
    await waitFor(() => expect(centreButton()).toBeNull());
    fireEvent.press(await screen.findByRole("tab", { name: "ورشة المعادي" }));
    await waitFor(() => expect(centreButton()).toBeOnTheScreen());

    // The wait just above has seen the button on the screen, so the non-null assertion holds.
    fireEvent.press(centreButton()!);
    expect(await screen.findByText("new problem screen")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/problems/new");
  });

  it("keeps the selected tab when it is pressed again", async () => {
    const view = await openTabsAs("member", "/rewards");
    // The bar still emits tabPress for the selected tab but skips the navigation, so path and
    // label stay as they were.
    fireEvent.press(await screen.findByRole("tab", { name: "Rewards" }));
    expect(view.getPathname()).toBe("/rewards");
    expect(selectedLabel()).toBe("Rewards");
  });

  it("hides the centre button on every tab while a platform administrator browses a community", async () => {
    // Stored before the app opens, so the administrator starts out browsing this community.
    await keyValueStore.multiSet({ [ACTIVE_ORG_KEY]: demoIds.orgs.giza });
    await openTabsAs("admin");
    // The home tab still carries the community he browses.
    await screen.findByRole("tab", { name: "مجتمع الجيزة" });
    expect(centreButton()).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Rewards" }));
    await screen.findByText("rewards screen");
    expect(centreButton()).toBeNull();
  });

  it("reports its logo and label for the flight while in front, and drops them once a screen covers it", async () => {
    // Answers each measurement at once with x, y, width and height, so logo and label report the
    // same rectangle.
    measureInWindow.mockImplementation((answer: (...rect: number[]) => void) => answer(300, 860, 24, 24));
    await openTabsAs("member");
    await screen.findByRole("tab", { name: "ورشة المعادي" });
    await waitFor(() => expect(brandFlight.label.get()).toEqual({ x: 300, y: 860, width: 24, height: 24 }));
    expect(brandFlight.logo.get()).toEqual({ x: 300, y: 860, width: 24, height: 24 });

    fireEvent.press(centreButton()!);
    await screen.findByText("new problem screen");
    // The pushed screen takes the focus from the tabs, which turns reportFlight off; the cleanup
    // of the effect in NavItem then sets both rectangles to null.
    await waitFor(() => expect(brandFlight.logo.get()).toBeNull());
    expect(brandFlight.label.get()).toBeNull();
  });

  it("reports nothing without an active community, and shows the plain home tab", async () => {
    measureInWindow.mockImplementation((answer: (...rect: number[]) => void) => answer(300, 860, 24, 24));
    await openTabsAs("twoCommunities");
    await screen.findByTestId("org.settled");
    // Lets 600 ms of fake time pass, as the null checks below could otherwise succeed merely
    // because a report had not arrived yet.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(tabLabels()).toEqual(["Home", "Rewards", "Settings", "Profile"]);
    expect(selectedLabel()).toBe("Home");
    expect(brandFlight.logo.get()).toBeNull();
    expect(brandFlight.label.get()).toBeNull();
  });
});
