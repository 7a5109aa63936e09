// Screens opened against replies outside the contract: whatever a call brings back, the screen draws
// its data or its failure state, and never the route's failure nor an uncaught error.
import { format } from "node:util";

import type { ComponentType } from "react";

import { act, renderRouter, screen, within } from "expo-router/testing-library";

import {
  AdminLayout,
  AppLayout,
  AppProviders,
  RootRouteFailure,
  RouteFailure,
  type RouteFailureProps,
  TabsLayout,
} from "@/core";

import { pathMatches, type ReplyCorruption, type ReplyTransform } from "../e2e/backend";
import { type Account, GatedStack, type LocalApp, type Routes, tabRoutes, waitInRealTime } from "./app";

/** One way a reply can break its contract. */
export type HostileForm = { name: string } & ({ transform: ReplyTransform } | { body: unknown });

export const hostileForms: readonly HostileForm[] = [
  { name: "records missing their fields", transform: "dropFields" },
  { name: "records with no fields at all", transform: "emptyRecords" },
  { name: "fields of the wrong type", transform: "wrongTypes" },
  { name: "fields set to null", transform: "nullFields" },
  { name: "null and stray entries in lists", transform: "nullEntries" },
  { name: "{} where a list belongs", transform: "objectForList" },
  { name: "enum values the app does not know", transform: "unknownEnums" },
  { name: "10,000-character texts", transform: "longTexts" },
  { name: "HTML in texts", transform: "htmlTexts" },
  { name: "a number for the whole reply", body: 42 },
];

export type HostileScreen = {
  /** Where the screen opens, and the account that opens it. */
  url: string;
  as: Account;
  /** The screen under its route file name (`(app)/invites`); the group layouts are added. */
  routes: Routes;
  /** The call whose reply is spoiled: its path as the app calls it, `:name` for any one segment. */
  reads: string;
  /** Where the records sit in that reply (`items` of a page); the reply itself when left out. */
  at?: string;
  /** A screen among the tabs, opened with the tab bar. */
  tabs?: boolean;
  /** What a person does to reach the data once the screen shows (opens one of its tabs, searches). */
  reach?: () => void;
};

type Boundary = ComponentType<RouteFailureProps>;
const boundaryOf = (layout: Routes[string], ErrorBoundary: Boundary = RouteFailure) => ({
  default: layout,
  ErrorBoundary,
});

// Each group's layout with the boundary the app's route files give it, so a throwing screen ends in
// the group's failure state as it does in the app.
function mounted({ routes, tabs }: HostileScreen) {
  const groups = (prefix: string) => Object.keys(routes).some((name) => name.startsWith(prefix));
  return {
    ...(tabs ? { ...tabRoutes, "(app)/(tabs)/_layout": boundaryOf(TabsLayout) } : {}),
    _layout: boundaryOf(GatedStack, RootRouteFailure),
    ...(tabs || groups("(app)/") ? { "(app)/_layout": boundaryOf(AppLayout) } : {}),
    ...(groups("admin/") ? { "admin/_layout": boundaryOf(AdminLayout) } : {}),
    ...routes,
  };
}

// Well inside a test's own limit, so a screen that never settles fails here and not by the limit.
const WAIT_MS = 8_000;

const pending = () => screen.queryAllByTestId(/^(loading|skeleton)$/).length > 0;

// Reports React makes that are no fault of the screen.
const harmless = /not wrapped in act/;

/**
 * The rows of one table: every screen with every form, named by both, for `it.each`.
 */
export function hostileCases(screens: Record<string, HostileScreen>): [string, string, HostileScreen, HostileForm][] {
  return Object.entries(screens).flatMap(([name, target]) =>
    hostileForms.map((form): [string, string, HostileScreen, HostileForm] => [name, form.name, target, form]),
  );
}

/**
 * Opens `target` with every reply of its call spoiled by `form`, and waits until the screen has
 * settled on it. Fails when the route's boundary caught the screen, when something reported an error,
 * or when the screen never stops loading.
 */
export async function expectDrawnDespite(app: LocalApp, target: HostileScreen, form: HostileForm): Promise<void> {
  const { backend, signIn } = app;
  const spoil: ReplyCorruption =
    "body" in form
      ? { method: "GET", path: target.reads, times: "always", body: form.body }
      : {
          method: "GET",
          path: target.reads,
          times: "always",
          transform: form.transform,
          ...(target.at !== undefined ? { at: target.at } : {}),
        };
  backend.corruptNext(spoil);
  const reports: string[] = [];
  const spy = jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    const text = format(...args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : arg)));
    if (!harmless.test(text)) reports.push(text);
  });
  try {
    await signIn(target.as);
    renderRouter(mounted(target), { initialUrl: target.url, wrapper: AppProviders });
    await act(async () => undefined);
    const read = () => backend.requests.some((request) => pathMatches(target.reads, request.path));
    const { reach } = target;
    if (reach) {
      // Tried until the screen shows what it needs, unless it has already failed.
      await waitInRealTime(() => {
        if (!screen.queryByTestId("route.failure")) reach();
      }, WAIT_MS);
    }
    await waitInRealTime(() => {
      if (!read()) throw new Error(`${target.reads} was never called: ${calledPaths(backend.requests)}`);
    }, WAIT_MS);
    await waitInRealTime(() => expect(screen.queryByTestId("route.failure") ?? !pending()).toBeTruthy(), WAIT_MS);
    // A spoiled list is drawn a moment after the reply lands; let every render of it run.
    await settle();
    const failure = screen.queryByTestId("route.failure");
    if (failure) {
      const details = screen.queryByTestId("route.failure.details");
      const text = details
        ? within(details)
            .queryAllByText(/./)
            .map((node) => String(node.props.children))[0]
        : "";
      throw new Error(`The route's failure state was reached: ${firstLine(text || reports[0] || "")}`);
    }
    if (reports.length > 0) throw new Error(`An error was reported: ${firstLine(reports[0]!)}`);
  } finally {
    spy.mockRestore();
  }
}

const calledPaths = (requests: { method: string; path: string }[]) =>
  requests.map((request) => `${request.method} ${request.path}`).join(", ");

const firstLine = (text: string) => text.split("\n").slice(0, 3).join(" | ");

// Real time for the renders that follow a reply: the router's render fakes the clock.
async function settle(steps = 10): Promise<void> {
  let left = steps;
  await waitInRealTime(() => {
    left -= 1;
    if (left > 0) throw new Error("settling");
  });
}
