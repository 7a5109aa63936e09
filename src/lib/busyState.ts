import { createStore, useStore } from "./createStore";

/**
 * Whether the blocking action runs. Core's action writes it; it lives here so that the layout kit
 * (the modal sheet, a window of its own above every screen) can follow it without importing core.
 */
export const busyState = createStore(false);

export function useBusyState(): boolean {
  return useStore(busyState);
}
