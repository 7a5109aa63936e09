// Screens mounted as the app mounts them: the full providers, the real router and the local
// backend, with a demo account signed in when a test asks for one.
import type { ComponentType, ReactNode } from "react";
import { Text } from "react-native";

import { Stack } from "expo-router";
import { act, renderRouter, screen, within } from "expo-router/testing-library";

import { AppLayout, AppProviders, TabsLayout, useAuth, useOrg } from "@/core";

import { type Account, type LocalBackend, type LocalBackendOptions, startLocalBackend } from "./backend";

export type { Account, LocalBackend, LocalBackendOptions, SignInOptions } from "./backend";

/** A test's routes: file names under the app folder, each with the component it renders. */
export type Routes = Record<string, ComponentType>;

export type ScreenOptions = {
  /** Adds a root stack that shows nothing until both sign-in states load, as the app's navigator does. */
  gate?: boolean;
  /** Adds the tab routes, each with a stand-in screen unless `routes` gives one. */
  tabs?: boolean;
  /** The provider tree around the router; the app's own by default. */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

export type OpenOptions = ScreenOptions & {
  /** Signs this demo account in before the first render. */
  as?: Account;
};

type Rendered = ReturnType<typeof renderRouter>;

export type LocalApp = LocalBackend & {
  /** Signs in when asked, renders `routes` at `url`, and lets the stored session be read. */
  openScreen(url: string, routes?: Routes, options?: OpenOptions): Promise<Rendered>;
  /** Opens the tab routes at `url` as `account`, once the tab bar shows; `routes` replaces stand-ins. */
  openTabsAs(account: Account, url?: string, routes?: Routes): Promise<Rendered>;
};

/** The root layout of a test's routes: like the app's navigator, no screen shows before both states load. */
export function GatedStack() {
  const auth = useAuth();
  const org = useOrg();
  if (auth.isLoading || org.isLoading) return null;
  return <Stack screenOptions={{ headerShown: false, animation: "none" }} />;
}

// Each stand-in also says when the active-community state has settled, which a tab bar without a
// community cannot show.
const standIn = (name: string) =>
  function TabScreen() {
    const { isLoading } = useOrg();
    const label = `${name} screen`;
    return <Text testID={isLoading ? undefined : "org.settled"}>{label}</Text>;
  };

/** The signed-in group with its tabs, every screen a stand-in. */
export const tabRoutes: Routes = {
  "(app)/_layout": AppLayout,
  "(app)/(tabs)/_layout": TabsLayout,
  "(app)/(tabs)/index": standIn("home"),
  "(app)/(tabs)/rewards": standIn("rewards"),
  "(app)/(tabs)/settings": standIn("settings"),
  "(app)/(tabs)/profile": standIn("profile"),
  "(app)/problems/new": standIn("new problem"),
};

/**
 * Renders `routes` at `url` with the real router and the app's providers. It returns at once, so a
 * test can look at the first frame or wait for what it needs right after.
 */
export function renderScreen(
  url: string,
  routes: Routes = {},
  { gate = false, tabs = false, wrapper = AppProviders }: ScreenOptions = {},
) {
  const all = { ...(gate ? { _layout: GatedStack } : {}), ...(tabs ? tabRoutes : {}), ...routes };
  return renderRouter(all, { initialUrl: url, wrapper });
}

/** The local backend for the file, and screens opened against it. */
export function startApp(options: LocalBackendOptions = {}): LocalApp {
  const local = startLocalBackend(options);

  afterEach(() => {
    // The router's render switches to fake timers; the next test's set-up talks to the backend.
    jest.useRealTimers();
  });

  return {
    ...local,
    async openScreen(url, routes, { as, ...screenOptions } = {}) {
      if (as) await local.signIn(as);
      const view = renderScreen(url, routes, screenOptions);
      await act(async () => undefined);
      return view;
    },
    async openTabsAs(account, url = "/", routes = {}) {
      await local.signIn(account);
      const view = renderScreen(url, routes, { tabs: true });
      await screen.findByTestId("bottomNav");
      return view;
    },
  };
}

// The node module's own timer: the router's render fakes the global one.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import("node:timers")>("node:timers");

/**
 * Waits in wall-clock time until `check` stops throwing, the fake clock moving with it. Under the
 * router's fake timers a `waitFor` limit passes in fake time, a few milliseconds of real time, which
 * a real transfer can outlast.
 */
export async function waitInRealTime(check: () => void, timeoutMs = 15_000): Promise<void> {
  const startedIn = expect.getState().currentTestName;
  // Counted in steps, since the fake timers fake the clocks too.
  for (let waited = 0; ; waited += 25) {
    // A test that ran out of time leaves its wait behind; acting on, it would overlap the next test's
    // acts and read its screen, so one slow test failed every test after it in the file.
    if (expect.getState().currentTestName !== startedIn) throw new Error(`"${startedIn}" ended while it waited`);
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 25));
      // The fake clock keeps pace, so the app's own timers run as they would.
      if (Object.prototype.hasOwnProperty.call(setTimeout, "clock")) jest.advanceTimersByTime(25);
    });
  }
}

const tabs = () => within(screen.getByTestId("bottomNav")).getAllByRole("tab");
/** The tab bar's labels, in the order shown. */
export const tabLabels = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
/** The label of the selected tab. */
export const selectedLabel = () =>
  within(screen.getByTestId("bottomNav")).getByRole("tab", { selected: true }).props.accessibilityLabel as string;
