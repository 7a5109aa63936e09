import * as SecureStore from "expo-secure-store";

/** The secure store; reads and writes are synchronous and throw on failure. */
export const secureStore = {
  getItem(key: string): string | null {
    return SecureStore.getItem(key);
  },
  setItem(key: string, value: string): void {
    SecureStore.setItem(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
