/** @language ar */
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import { type Backend, createBackend, demoAccounts } from "../../e2e/backend";
import { AppLayout } from "./AppLayout";
import { AppProviders } from "./AppProviders";
import { buildSettings } from "./config";
import { useOrg } from "./OrgProvider";
import { queryClient } from "./queryClient";
import { clearSession, saveSession } from "./session";
import { TabsLayout } from "./TabsLayout";

// The router's test helpers swap Reanimated for a stub as they load; loading the real one first,
// as a mock of itself, keeps it in place for the app's animated views.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

// Each screen also says when the active-community state has settled, which a tab bar without a
// community cannot show.
const screenOf = (name: string) =>
  function TabScreen() {
    const { isLoading } = useOrg();
    return <Text testID={isLoading ? undefined : "org.settled"}>{`${name} screen`}</Text>;
  };

const routes = {
  "(app)/_layout": AppLayout,
  "(app)/(tabs)/_layout": TabsLayout,
  "(app)/(tabs)/index": screenOf("home"),
  "(app)/(tabs)/rewards": screenOf("rewards"),
  "(app)/(tabs)/settings": screenOf("settings"),
  "(app)/(tabs)/profile": screenOf("profile"),
  "(app)/problems/new": screenOf("new problem"),
};

let backend: Backend;

beforeAll(async () => {
  backend = await createBackend();
});

afterAll(async () => {
  await clearSession();
  await backend.close();
});

beforeEach(async () => {
  backend.reset();
  jest.replaceProperty(buildSettings, "apiBaseUrl", backend.url);
  await clearSession();
});

afterEach(() => {
  // The router's render runs on fake timers.
  jest.useRealTimers();
  queryClient.clear();
});

async function openTabsAs(account: keyof typeof demoAccounts, initialUrl = "/") {
  const { userId } = demoAccounts[account];
  await saveSession({ ...backend.issueTokens(userId), user: { id: userId } });
  // The same provider tree as the app's root and `renderWithProviders`.
  const view = renderRouter(routes, { initialUrl, wrapper: AppProviders });
  await screen.findByTestId("bottomNav");
  return view;
}

const tabs = () => within(screen.getByTestId("bottomNav")).getAllByRole("tab");
const tabLabels = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
const selectedLabel = () =>
  within(screen.getByTestId("bottomNav")).getByRole("tab", { selected: true }).props.accessibilityLabel as string;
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
