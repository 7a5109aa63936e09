/* eslint-disable @typescript-eslint/no-require-imports */
import { Appearance, AppState, Text } from "react-native";

import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { colorScheme } from "nativewind";

import {
  darkPalette,
  lightPalette,
  restoreThemePreference,
  setThemePreference,
  useIsDarkTheme,
  usePalette,
  useThemePreference,
} from "@/theme";

/**
 * The reset function is stored on `colorScheme` under this symbol, so the key has to be the
 * library's own; another symbol would find nothing there to call.
 */
const { INTERNAL_RESET } = require("react-native-css-interop/dist/shared");

// The library's reset hook: forgets the applied scheme and listens to the given appearance.
const resetColorScheme = (appearance: unknown) =>
  (colorScheme as unknown as Record<symbol, (appearance: unknown) => void>)[INTERNAL_RESET]!(appearance);

/**
 * The cast changes the type alone. The storage methods must already be jest mocks, or calls such
 * as `mockRejectedValueOnce` below would fail.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/**
 * Prints three independent readings in one line, such as "dark isDark system". The palette is
 * compared by identity, so an equal but separate object would print "copy" and fail every
 * expectation.
 */
function Probe() {
  const palette = usePalette();
  const paletteName = palette === darkPalette ? "dark" : palette === lightPalette ? "light" : "copy";
  return (
    <Text testID="probe">{`${paletteName} ${useIsDarkTheme() ? "isDark" : "isLight"} ${useThemePreference()}`}</Text>
  );
}

const shown = () => screen.getByTestId("probe").props.children as string;

// A theme other than light in the styling library, without touching the store.
const startDark = () => act(() => colorScheme.set("dark"));

/**
 * Taken at load, before a test queues an override, so that a one-time mock can look at a write and
 * still let it reach the store.
 */
const realMultiSet = storage.multiSet.getMockImplementation()!;

