/*
 * Runs the language switch against stored values and a stubbed restart, with the running language
 * and host passed in instead of taken from the runtime module. A change writes the choice, and in
 * a release build a reload marker too, before it restarts. The start-up sync then compares choice,
 * marker and running language to decide between restarting, clearing the marker and giving up.
 * Each test checks the stored pair together with whether a restart was asked for.
 */
import { I18nManager } from "react-native";

import { reloadAppAsync } from "expo";
import * as SecureStore from "expo-secure-store";

import AsyncStorage from "@react-native-async-storage/async-storage";

import { createLanguageSwitch } from "./switching";

// The stub resolves at once, so code awaiting a restart carries on and the test can look at what
// was left behind.
jest.mock("expo", () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

const reload = jest.mocked(reloadAppAsync);
let allowRTL: jest.SpyInstance;
let forceRTL: jest.SpyInstance;

beforeEach(() => {
  // `mockClear` forgets earlier calls but keeps the resolving implementation, which a reset would
  // remove.
  reload.mockClear();
  allowRTL = jest.spyOn(I18nManager, "allowRTL").mockImplementation(() => {});
  forceRTL = jest.spyOn(I18nManager, "forceRTL").mockImplementation(() => {});
});

/**
 * Both keys are read together, and an absent one shows as null, so a leftover or missing marker
 * fails the comparison.
 */
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(["tivora.language", "tivora.language-reload"]));

describe("setLanguage", () => {
  // Choosing the running language returns before the first write, whichever the host.
  it.each([true, false])("does nothing for the running language (development host: %p)", async (devHost) => {
    await createLanguageSwitch({ running: "ar", devHost }).setLanguage("ar");
    expect(await stored()).toEqual({ "tivora.language": null, "tivora.language-reload": null });
    expect(reload).not.toHaveBeenCalled();
    expect(SecureStore.setItem).not.toHaveBeenCalled();
  });

  // The marker is stored with the choice so that the next start can tell a restart was already
  // tried for English.
  it("in a release build stores choice and marker, forces the new direction and restarts", async () => {
    await createLanguageSwitch({ running: "ar", devHost: false }).setLanguage("en");
    expect(await stored()).toEqual({ "tivora.language": "en", "tivora.language-reload": "en" });
    expect(allowRTL).toHaveBeenCalledWith(false);
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(reload).toHaveBeenCalledWith("Language changed");
  });

  // No marker is written here: the start-up sync returns at once in this host and would never
  // remove it.
  it("in the development host stores the choice in both stores and reloads without touching the direction", async () => {
    await createLanguageSwitch({ running: "en", devHost: true }).setLanguage("ar");
    expect(SecureStore.getItem("tivora.language")).toBe("ar");
    expect(await stored()).toEqual({ "tivora.language": "ar", "tivora.language-reload": null });
    expect(forceRTL).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledWith("Language changed");
  });

  it("hands a failing write to the caller without restarting", async () => {
    // The write is awaited before the direction is forced and the app restarted, so its rejection
    // ends the switch with the old language still running.
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(new Error("disk full"));
    await expect(createLanguageSwitch({ running: "ar", devHost: false }).setLanguage("en")).rejects.toThrow(
      "disk full",
    );
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("syncLanguageDirection", () => {
  // A marker equal to the wanted language means one restart was already spent on it. In the last
  // case choice and marker are both "en" but "ar" still runs, so the choice is rewritten to "ar"
  // and the marker removed; restarting again could loop forever.
  it.each([
    {
      case: "fresh install on a left-to-right phone: restart once into Arabic",
      running: "en",
      before: {},
      result: true,
      after: { "tivora.language": null, "tivora.language-reload": "ar" },
      rtl: true,
    },
    {
      case: "a stored choice that is no language counts as Arabic",
      running: "en",
      before: { "tivora.language": "fr" },
      result: true,
      after: { "tivora.language": "fr", "tivora.language-reload": "ar" },
      rtl: true,
    },
    {
      case: "the restart took effect: the marker is removed",
      running: "en",
      before: { "tivora.language": "en", "tivora.language-reload": "en" },
      result: false,
      after: { "tivora.language": "en", "tivora.language-reload": null },
    },
    {
      case: "a marker of the other language restarts for the stored choice",
      running: "ar",
      before: { "tivora.language": "en", "tivora.language-reload": "ar" },
      result: true,
      after: { "tivora.language": "en", "tivora.language-reload": "en" },
      rtl: false,
    },
    {
      case: "the forced direction did not take effect: keep the running language, no second restart",
      running: "ar",
      before: { "tivora.language": "en", "tivora.language-reload": "en" },
      result: false,
      after: { "tivora.language": "ar", "tivora.language-reload": null },
    },
  ] as const)("$case", async ({ running, before, result, after, ...rest }) => {
    await AsyncStorage.multiSet(Object.entries(before));
    expect(await createLanguageSwitch({ running, devHost: false }).syncLanguageDirection()).toBe(result);
    expect(await stored()).toEqual(after);
    // Tested by presence, not by value: `rtl` is false when restarting into English, and cases
    // without a restart leave it out.
    if ("rtl" in rest) {
      expect(forceRTL).toHaveBeenCalledWith(rest.rtl);
      expect(allowRTL).toHaveBeenCalledWith(rest.rtl);
      expect(reload).toHaveBeenCalledWith("Layout direction changed");
    } else {
      expect(reload).not.toHaveBeenCalled();
    }
  });

  // The stored choice differs from the running language, which would restart a release build; here
  // both the choice and the empty marker stay as they were.
  it("gives false at once in the development host", async () => {
    await AsyncStorage.setItem("tivora.language", "en");
    expect(await createLanguageSwitch({ running: "ar", devHost: true }).syncLanguageDirection()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ "tivora.language": "en", "tivora.language-reload": null });
  });

  // The sync catches nothing, so whoever awaits it at start-up must handle a storage failure.
  it("hands a failing read to start-up", async () => {
    jest.spyOn(AsyncStorage, "multiGet").mockRejectedValueOnce(new Error("unreadable"));
    await expect(createLanguageSwitch({ running: "ar", devHost: false }).syncLanguageDirection()).rejects.toThrow(
      "unreadable",
    );
  });
});
