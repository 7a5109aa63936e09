// Loaded before expo-router's test helper, so the mock below can keep the real module.
import "react-native-reanimated";

import { Text } from "react-native";

import { router, Slot } from "expo-router";
import { act, screen, waitFor } from "expo-router/testing-library";

import { notificationTaps } from "@/lib/notificationTaps";
import { t } from "@/i18n";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { type Account, renderScreen, startApp } from "../../../jest/app";
import { readStoredActiveOrg, storeActiveOrg } from "../backend/activeOrg";
import { useOrg } from "../community/OrgProvider";
import { useAuth } from "../signin/auth";
import { updateRequestCount } from "../update/updateRequests";
import { useNotificationTaps } from "./tapRouting";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/notificationTaps");

/**
 * These two helpers exist on the mock only, so they are taken from it by requireMock; it is the
 * same module instance that the hook listens to.
 */
const { tapNotification, lastResponse } =
  jest.requireMock<typeof import("@/lib/__mocks__/notificationTaps")>("@/lib/notificationTaps");

const { maadi, alex } = demoIds.orgs;

/** The root of the test app: routes taps once both states have loaded, as the root navigator does. */
function TapRoot() {
  const auth = useAuth();
  const org = useOrg();
  // Until both have loaded the hook leaves the tap untouched. Planned earlier, it could be judged
  // on a session or memberships that are not there yet, and a dropped tap is not planned again.
  useNotificationTaps(!auth.isLoading && !org.isLoading);
  return <Slot />;
}

/**
 * Names in parentheses are groups and do not show in the path, so the home tab and the start
 * screen both have the path "/". They differ in their segments, which is what the hook looks at,
 * and in their text, which the tests look for.
 */
const routes = {
  _layout: TapRoot,
  index: () => <Text>start screen</Text>,
  "(app)/(tabs)/index": () => <Text>home tab</Text>,
  "(app)/notifications": () => <Text>notifications screen</Text>,
  "(app)/leader": () => <Text>leader channel</Text>,
  "(app)/problems/[id]/chat": () => <Text>problem chat</Text>,
};

const { backend, signIn } = startApp();

// The last response lives in the mocked module and would otherwise carry over into the next test.
// mockClear then forgets this clearing call itself.
beforeEach(async () => {
  await notificationTaps.clearLastResponse();
  jest.mocked(notificationTaps.clearLastResponse).mockClear();
});

/**
 * Signing in comes before rendering, so the app starts with the session in place; null starts it
 * signed out.
 */
async function start(account: Account | null, initialUrl: string) {
  if (account !== null) await signIn(account);
  const view = renderScreen(initialUrl, routes);
  // The helper renders under fake timers; the backend and the waits below need real ones.
  jest.useRealTimers();
  await act(async () => undefined);
  return view;
}

const readAt = (id: string) => backend.state.notifications.find((item) => item.id === id)?.read_at ?? null;
const reads = () => backend.requests.filter((request) => request.method === "PUT");
/**
 * Gives a wrong navigation or request time to happen. waitFor would not do for these checks, as it
 * passes at once when the path is still the old one.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

function memberNotification(): string {
  const found = backend.state.notifications.find((item) => item.user_id === demoAccounts.member.userId);
  return found!.id;
}

describe("useNotificationTaps", () => {
  it("holds a tap while the start screen shows, then opens its link once and marks it read", async () => {
    const id = memberNotification();
    const view = await start("member", "/");
    // On the start screen there are no segments, so the plan is "wait": the hook neither marks the
    // tap handled nor clears the response.
    act(() => tapNotification({ notificationId: id, link: "/problems/7/chat", orgId: maadi }));
    await settle();
    expect(view.getPathname()).toBe("/");
    expect(lastResponse()).not.toBeNull();

    // Leaving the start screen changes isSettling, which reruns the effect with the response it
    // still holds.
    act(() => router.replace("/(app)/(tabs)"));
    await waitFor(() => expect(view.getPathname()).toBe("/problems/7/chat"));
    await waitFor(() => expect(readAt(id)).not.toBeNull());
    // Cleared, so a later start of the app does not open it again.
    expect(lastResponse()).toBeNull();

    // Moving on once more shows that the handled tap does not pull the user back to the chat.
    act(() => router.replace("/(app)/notifications"));
    await settle();
    expect(view.getPathname()).toBe("/notifications");
  });

  it("switches to the tapped notification's community, names it and puts the screen over the tabs", async () => {
    // The account belongs to two communities; storing one as active beforehand makes the tap's
    // community the other one.
    await storeActiveOrg(maadi);
    const view = await start("twoCommunities", "/(app)/(tabs)");
    await screen.findByText("home tab");
    act(() => tapNotification({ notificationId: "n-alex", link: "/leader", orgId: alex }));

    await screen.findByText(t("community.switcher.switched", { name: "Alexandria Fixers" }));
    await waitFor(() => expect(view.getPathname()).toBe("/leader"));
    await expect(readStoredActiveOrg()).resolves.toBe(alex);
    // Going back proves that the tabs lie under the linked screen. The path "/" alone could also
    // be the start screen, so the text is checked too.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    expect(screen.getByText("home tab")).toBeOnTheScreen();
  });

  it("opens a tap without a usable link at the notifications list", async () => {
    const view = await start("member", "/(app)/(tabs)");
    await screen.findByText("home tab");
    // The link is not an in-app path, but the notification id still makes it a screen tap, which
    // falls back to the list.
    act(() => tapNotification({ notificationId: memberNotification(), link: "//evil.example/x", orgId: null }));
    await waitFor(() => expect(view.getPathname()).toBe("/notifications"));
  });

  it("drops a tap while signed out: nothing opens, nothing is marked and the tap is gone", async () => {
    const view = await start(null, "/");
    act(() => tapNotification({ notificationId: memberNotification(), link: "/leader", orgId: maadi }));
    // A dropped tap is finished like an opened one, so the response is cleared; waiting for that
    // shows the hook has already decided.
    await waitFor(() => expect(lastResponse()).toBeNull());
    await settle();
    expect(view.getPathname()).toBe("/");
    expect(reads()).toEqual([]);
  });

  it("asks for the update sheet on an app-update tap, signed out too", async () => {
    await start(null, "/");
    // The counter is compared with its earlier value, so requests made before this point do not
    // matter.
    const before = updateRequestCount();
    // The hook handles this kind before planTap, so neither the missing session nor the start
    // screen holds it back.
    act(() => tapNotification({ kind: "app_update", versionCode: 9 }));
    await waitFor(() => expect(updateRequestCount()).toBe(before + 1));
    expect(lastResponse()).toBeNull();
  });

  it("forgets a tap whose data name neither a notification nor an in-app path", async () => {
    const view = await start("member", "/(app)/(tabs)");
    await screen.findByText("home tab");
    // With nothing usable in the data no tap is read from it, and the hook clears the response
    // without planning anything.
    act(() => tapNotification({ notificationId: "", link: "https://evil.example" }));
    await waitFor(() => expect(lastResponse()).toBeNull());
    await settle();
    expect(view.getPathname()).toBe("/");
  });
});
