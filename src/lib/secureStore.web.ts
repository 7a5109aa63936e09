// Serves the browser build only: expo-secure-store has no web module. Values live in
// the page's memory, so nothing sensitive is written to the browser's storage.
const memory = new Map<string, string>();

export const secureStore = {
  getItem(key: string): string | null {
    return memory.get(key) ?? null;
  },
  setItem(key: string, value: string): void {
    memory.set(key, value);
  },
  deleteItem(key: string): Promise<void> {
    memory.delete(key);
    return Promise.resolve();
  },
};
