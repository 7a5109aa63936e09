// Shared by the tab bar's tests: the tab routes with stand-in screens, a local backend, and a
// signed-in demo account opened on them. The test files keep their own module mocks.
import { Text } from "react-native";

import { renderRouter, screen, within } from "expo-router/testing-library";

import { type Backend, createBackend, demoAccounts } from "../../../e2e/backend";
import { buildSettings } from "../backend/config";
import { queryClient } from "../backend/queryClient";
import { clearSession, saveSession } from "../backend/session";
import { useOrg } from "../community/OrgProvider";
import { AppLayout } from "../shell/AppLayout";
import { AppProviders } from "../shell/AppProviders";
import { TabsLayout } from "./TabsLayout";

// Each screen also says when the active-community state has settled, which a tab bar without a
// community cannot show.
const screenOf = (name: string) =>
  function TabScreen() {
    const { isLoading } = useOrg();
    const label = `${name} screen`;
    return <Text testID={isLoading ? undefined : "org.settled"}>{label}</Text>;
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

/** Starts a local backend for the file and opens the tabs as a demo account. */
export function startTabsBackend() {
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

  return async function openTabsAs(account: keyof typeof demoAccounts, initialUrl = "/") {
    const { userId } = demoAccounts[account];
    await saveSession({ ...backend.issueTokens(userId), user: { id: userId } });
    // The same provider tree as the app's root and `renderWithProviders`.
    const view = renderRouter(routes, { initialUrl, wrapper: AppProviders });
    await screen.findByTestId("bottomNav");
    return view;
  };
}

const tabs = () => within(screen.getByTestId("bottomNav")).getAllByRole("tab");
export const tabLabels = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
export const selectedLabel = () =>
  within(screen.getByTestId("bottomNav")).getByRole("tab", { selected: true }).props.accessibilityLabel as string;
