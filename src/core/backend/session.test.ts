/*
 * Checks that the session in memory, the item in the secure store and what listeners hear stay in
 * step through loading, saving, clearing and reloading. The first-read tests load a fresh copy of
 * the module each, because that read is shared for the life of a module; the others use one copy
 * that is signed out before each test. Failures are injected into the mocked `expo-secure-store`,
 * below the app's own wrapper, and each must leave memory and store agreeing or the user signed
 * out.
 */
import * as SecureStore from "expo-secure-store";

import { secureStore } from "@/lib/secureStore";

import {
  clearSession,
  getSession,
  loadSession,
  reloadSession,
  saveSession,
  type Session,
  type SessionListener,
  subscribeSession,
} from "./session";

/**
 * Written out instead of imported, so a changed key fails here; sessions saved under the old key
 * would no longer be found.
 */
const KEY = "tivora.session";

const first: Session = { access_token: "at-1", refresh_token: "rt-1", expires_at: 1_900_000_000, user: { id: "u-1" } };
const second: Session = { access_token: "at-2", refresh_token: "rt-2", expires_at: 1_900_003_600, user: { id: "u-2" } };

/**
 * Reads the store past the session module, so a test can tell what was persisted from what is only
 * in memory.
 */
function stored(): unknown {
  const raw = secureStore.getItem(KEY);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Call it after a test's own set-up saves, or their notifications are counted too. The
 * subscription is ended in `afterEach`.
 */
function listen(): jest.Mock<void, Parameters<SessionListener>> {
  const listener = jest.fn<void, Parameters<SessionListener>>();
  const stop = subscribeSession(listener);
  subscriptions.push(stop);
  return listener;
}

const subscriptions: (() => void)[] = [];

beforeEach(async () => {
  // Has to come before the mocks are cleared, because signing out itself calls the store's delete,
  // which some tests assert on.
  await clearSession();
  jest.clearAllMocks();
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its entries, so no subscription is stopped
  // again after a later test.
  subscriptions.splice(0).forEach((stop) => stop());
});

describe("the first read at start", () => {
  // A fresh module each time: the first read happens once per process.
  function freshStart(prepare: (store: typeof SecureStore) => void) {
    // Both modules are required in the same isolated registry, so the session module uses this
    // very store. The one imported at the top is another instance, and preparing that would have
    // no effect here.
    let started!: { session: typeof import("./session"); store: typeof SecureStore };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      started = { session: require("./session"), store: require("expo-secure-store") };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Preparing after the import works because the module reads the store only when `loadSession`
    // is called.
    prepare(started.store);
    return started;
  }

  it("gives the stored session to every caller from one read, telling no listener", async () => {
    const { session, store } = freshStart((s) => s.setItem(KEY, JSON.stringify(first)));
    const listener = jest.fn();
    session.subscribeSession(listener);

    // `getSession` does not start the read; it reports none until `loadSession` has run.
    expect(session.getSession()).toBeNull();
    const [a, b] = await Promise.all([session.loadSession(), session.loadSession()]);

    expect(a).toEqual(first);
    // Identity, not just equality: the second call gets the first call's promise.
    expect(b).toBe(a);
    expect(session.getSession()).toEqual(first);
    expect(store.getItem).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it("starts signed out when nothing is stored", async () => {
    const { session, store } = freshStart(() => undefined);
    await expect(session.loadSession()).resolves.toBeNull();
    // A missing item is an ordinary signed-out start, unlike an unreadable one, so there is
    // nothing to remove.
    expect(store.deleteItemAsync).not.toHaveBeenCalled();
  });

  // Each row makes the first read throw, by way of the store, `JSON.parse` or the shape check. The
  // text `null` counts as malformed: it parses, but gives no session, so it is removed where an
  // absent item would not be.
  it.each<[string, (store: typeof SecureStore) => void]>([
    [
      "the store throws, as after a restore from backup",
      (s) =>
        jest.mocked(s.getItem).mockImplementationOnce(() => {
          throw new Error("Could not decrypt the value");
        }),
    ],
    ["the item is not JSON", (s) => s.setItem(KEY, "{not json")],
    ["the item is JSON but not a session", (s) => s.setItem(KEY, JSON.stringify({ token: "x" }))],
    ["the session lacks its refresh token", (s) => s.setItem(KEY, JSON.stringify({ ...first, refresh_token: "" }))],
    ["the item is the JSON null", (s) => s.setItem(KEY, "null")],
    [
      "the item cannot be read nor removed",
      (s) => {
        jest.mocked(s.getItem).mockImplementationOnce(() => {
          throw new Error("Keystore unavailable");
        });
        // The failed removal is swallowed, so loading still resolves to null and the app can
        // start.
        jest.mocked(s.deleteItemAsync).mockRejectedValueOnce(new Error("Keystore unavailable"));
      },
    ],
  ])("starts signed out and removes the item when %s", async (_, prepare) => {
    const { session, store } = freshStart(prepare);

    await expect(session.loadSession()).resolves.toBeNull();

    expect(session.getSession()).toBeNull();
    expect(store.deleteItemAsync).toHaveBeenCalledWith(KEY);
  });
});

describe("saveSession", () => {
  it("keeps only the tokens, the expiry and the user's id, then tells each listener once, in order", async () => {
    const calls: string[] = [];
    const a: SessionListener = () => calls.push("a");
    const b: SessionListener = () => calls.push("b");
    // `a` is added twice, but listeners are held in a set: it is told once and keeps its first
    // place.
    subscriptions.push(subscribeSession(a), subscribeSession(b), subscribeSession(a));
    const removed = jest.fn();
    subscribeSession(removed)();

    // The cast lets the extra `token_type` through the type check; the name and phone are allowed
    // by the reply type, and none of the three may reach memory or the store.
    const saved = await saveSession({
      ...first,
      token_type: "bearer",
      user: { id: "u-1", full_name: "Omar Khaled", phone: "201200000004" },
    } as Parameters<typeof saveSession>[0]);

    expect(saved).toEqual(first);
    expect(stored()).toEqual(first);
    expect(getSession()).toEqual(first);
    await expect(loadSession()).resolves.toEqual(first);
    expect(calls).toEqual(["a", "b"]);
    expect(removed).not.toHaveBeenCalled();
  });

  it("stores a numeric user id as text", async () => {
    await saveSession({ ...first, user: { id: 7 } });
    expect(getSession()?.user.id).toBe("7");
  });

  it("refuses a reply that is not a session and changes nothing", async () => {
    await saveSession(first);
    const listener = listen();
    // The shape check comes before anything is replaced, so the earlier session is untouched
    // without a rollback.
    await expect(saveSession({ ...second, access_token: "" })).rejects.toThrow("Invalid session reply");
    expect(getSession()).toEqual(first);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ["signed out", null],
    ["signed in", first],
  ])("puts memory back when the secure write fails while %s", async (_, before) => {
    if (before) await saveSession(before);
    const listener = listen();
    // Memory already holds `second` when this throws, so the test covers the rollback, not merely
    // a skipped write.
    jest.mocked(SecureStore.setItem).mockImplementationOnce(() => {
      throw new Error("Keystore unavailable");
    });

    await expect(saveSession(second)).rejects.toThrow("Keystore unavailable");

    expect(getSession()).toEqual(before);
    // `loadSession` answers from its own kept promise, separate from the value behind
    // `getSession`; restoring only one would leave the two disagreeing.
    await expect(loadSession()).resolves.toEqual(before);
    expect(stored()).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("clearSession", () => {
  it("deletes the stored item and tells every listener", async () => {
    await saveSession(first);
    const listener = listen();

    await clearSession();

    expect(stored()).toBeNull();
    expect(getSession()).toBeNull();
    await expect(loadSession()).resolves.toBeNull();
    // One call with null; the listener joined after the save and so did not hear `first`.
    expect(listener.mock.calls).toEqual([[null]]);
  });

  it("puts the session back when the secure delete fails, and tells no one", async () => {
    await saveSession(first);
    const listener = listen();
    // Memory is emptied before the delete is awaited, so the rejection must bring `first` back.
    // Listeners are told only after a successful delete, hence none hears a sign-out that did not
    // happen.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error("Keystore unavailable"));

    await expect(clearSession()).rejects.toThrow("Keystore unavailable");

    expect(getSession()).toEqual(first);
    await expect(loadSession()).resolves.toEqual(first);
    expect(stored()).toEqual(first);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("reloadSession", () => {
  // Runs after the outer `beforeEach`, so memory and store both start from `first`.
  beforeEach(async () => {
    await saveSession(first);
  });

  // A difference in either token is enough to adopt the stored session; the first row changes only
  // the access token.
  it.each<[string, string | null, Session | null]>([
    [
      "a renewed access token",
      JSON.stringify({ ...first, access_token: "at-1b" }),
      { ...first, access_token: "at-1b" },
    ],
    ["another user's session", JSON.stringify(second), second],
    ["an emptied store", null, null],
  ])("adopts %s and tells every listener", async (_, raw, expected) => {
    // Changes the store behind the module's back, as another runner would; `clearSession` would
    // empty memory too and leave nothing to adopt.
    if (raw === null) await secureStore.deleteItem(KEY);
    else secureStore.setItem(KEY, raw);
    const listener = listen();

    await expect(reloadSession()).resolves.toEqual(expected);

    expect(getSession()).toEqual(expected);
    await expect(loadSession()).resolves.toEqual(expected);
    expect(listener.mock.calls).toEqual([[expected]]);
  });

  // Only the tokens are compared, so the stored expiry of 1 is ignored and `first` keeps its own.
  // An unreadable or malformed item does not sign the user out here, as it does on the first read:
  // the session in memory stands.
  it.each<[string, () => void]>([
    ["the store holds the same tokens", () => secureStore.setItem(KEY, JSON.stringify({ ...first, expires_at: 1 }))],
    ["the store holds something that is not a session", () => secureStore.setItem(KEY, "[]")],
    [
      "the store throws",
      () =>
        jest.mocked(SecureStore.getItem).mockImplementationOnce(() => {
          throw new Error("Keystore unavailable");
        }),
    ],
  ])("keeps the session in memory and tells no one when %s", async (_, prepare) => {
    prepare();
    const listener = listen();

    await expect(reloadSession()).resolves.toEqual(first);

    expect(getSession()).toEqual(first);
    expect(listener).not.toHaveBeenCalled();
  });
});
