import { createStore, useStore } from "@/lib/createStore";

export type PendingDeleteKind = "problem" | "course" | "lesson";
export type PendingDeleteKey = `${PendingDeleteKind}:${string}`;

// Memory only: a held delete is either sent or undone within the run that held it.
const pendingDeletes = createStore<ReadonlySet<string>>(new Set());

/** Marks an item as waiting for its undo window; listeners hear of it even when it was already marked. */
export function markPendingDelete(key: PendingDeleteKey): void {
  pendingDeletes.set((previous) => new Set(previous).add(key));
}

export function clearPendingDelete(key: PendingDeleteKey): void {
  pendingDeletes.set((previous) => {
    if (!previous.has(key)) return previous;
    const next = new Set(previous);
    next.delete(key);
    return next;
  });
}

/** The keys whose items lists leave out; a new set at every change. */
export function usePendingDeletes(): ReadonlySet<string> {
  return useStore(pendingDeletes);
}

export function useIsPendingDelete(key: PendingDeleteKey): boolean {
  return useStore(pendingDeletes, (keys) => keys.has(key));
}
