// Serves the browser build only: expo-secure-store has no web module. Values live in the tab's
// sessionStorage, so the session survives a reload of the page (the backend still holds it, and would
// refuse a fresh sign-in of the same account as one from another device) but not the tab: nothing is
// written to lasting storage. Where sessionStorage is refused, the page's memory stands in.
const memory = new Map<string, string>();

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Reading the property throws where the browser forbids storage for the page.
    return null;
  }
}

export const secureStore = {
  getItem(key: string): string | null {
    const storage = tabStorage();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  setItem(key: string, value: string): void {
    const storage = tabStorage();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  deleteItem(key: string): Promise<void> {
    tabStorage()?.removeItem(key);
    memory.delete(key);
    return Promise.resolve();
  },
};
