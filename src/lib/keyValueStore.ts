/*
 * Wraps AsyncStorage so that batches go in and come out as plain objects instead of pairs; storage
 * errors reach the caller.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

/** The plain key-value store: preferences and bookkeeping, never secrets. */
export const keyValueStore = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async multiGet<K extends string>(keys: readonly K[]): Promise<Record<K, string | null>> {
    const pairs = await AsyncStorage.multiGet(keys);
    const result = {} as Record<K, string | null>;
    // Filled with null first, so a key missing from the returned pairs still has an entry.
    for (const key of keys) result[key] = null;
    for (const [key, value] of pairs) result[key as K] = value;
    return result;
  },
  multiSet(entries: Readonly<Record<string, string>>): Promise<void> {
    return AsyncStorage.multiSet(Object.entries(entries));
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove([...keys]);
  },
};
