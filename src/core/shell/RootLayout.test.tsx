/** @language ar */
/* eslint-disable @typescript-eslint/no-require-imports */
// First, so the app's modules hold the real animation library: the router's test helpers swap it
// for a bare mock for every module loaded after them.
import "@/core";
import "@/domains/problems";

import { join } from "node:path";

import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { restartApp } from "@/lib/appRestart";
import { keyValueStore } from "@/lib/keyValueStore";
import { nativeSplash } from "@/lib/nativeSplash";
import { systemBackground } from "@/lib/systemBackground";
import { LANGUAGE_RELOAD_KEY, languageStorageKey } from "@/i18n";
import { darkPalette, lightPalette, setThemePreference, THEME_PREFERENCE_KEY } from "@/theme";

import { startLocalBackend } from "../../../jest/backend";

// Drives the real route tree through start-up against a local backend, with the native modules
// mocked. The stored language and theme are written before rendering, because the root layout
// reads them once, in an effect on mount. From there a run either asks for a restart and keeps the
// navigator undrawn, or opens it.
jest.mock("@/lib/appRestart");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/nativeSplash");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/notifications");
jest.mock("@/lib/systemBackground");

const routes = join(__dirname, "..", "..", "routes");

jest.setTimeout(15_000);

startLocalBackend();

// The preference is set from outside any component, so it can outlive a rendered tree; a dark
// theme left by a test that failed half way would reach the next one.
afterEach(() => {
  setThemePreference("light");
});

async function pause(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it("holds the native splash up as soon as the root layout's module loads, before anything draws", () => {
  // A fresh module registry makes the layout's top-level calls run again. The splash mock has to
  // be required in the same registry, since the one imported above is another instance and would
  // show no calls.
  jest.isolateModules(() => {
    const splash = require("@/lib/nativeSplash") as { nativeSplash: typeof nativeSplash };
    require("./RootLayout");
    expect(splash.nativeSplash.hold).toHaveBeenCalledTimes(1);
    expect(splash.nativeSplash.hide).not.toHaveBeenCalled();
  });
});

it("restarts once into the stored language's direction and never draws the navigator before it", async () => {
  await keyValueStore.multiSet({ [languageStorageKey]: "en" });
  renderRouter(routes, { initialUrl: "/" });
  await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  // The mocked restart leaves the app running, so these three seconds give a second restart or a
  // late navigator time to show up.
  await pause(3_000);

  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(await keyValueStore.get(LANGUAGE_RELOAD_KEY)).toBe("en");
  // Hidden elements count too: a covered stack is aria-hidden, and a plain query would miss it.
  expect(screen.queryByTestId("root.stack", { includeHiddenElements: true })).toBeNull();
});

it("opens the navigator when the stored language runs already, and follows the theme with the system background", async () => {
  await keyValueStore.multiSet({ [languageStorageKey]: "ar", [THEME_PREFERENCE_KEY]: "dark" });
  renderRouter(routes, { initialUrl: "/" });
  await waitFor(() => expect(screen.getByTestId("root.stack")).toBeTruthy());

  expect(restartApp).not.toHaveBeenCalled();
  // The stored theme is restored before the language check, so the colour is the dark one by now.
  expect(jest.mocked(systemBackground.set).mock.lastCall).toEqual([darkPalette.semantic.app]);
  act(() => setThemePreference("light"));
  expect(jest.mocked(systemBackground.set).mock.lastCall).toEqual([lightPalette.semantic.app]);
});
