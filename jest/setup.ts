/* eslint-disable @typescript-eslint/no-require-imports */
import "react-native-gesture-handler/jestSetup";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
require("react-native-reanimated").setUpTests();

// The app loads the live client with its first room. It keeps the timers it finds when it loads, so
// it is loaded here, before a test fakes the clock: its handshake and reconnection run in real time
// against the real server, as they do in the app.
require("socket.io-client");

jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// An in-memory secure store with the module's synchronous and asynchronous surface.
jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      items.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// An Arabic test file runs under the native right-to-left switch, as the app does in Arabic.
if ((globalThis as { __tivoraTestLanguage?: string }).__tivoraTestLanguage === "ar") {
  const { I18nManager } = require("react-native");
  const constants = I18nManager.getConstants();
  jest.spyOn(I18nManager, "getConstants").mockReturnValue({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });
  Object.defineProperty(I18nManager, "isRTL", { value: true, configurable: true });
}

// Real network classes, so HTTP and socket tests talk to servers on 127.0.0.1.
const nodeNetwork = (globalThis as { __nodeNetwork?: Record<string, unknown> }).__nodeNetwork;
if (nodeNetwork) {
  for (const [name, value] of Object.entries(nodeNetwork)) {
    if (value !== undefined) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

beforeEach(() => {
  // Call records of module mocks start empty in every test; implementations stay.
  jest.clearAllMocks();
  (require("expo-secure-store") as { __items: Map<string, string> }).__items.clear();
  const storage = require("@react-native-async-storage/async-storage");
  return (storage.default ?? storage).clear();
});

// Waits for views end as soon as they are met; the longer limit only serves a busy machine, where
// a full parallel run can hold an animation's end past the library's one second.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
