/*
 * Exercises the store's batch calls against AsyncStorage, then makes single storage calls reject
 * to show that errors pass through unhandled.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { keyValueStore } from "./keyValueStore";

describe("keyValueStore", () => {
  it("writes, reads back and removes several keys at once", async () => {
    await keyValueStore.multiSet({ "tivora.a": "1", "tivora.b": "two" });
    expect(await keyValueStore.get("tivora.a")).toBe("1");
    // A key that was never written must appear as null, not be left out.
    expect(await keyValueStore.multiGet(["tivora.a", "tivora.b", "tivora.missing"])).toEqual({
      "tivora.a": "1",
      "tivora.b": "two",
      "tivora.missing": null,
    });

    await keyValueStore.multiRemove(["tivora.a"]);
    expect(await keyValueStore.multiGet(["tivora.a", "tivora.b"])).toEqual({ "tivora.a": null, "tivora.b": "two" });
  });

  it("hands a failing write and a failing read to the caller", async () => {
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(new Error("disk full"));
    await expect(keyValueStore.multiSet({ "tivora.a": "1" })).rejects.toThrow("disk full");
    // Null because the first test removed this key and the rejected write stored nothing.
    expect(await keyValueStore.get("tivora.a")).toBeNull();

    jest.spyOn(AsyncStorage, "multiGet").mockRejectedValueOnce(new Error("unreadable"));
    await expect(keyValueStore.multiGet(["tivora.a"])).rejects.toThrow("unreadable");
  });
});
