import { keyValueStore } from "@/lib/keyValueStore";

export const ACTIVE_ORG_KEY = "tivora.activeOrg";

/** The stored id of the active community, or none; a failed read reaches the caller. */
export async function readStoredActiveOrg(): Promise<string | null> {
  const stored = await keyValueStore.get(ACTIVE_ORG_KEY);
  return stored === "" ? null : stored;
}

/** Stores the id, or removes the key for none or "". Not cached, so the next read sees the store. */
export async function storeActiveOrg(id: string | null | undefined): Promise<void> {
  if (id === null || id === undefined || id === "") {
    await keyValueStore.multiRemove([ACTIVE_ORG_KEY]);
  } else {
    await keyValueStore.multiSet({ [ACTIVE_ORG_KEY]: id });
  }
}
