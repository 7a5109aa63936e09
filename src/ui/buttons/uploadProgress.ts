import { useSyncExternalStore } from "react";

import { createStore } from "@/lib/createStore";

export type UploadProgress = { active: number; sent: number; total: number };

export type UploadHandle = {
  update: (sent: number, total?: number) => void;
  finish: () => void;
};

const IDLE: UploadProgress = Object.freeze({ active: 0, sent: 0, total: 0 });

const entries = new Map<number, { sent: number; total: number }>();
let sequence = 0;
const store = createStore<UploadProgress>(IDLE);

// Every publication hands out a new record while uploads run, so readers can compare by identity.
function publish() {
  if (entries.size === 0) {
    store.set(IDLE);
    return;
  }
  let sent = 0;
  let total = 0;
  for (const entry of entries.values()) {
    sent += Math.min(entry.sent, entry.total);
    total += entry.total;
  }
  store.set({ active: entries.size, sent, total });
}

/** Registers a running upload; its size counts as at least 1 byte so percentages never divide by zero. */
export function trackUpload(size: number): UploadHandle {
  sequence += 1;
  const id = sequence;
  entries.set(id, { sent: 0, total: Math.max(size, 1) });
  publish();
  return {
    update(sent, total) {
      const entry = entries.get(id);
      if (!entry) return;
      entry.sent = sent;
      if (total !== undefined && total > 0) entry.total = total;
      publish();
    },
    finish() {
      if (entries.delete(id)) publish();
    },
  };
}

export function getUploadProgress(): UploadProgress {
  return store.get();
}

export function subscribeUploadProgress(listener: () => void): () => void {
  return store.subscribe(listener);
}

const ignore = () => () => {};
const idle = () => IDLE;

/** The summed progress; while `watching` is false the caller sees idle and no tick renders it again. */
export function useUploadProgress(watching = true): UploadProgress {
  return useSyncExternalStore(
    watching ? store.subscribe : ignore,
    watching ? store.get : idle,
    watching ? store.get : idle,
  );
}

export function uploadPercent(progress: UploadProgress): number {
  if (progress.total <= 0) return 0;
  return Math.min(100, Math.floor((progress.sent / progress.total) * 100));
}
