/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import { I18nManager } from "react-native";

import type * as Runtime from "./runtime";

/**
 * Loads a fresh copy of the runtime module for one host, native direction and stored choice. The
 * language is settled while that module is evaluated, so all three must be in place before it is
 * required.
 */
function loadRuntime({
  devHost,
  nativeRtl,
  stored,
}: {
  devHost: boolean;
  nativeRtl: boolean;
  stored?: string | Error;
}) {
  let runtime: typeof Runtime | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so its factory can read `devHost`.
    jest.doMock("expo-constants", () => ({
      __esModule: true,
      default: { executionEnvironment: devHost ? "storeClient" : "standalone" },
      ExecutionEnvironment: { StoreClient: "storeClient", Standalone: "standalone", Bare: "bare" },
    }));
    jest
      .spyOn(I18nManager, "getConstants")
      .mockReturnValue({ isRTL: nativeRtl, doLeftAndRightSwapInRTL: true, localeIdentifier: null });
    // Required inside the isolated registry so that the value lands in the same store instance the
    // runtime module reads.
    const secure = require("expo-secure-store");
    // An `Error` makes the next read throw; `undefined` leaves the store untouched.
    if (stored instanceof Error)
      secure.getItem.mockImplementationOnce(() => {
        throw stored;
      });
    else if (stored !== undefined) secure.setItem("tivora.language", stored);
    runtime = require("./runtime");
  });
  return runtime!;
}

describe("the running language", () => {
  // Release cases store the opposite language to show that the native direction decides alone. In
  // the development host anything but a readable, known language gives Arabic.
  it.each([
    { case: "release build, native right to left", devHost: false, nativeRtl: true, stored: "en", expected: "ar" },
    { case: "release build, native left to right", devHost: false, nativeRtl: false, stored: "ar", expected: "en" },
    { case: "development host, stored English", devHost: true, nativeRtl: true, stored: "en", expected: "en" },
    { case: "development host, nothing stored", devHost: true, nativeRtl: false, stored: undefined, expected: "ar" },
    { case: "development host, stored junk", devHost: true, nativeRtl: false, stored: "fr", expected: "ar" },
    {
      case: "development host, failing read",
      devHost: true,
      nativeRtl: false,
      stored: new Error("locked"),
      expected: "ar",
    },
  ])("$case gives $expected", ({ devHost, nativeRtl, stored, expected }) => {
    const runtime = loadRuntime({ devHost, nativeRtl, stored });
    expect(runtime.language).toBe(expected);
    // The remaining exports derive from `language`, so they must agree with it in each case.
    expect(runtime.isRTL).toBe(expected === "ar");
    expect(runtime.direction).toBe(expected === "ar" ? "rtl" : "ltr");
    expect(runtime.intlLocale).toBe(expected === "ar" ? "ar-EG" : "en-US");
    expect(runtime.t("time.now")).toBe(expected === "ar" ? "دلوقتي" : "Just now");
  });
});
