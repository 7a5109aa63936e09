/*
 * Exercises the shared query client from three sides: the retry rule as a plain function, the
 * client's defaults as seen in the requests a local backend records, and the link from app state
 * to query focus. The backend tests build bare observers instead of rendering components, so what
 * they count comes from the client's own settings. All cases share one client and one focus
 * manager, which is why keys differ per test and the focus tests put both back afterwards.
 */
import { AppState, type AppStateStatus } from "react-native";

import { focusManager, MutationObserver, QueryObserver } from "@tanstack/react-query";

import { startLocalBackend } from "../../../jest/backend";
import { api, ApiError } from "./http";
import { queryClient, shouldRetryQuery } from "./queryClient";

// Subscriptions made when the modules loaded, kept before the per-test mock reset; a change
// reaches every one of them, as the real AppState would tell it.
const appStateListeners = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([type]) => type === "change")
  .map(([, listener]) => listener as (state: AppStateStatus) => void);
const onAppStateChange = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));

/**
 * Polls by event-loop turns, not by the clock, so it still works while a test holds `Date.now`
 * still. The condition is checked before the first wait, and a condition that stays false throws
 * instead of hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; !check(); turn += 1) {
    if (turn > 10_000) throw new Error("condition never held");
    // A full turn lets network callbacks run; awaiting only resolved promises would starve them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe("shouldRetryQuery", () => {
  // Status 0 lies outside 400 to 499, so the time-out falls through to the count check: 1 < 2
  // retries, 2 < 2 does not.
  const timeout = new ApiError("Request timeout", 0);
  it.each<[string, number, boolean, unknown]>([
    ["400", 0, false, new ApiError("Bad request", 400)],
    ["401", 0, false, new ApiError("Invalid or expired token", 401)],
    ["404", 0, false, new ApiError("Not found", 404)],
    ["499", 0, false, new ApiError("Request failed (499)", 499)],
    ["500", 0, true, new ApiError("Request failed (500)", 500)],
    ["500", 1, true, new ApiError("Request failed (500)", 500)],
    ["500", 2, false, new ApiError("Request failed (500)", 500)],
    ["the time-out", 1, true, timeout],
    ["the time-out", 2, false, timeout],
    ["a 3xx", 0, true, new ApiError("Request failed (304)", 304)],
    ["a transport failure", 0, true, new TypeError("Network request failed")],
    ["a thrown text", 1, true, "boom"],
  ])("%s with %i failures retried so far: retry %s", (_, count, expected, error) => {
    expect(shouldRetryQuery(count, error)).toBe(expected);
  });
});

describe("the query cache against the backend", () => {
  const { backend } = startLocalBackend();

  // The `/v1` prefix is added here because calls name their path without it: `api.get("/fresh")`
  // is recorded as `/v1/fresh`.
  const sentTo = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`).length;

  // Three attempts are the first request plus two retries; a 4xx stops after the first.
  it.each([
    [404, 1],
    [422, 1],
    [500, 3],
    [503, 3],
  ])("sends a query failing with %i %i time(s) in all", async (status, attempts) => {
    backend.fail(`/flaky/${status}`, { status, body: { message: "nope" }, times: attempts });
    // `retry` is left unset on purpose of the check: it must come from the client's defaults.
    const observer = new QueryObserver(queryClient, {
      queryKey: ["flaky", status],
      queryFn: () => api.get(`/flaky/${status}`),
      // The backoff between attempts is the cache's own; the count is what this checks.
      retryDelay: 0,
    });
    // Subscribing starts the fetch. `isError` stays false while retries remain, so this resolves
    // only after the last attempt and the count is final.
    const settled = new Promise((resolve) => observer.subscribe((result) => result.isError && resolve(result.error)));

    await expect(settled).resolves.toMatchObject({ status });
    expect(sentTo(`/flaky/${status}`)).toBe(attempts);
  });

  // As queries, 500 and 503 would be retried, so a single request here proves the separate
  // mutation default.
  it.each([500, 503, 409])("never sends a mutation failing with %i twice", async (status) => {
    backend.fail("/write", { status, body: { message: "nope" } });
    const observer = new MutationObserver(queryClient, {
      mutationFn: () => api.post("/write", { a: 1 }),
      retryDelay: 0,
    });

    await expect(observer.mutate()).rejects.toMatchObject({ status });
    expect(sentTo("/write")).toBe(1);
  });

  it("serves a query from the cache for 30 s, then fetches it again", async () => {
    const start = Date.now();
    // Both the time data arrived and its age are read from `Date.now`, so moving this value ages
    // the cache without waiting. At 29,999 ms one millisecond of freshness is left; at 30,001 ms
    // none is.
    const now = jest.spyOn(Date, "now").mockReturnValue(start);
    backend.fail("/fresh", { status: 200, body: { n: 1 }, times: 2 });
    const mount = async () => {
      const observer = new QueryObserver(queryClient, { queryKey: ["fresh"], queryFn: () => api.get("/fresh") });
      const stop = observer.subscribe(() => undefined);
      // On a stale mount the cached data already counts as success while the refetch runs, so
      // waiting for idle as well keeps the observer subscribed until the request is done.
      await until(() => observer.getCurrentResult().fetchStatus === "idle" && observer.getCurrentResult().isSuccess);
      stop();
    };
    try {
      await mount();
      now.mockReturnValue(start + 29_999);
      await mount();
      expect(sentTo("/fresh")).toBe(1);
      now.mockReturnValue(start + 30_001);
      await mount();
      expect(sentTo("/fresh")).toBe(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      now.mockRestore();
    }
  });
});

describe("focus", () => {
  afterEach(() => {
    // Focus is global to the process; left in the background, it would carry over into the next
    // test.
    onAppStateChange("active");
    queryClient.clear();
  });

  it.each<[AppStateStatus, boolean]>([
    ["active", true],
    ["background", false],
    ["inactive", false],
  ])("counts the app state %s as focused: %s", (state, focused) => {
    // Moves to the opposite side first, so the result comes from the change under test and not
    // from a state that already matched.
    onAppStateChange(state === "active" ? "background" : "active");
    onAppStateChange(state);
    expect(focusManager.isFocused()).toBe(focused);
  });

  it("refetches a stale observed query when the app returns to the foreground", async () => {
    // The cache hears focus once mounted, as the provider at the root mounts it.
    queryClient.mount();
    const queryFn = jest.fn(async () => "data");
    // Overrides the 30 s default, under which data this new would not be refetched on focus.
    const observer = new QueryObserver(queryClient, { queryKey: ["focus"], queryFn, staleTime: 0 });
    const stop = observer.subscribe(() => undefined);
    await until(() => queryFn.mock.calls.length === 1 && observer.getCurrentResult().isSuccess);

    onAppStateChange("background");
    // Gives a refetch wrongly started by the background change a turn to show up before the count
    // is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(queryFn).toHaveBeenCalledTimes(1);
    onAppStateChange("active");
    await until(() => queryFn.mock.calls.length === 2);
    stop();
    queryClient.unmount();
  });
});