// The styling library's test mode pins "system" to light; its reset hook lets a fake device
// appearance drive the theme instead, as the phone's appearance does.
function fakeDevice() {
  // Filled through `addChangeListener` once the library is pointed at this appearance. Until
  // `follow` has run it is empty, and `switchTo` would tell nobody.
  const listeners = new Set<(preferences: { colorScheme: "light" | "dark" }) => void>();
  let scheme: "light" | "dark" = "light";
  const appearance = {
    getColorScheme: () => scheme,
    setColorScheme: jest.fn(),
    addChangeListener(listener: (preferences: { colorScheme: "light" | "dark" }) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    follow() {
      // The library only listens while the app is in the foreground.
      Object.defineProperty(AppState, "currentState", { value: "active", configurable: true });
      // Replaces the real appearance with the fake one and forgets the applied scheme. The
      // preference store is not touched, so a preference of "system" is still reported as such.
      resetColorScheme(appearance);
    },
    switchTo(next: "light" | "dark") {
      // Set before the listeners run, so that one calling `getColorScheme` in response reads the
      // new value and not the previous one.
      scheme = next;
      for (const listener of listeners) listener({ colorScheme: next });
    },
  };
}

/**
 * The whole property descriptor is kept, not just its value, so that `follow` can be undone
 * exactly even if the property is a getter.
 */
const jestAppState = Object.getOwnPropertyDescriptor(AppState, "currentState")!;

// Choosing light resets both the library's scheme and the remembered preference; the reset then
// detaches the library from any fake device. The choice runs in `act` because it can redraw a view
// that is still mounted.
afterEach(() => {
  Object.defineProperty(AppState, "currentState", jestAppState);
  act(() => setThemePreference("light"));
  resetColorScheme(Appearance);
});

describe("restoring the theme preference", () => {
  // A stored text counts only when it equals one of the three preferences exactly. It is not
  // trimmed, lower-cased or parsed as JSON: '"dark"' with its quotes is six characters long,
  // matches none of them and ends in the light default.
  it.each([
    { stored: null, expected: "light isLight light" },
    { stored: "light", expected: "light isLight light" },
    { stored: "dark", expected: "dark isDark dark" },
    { stored: "Dark", expected: "light isLight light" },
    { stored: " dark", expected: "light isLight light" },
    { stored: '"dark"', expected: "light isLight light" },
    { stored: "auto", expected: "light isLight light" },
  ])("applies $stored as: $expected", async ({ stored, expected }) => {
    // Begins in dark so that a light result proves the restore applied light, rather than leaving
    // the view as it was.
    startDark();
    if (stored !== null) await AsyncStorage.setItem("tivora.theme", stored);
    render(<Probe />);
    await act(() => restoreThemePreference());
    expect(shown()).toBe(expected);
  });

  it("completes in the light theme when the store cannot be read", async () => {
    startDark();
    // Rejects one read, the one made by the restore below; later reads work again.
    storage.getItem.mockRejectedValueOnce(new Error("disk I/O"));
    render(<Probe />);
    await act(async () => {
      await expect(restoreThemePreference()).resolves.toBeUndefined();
    });
    expect(shown()).toBe("light isLight light");
  });

  it("follows the device under a stored system preference, and keeps telling system", async () => {
    await AsyncStorage.setItem("tivora.theme", "system");
    render(<Probe />);
    await act(() => restoreThemePreference());
    // Installed after the restore, because applying "system" and following a device are separate
    // steps: the restore records the preference, then the fake supplies the light or dark that
    // results from it.
    const device = fakeDevice();
    act(() => {
      device.follow();
      device.switchTo("dark");
    });
    expect(shown()).toBe("dark isDark system");
    act(() => device.switchTo("light"));
    expect(shown()).toBe("light isLight system");
  });
});

describe("choosing a theme preference", () => {
  it("redraws at once and stores the bare text of the choice", async () => {
    render(<Probe />);
    let themeAtWrite: string | undefined;
    // Records the scheme at the moment of the write, then passes the pairs on so that the stored
    // text can still be checked.
    storage.multiSet.mockImplementationOnce((pairs) => {
      themeAtWrite = colorScheme.get();
      return realMultiSet(pairs);
    });
    act(() => setThemePreference("dark"));
    expect(shown()).toBe("dark isDark dark");
    await waitFor(async () => expect(await AsyncStorage.getItem("tivora.theme")).toBe("dark"));
    // The theme switched before the write was issued.
    expect(themeAtWrite).toBe("dark");
  });

  it("writes two quick choices in the order they were made", async () => {
    act(() => {
      setThemePreference("dark");
      setThemePreference("system");
    });
    // Each call is a list of arguments, here a single array of key and value pairs, hence the deep
    // nesting. The list is compared whole, so calls made by earlier tests must have been cleared
    // before this one.
    expect(storage.multiSet.mock.calls).toEqual([[[["tivora.theme", "dark"]]], [[["tivora.theme", "system"]]]]);
    await waitFor(async () => expect(await AsyncStorage.getItem("tivora.theme")).toBe("system"));
  });

  // A write can fail through its promise or by throwing before a promise exists.
  // `setThemePreference` meets the first with `.catch` and the second with `try`, so each needs
  // its own case.
  it.each([
    ["a rejected write", () => storage.multiSet.mockRejectedValueOnce(new Error("disk full"))],
    [
      "a write that throws at once",
      () =>
        storage.multiSet.mockImplementationOnce(() => {
          throw new Error("no storage");
        }),
    ],
  ])("keeps the chosen theme for the run after %s, and the next start restores the old one", async (_, fail) => {
    await AsyncStorage.setItem("tivora.theme", "light");
    render(<Probe />);
    // Queued after the old theme is stored, so that the single failure falls on the write of
    // "dark" and the store still holds "light" for the restore at the end.
    fail();
    expect(() => act(() => setThemePreference("dark"))).not.toThrow();
    // A rejection left unhandled would fail the test run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBe("dark isDark dark");
    await act(() => restoreThemePreference());
    expect(shown()).toBe("light isLight light");
  });
});
