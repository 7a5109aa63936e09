/*
 * Checks that the active community's id survives a round trip through device storage, that an
 * empty id clears it, and that storage failures are not hidden.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { ACTIVE_ORG_KEY, readStoredActiveOrg, storeActiveOrg } from "./activeOrg";

describe("stored active community", () => {
  it("reads back the id it stored, as plain text under tivora.activeOrg; a second id replaces the first", async () => {
    await storeActiveOrg("org-1");
    await storeActiveOrg("org-2");

    await expect(readStoredActiveOrg()).resolves.toBe("org-2");
    expect(ACTIVE_ORG_KEY).toBe("tivora.activeOrg");
    // Reading past the helper shows that the value is the bare id, without JSON quotes.
    await expect(AsyncStorage.getItem("tivora.activeOrg")).resolves.toBe("org-2");
  });

  it("gives none when nothing is stored", async () => {
    // Needs storage emptied after the previous case, which leaves org-2 under the key.
    await expect(readStoredActiveOrg()).resolves.toBeNull();
  });

  it.each([null, undefined, ""])("removes the key for %p", async (id) => {
    // Gives the removal something to remove.
    await storeActiveOrg("org-1");
    await storeActiveOrg(id);

    await expect(readStoredActiveOrg()).resolves.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.not.toContain(ACTIVE_ORG_KEY);
  });

  it.each<[string, () => Promise<unknown>, "multiSet" | "multiRemove" | "getItem"]>([
    ["a write", () => storeActiveOrg("org-1"), "multiSet"],
    ["a removal", () => storeActiveOrg(null), "multiRemove"],
    ["a read", () => readStoredActiveOrg(), "getItem"],
  ])("lets the failure of %s reach the caller", async (_, call, method) => {
    // Just one call is rejected, so the failure does not leak into later cases.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error("Disk full"));
    await expect(call()).rejects.toThrow("Disk full");
  });
});
