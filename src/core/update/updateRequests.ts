import { createStore } from "@/lib/createStore";

// Counts app-update notifications since the process started; the update sheet listens.
const requests = createStore(0);

export function requestUpdateSheet(): void {
  requests.set((count) => count + 1);
}

export function subscribeUpdateRequests(listener: () => void): () => void {
  return requests.subscribe(listener);
}

export function updateRequestCount(): number {
  return requests.get();
}
