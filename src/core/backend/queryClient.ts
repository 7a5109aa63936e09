import { AppState } from "react-native";

import { focusManager, QueryClient } from "@tanstack/react-query";

import { ApiError } from "./http";
import { isReplyShapeError } from "./replies";

const QUERY_STALE_TIME_MS = 30_000;
const MAX_QUERY_RETRIES = 2;

/** A 4xx will not change on its own, so only other failures (5xx, time-out, no network) are retried. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  // The same reply comes back the same shape; the screen's retry asks again when the person wants.
  if (isReplyShapeError(error)) return false;
  return failureCount < MAX_QUERY_RETRIES;
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: QUERY_STALE_TIME_MS, retry: shouldRetryQuery },
    // A repeated write could apply twice on the server.
    mutations: { retry: false },
  },
});

// There is no window focus on a phone: coming back to the foreground refetches stale queries.
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
  return () => subscription.remove();
});
