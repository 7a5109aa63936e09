// First, so the app's modules hold the real animation library: the router's test helpers swap it
// for a bare mock for every module loaded after them.
import "@/core";

import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

import { Text } from "react-native";

import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { nativeSplash } from "@/lib/nativeSplash";

import { AppLayout } from "./AppLayout";
import { AppProviders } from "./AppProviders";
import { RootRouteFailure, RouteFailure } from "./RouteErrorBoundary";

// Checks how a render error in a route is caught and left again. One part walks the real routes
// folder and requires each layout to export one of the two failure components; the rest mounts
// small in-memory route trees under the app's providers. The planted screen reads a shared flag on
// each render, which lets a test mend it between the failure and the retry.
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/nativeSplash");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/notifications");
jest.mock("@/lib/systemBackground");

const routesFolder = join(__dirname, "..", "..", "routes");

/**
 * Walks the folder depth first and returns paths relative to the routes root, so a layout in a
 * group comes out as "(app)/_layout.tsx". Other files add an empty list, which flatMap drops.
 */
function layoutFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return layoutFiles(path);
    return entry.name === "_layout.tsx" ? [relative(routesFolder, path)] : [];
  });
}

// The fault a test plants, and whether it has been mended.
let broken = true;
function Broken() {
  if (broken) throw new Error("The reply had no body");
  const text = "mended screen";
  return <Text>{text}</Text>;
}
function Home() {
  const text = "home screen";
  return <Text>{text}</Text>;
}
function Root() {
  return <Stack screenOptions={{ headerShown: false, animation: "none" }} />;
}

/**
 * Both levels have a boundary, and the broken screen sits below the inner one, so the group's
 * failure is drawn while the root layout stays mounted.
 */
function openBroken() {
  return renderRouter(
    {
      _layout: { default: Root, ErrorBoundary: RootRouteFailure },
      "(app)/_layout": { default: AppLayout, ErrorBoundary: RouteFailure },
      "(app)/index": Home,
      "(app)/broken": Broken,
    },
    { initialUrl: "/broken", wrapper: AppProviders },
  );
}

// The flag is module state, and the retry test leaves it false; without the reset the tests after
// it would find a working screen.
beforeEach(() => {
  broken = true;
  // React reports every caught render error; the boundary's own report is what is checked.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("route failures", () => {
  // The table is built while the tests are collected, so a new layout is checked without being
  // listed here.
  it.each(layoutFiles(routesFolder))("%s exports the failure state as its boundary", (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require(join(routesFolder, file)) as { ErrorBoundary?: unknown };
    expect([RouteFailure, RootRouteFailure]).toContain(route.ErrorBoundary);
  });

  it("draws a throwing screen's failure inside its group, with the error in full in development", async () => {
    openBroken();
    // An empty async act lets pending promises and the updates they cause finish before the
    // queries run.
    await act(async () => undefined);
    expect(screen.getByTestId("route.failure")).toBeOnTheScreen();
    expect(screen.getByText("Something went wrong. Try again.")).toBeOnTheScreen();
    expect(screen.getByText(/The reply had no body/)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Back to Home" })).toBeOnTheScreen();
  });

  it("draws the screen again on retry once it no longer throws", async () => {
    openBroken();
    await act(async () => undefined);
    // Mended before the press, because the retry renders the screen again at once and would
    // otherwise throw anew.
    broken = false;
    fireEvent.press(screen.getByTestId("route.failure.retry"));
    expect(await screen.findByText("mended screen")).toBeOnTheScreen();
    expect(screen.queryByTestId("route.failure")).toBeNull();
  });

  it("goes home from the failure while the screen still throws", async () => {
    openBroken();
    await act(async () => undefined);
    // The flag stays true, so only leaving the route can clear the failure.
    fireEvent.press(screen.getByTestId("route.failure.home"));
    expect(await screen.findByText("home screen")).toBeOnTheScreen();
    expect(screen.queryByTestId("route.failure")).toBeNull();
  });

  it("takes the phone's splash down when the root itself fails, so the failure is not hidden behind it", async () => {
    // The root layout itself throws here, so no navigator is mounted and the root's boundary has
    // to hide the splash.
    renderRouter(
      { _layout: { default: Broken, ErrorBoundary: RootRouteFailure }, index: Home },
      { initialUrl: "/", wrapper: AppProviders },
    );
    await act(async () => undefined);
    expect(screen.getByTestId("route.failure")).toBeOnTheScreen();
    expect(nativeSplash.hide).toHaveBeenCalled();
  });

  it("keeps the error's details out of a release build", async () => {
    renderRouter(
      {
        _layout: Root,
        "(app)/_layout": {
          default: AppLayout,
          // Placed after the spread so that it wins over a value in the route's props.
          ErrorBoundary: (props: Parameters<typeof RouteFailure>[0]) => <RouteFailure {...props} showDetails={false} />,
        },
        "(app)/broken": Broken,
      },
      { initialUrl: "/broken", wrapper: AppProviders },
    );
    await act(async () => undefined);
    expect(screen.getByTestId("route.failure")).toBeOnTheScreen();
    // The same pattern finds the message in the development test, so a null here means the details
    // were left out.
    expect(screen.queryByText(/The reply had no body/)).toBeNull();
  });
});
