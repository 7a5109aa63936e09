/* eslint-disable @typescript-eslint/no-require-imports */
import { AppRegistry } from "react-native";

import { backgroundTasks } from "@/lib/backgroundTask";
import { notifications } from "@/lib/notifications";

jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/notifications");
// The native bundle's own address, as a release build reports it (a file, not a development server).
jest.mock("react-native/Libraries/NativeModules/specs/NativeSourceCode", () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: "file:///android_asset/index.android.bundle" }) },
}));
// Only Metro builds the route context; this stand-in reads the same route files, each on first use.
jest.mock("expo-router/_ctx", () => {
  const requireContext = jest.requireActual("expo-router/build/testing-library/require-context-ponyfill").default;
  return { ctx: requireContext(require("node:path").join(__dirname, "..", "..", "routes")) };
});

// A start without a screen runs this module alone: what it loads must draw and route nothing.
const views = ["./RootLayout", "./AppProviders", "../entry/IndexScreen", "@/layout", "@/domains/problems"];

it("registers the root view, then defines the alerts task, without loading a view", () => {
  const register = jest.spyOn(AppRegistry, "registerComponent");
  for (const name of views) {
    jest.doMock(name, () => {
      throw new Error(`the bundle entry loaded ${name}`);
    });
  }
  require("./bundleEntry");

  expect(register).toHaveBeenCalledWith("main", expect.any(Function));
  expect(backgroundTasks.define).toHaveBeenCalledTimes(1);
  expect(backgroundTasks.define).toHaveBeenCalledWith("tivora-phone-alerts", expect.any(Function));
  expect(Math.max(...register.mock.invocationCallOrder)).toBeLessThan(
    (backgroundTasks.define as jest.Mock).mock.invocationCallOrder[0]!,
  );
  // The foreground display rule comes with the alerts module itself.
  expect(notifications.setPresentationRule).toHaveBeenCalledTimes(1);
});
