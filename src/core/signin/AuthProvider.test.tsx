/*
 * Drives `AuthProvider` through its hook against a local backend, and checks what the user sees,
 * what stays on the phone and which requests went out. A saved or cleared session reaches the
 * provider as a notice, upon which it loads a profile or forgets the user. Most tests begin from
 * `signedInMember`, which fills the caches and stored keys and then empties the request log.
 * Delays and failures set on the backend hold open the moments between two steps, so the states in
 * between can be read.
 */
import { createServer } from "node:net";

import type { ReactNode } from "react";

import * as SecureStore from "expo-secure-store";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { LAST_SEEN_KEY, PUSH_TOKEN_KEY } from "../alerts/alerts";
import { ACTIVE_ORG_KEY } from "../backend/activeOrg";
import { buildSettings } from "../backend/config";
import { ApiError, getAccessToken } from "../backend/http";
import { clearSession, getSession, saveSession, type Session, SESSION_KEY, subscribeSession } from "../backend/session";
import { getPrivateFileUrl } from "../backend/signedUrls";
import { BRANDING_KEY } from "../community/branding";
import { useAuth } from "./auth";
import { AuthProvider } from "./AuthProvider";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { member, leader } = demoAccounts;
const PUSH_TOKEN = "ExponentPushToken[phone-1]";
const PHOTO = `problem_photo/${demoIds.orgs.maadi}/screen.jpg`;
const CACHED_KEY = ["problems", "open", demoIds.orgs.maadi];

// The user's own traces on the phone, and what belongs to the phone and must survive any sign-out.
const userKeys = [ACTIVE_ORG_KEY, PUSH_TOKEN_KEY, LAST_SEEN_KEY];
/**
 * Sign-out and a change of user are expected to leave these as they are, branding included, so the
 * tests spread them into the expected store contents.
 */
const phoneKeys = { "tivora.language": "ar", "tivora.theme": "dark", [BRANDING_KEY]: '{"name":"ورشة المعادي"}' };

let client: QueryClient;

const { backend, sessionOf, signIn } = startLocalBackend();

beforeEach(() => {
  // Without retries a failed request shows its error at once. The infinite `gcTime` means a cached
  // entry disappears only when some code removes it, never through ageing during a test.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  // The file record behind the signed link: the member owns it and it is not public.
  backend.state.files.push({
    kind: "problem_photo",
    path: PHOTO,
    org_id: demoIds.orgs.maadi,
    content_type: "image/jpeg",
    bytes: new Uint8Array([0xff, 0xd8]),
    public: false,
    owner_id: member.userId,
    created_at: new Date().toISOString(),
  });
});

afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * All renders within one test share the `client` made for it, so the tests can look into the very
 * cache the provider clears.
 */
const renderAuth = () => renderHook(() => useAuth(), { wrapper });

/** The member signed in through the provider, with a cached query, a signed link and the alert keys. */
async function signedInMember() {
  const view = renderAuth();
  await act(() => signIn("member"));
  // The profile is the last thing to arrive after a sign-in; waiting for it keeps its request out
  // of the log the test reads later.
  await waitFor(() => expect(view.result.current.profile?.full_name).toBe("Omar Khaled"));
  await keyValueStore.multiSet({
    ...phoneKeys,
    [ACTIVE_ORG_KEY]: demoIds.orgs.maadi,
    [PUSH_TOKEN_KEY]: PUSH_TOKEN,
    [LAST_SEEN_KEY]: "2026-05-01T10:00:00.000Z",
  });
  backend.state.pushTokens.push({ user_id: member.userId, token: PUSH_TOKEN, platform: "android", created_at: "" });
  client.setQueryData(CACHED_KEY, [{ id: "p-1" }]);
  // The first request for the link puts it in the cache, so a later one shows whether it was kept.
  await getPrivateFileUrl("photo", PHOTO);
  // Emptied in place, since the backend goes on writing to this same array. From here on the log
  // holds only the test's own requests.
  backend.requests.length = 0;
  return view;
}

/**
 * Paths come out in the order the requests arrived and without the version prefix: `/v1/auth/me`
 * reads as `/auth/me`.
 */
const paths = (method: string) =>
  backend.requests.filter((request) => request.method === method).map((request) => request.path.replace("/v1", ""));
const storedKeys = () => keyValueStore.multiGet([...userKeys, ...Object.keys(phoneKeys)]);
/** Whether a signed link for the photo is still cached: a cached one is handed out without asking. */
async function isLinkCached(): Promise<boolean> {
  // Counts the download requests before and after asking once more: an equal count means the cache
  // answered. A failed request is swallowed, because it still shows that the backend was asked.
  const before = paths("POST").filter((path) => path === "/files/downloads").length;
  await getPrivateFileUrl("photo", PHOTO).catch(() => undefined);
  return paths("POST").filter((path) => path === "/files/downloads").length === before;
}

async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
  // connections are refused quickly instead of running into a timeout.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const { port } = closed.address() as { port: number };
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

it("refuses to be read outside its provider", () => {
  // React reports the error thrown during render on the console; the mock keeps this expected one
  // out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow("useAuth must be used inside AuthProvider");
});

describe("at start", () => {
  it("is signed out as soon as the store holds no session, and clears nothing", async () => {
    await keyValueStore.multiSet({ ...phoneKeys, [ACTIVE_ORG_KEY]: demoIds.orgs.maadi });
    client.setQueryData(CACHED_KEY, []);
    const { result } = renderAuth();

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ session: null, user: null, profile: null, isProfileLoading: false });
    expect(result.current.isOnboarding).toBe(false);
    expect(backend.requests).toEqual([]);
    // The cached list and the stored organisation survive: starting without a session is not a
    // sign-out, so it must not trigger the clean-up of one.
    expect(client.getQueryData(CACHED_KEY)).toEqual([]);
    await expect(keyValueStore.get(ACTIVE_ORG_KEY)).resolves.toBe(demoIds.orgs.maadi);
    expect(notifications.dismissAll).not.toHaveBeenCalled();
  });

  it("holds a stored session and stays loading until its profile has loaded", async () => {
    // Signing in before the provider exists leaves a session in the store for it to find.
    const stored = await signIn("member");
    // The delay opens a gap between the session and its profile, in which `isProfileLoading` can
    // be seen as true.
    backend.fail("/v1/auth/me", { delayMs: 100 });
    const { result } = renderAuth();
    expect(result.current).toMatchObject({ isLoading: true, profile: null });

    await waitFor(() => expect(result.current.session).toEqual(stored));
    expect(result.current.isProfileLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({
      user: { id: member.userId },
      profile: { full_name: "Omar Khaled", is_super_admin: false },
      isProfileLoading: false,
    });
  });

  it("keeps a stored session without a profile when the backend cannot be reached", async () => {
    const stored = await signIn("member");
    // Changed only after the sign-in, which still needs the working backend.
    jest.replaceProperty(buildSettings, "apiBaseUrl", await closedPortUrl());
    const { result } = renderAuth();

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Being offline at start does not sign the user out: loading ends with the session held and
    // the profile empty.
    expect(result.current).toMatchObject({ session: stored, profile: null, isProfileLoading: false });
  });
});

describe("signing in and up", () => {
  it("signs in, and the profile follows through the session notice", async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    await act(() => result.current.signIn("01200000004", member.password));
    // The user is known as soon as `signIn` resolves, while the profile is waited for separately
    // below.
    expect(result.current.user).toEqual({ id: member.userId });
    expect(result.current.isOnboarding).toBe(false);
    await waitFor(() => expect(result.current.profile?.full_name).toBe("Omar Khaled"));
  });

  it("turns the onboarding flag on before the registration goes out and leaves it on after success", async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    backend.fail("/v1/auth/register", { delayMs: 300 });

    let done: Promise<void> | undefined;
    // The callback returns nothing, so `act` does not wait for the sign-up; its promise is kept to
    // be awaited after the checks in between.
    act(() => {
      done = result.current.signUp({ fullName: "Laila Samir", phone: "01009990001", password: "Strong#2026" });
    });
    // Read before anything is awaited, so the flag must have been set in the synchronous part of
    // `signUp`.
    expect(result.current.isOnboarding).toBe(true);
    await waitFor(() => expect(paths("POST")).toEqual(["/auth/register"]));
    expect(result.current.session).toBeNull();
    await act(() => done);

    expect(result.current.isOnboarding).toBe(true);
    // The backend stores the number in international form, with 20 in place of the leading zero:
    // `01009990001` is found as `201009990001`.
    expect(result.current.user?.id).toBe(backend.state.users.find((user) => user.phone === "201009990001")?.id);
  });

  it.each<[string, string, () => Promise<unknown>, object]>([
    [
      "the backend refuses it",
      member.phone,
      async () => undefined,
      { status: 409, message: "User already registered" },
    ],
    ["the number is invalid", "0123", async () => undefined, { message: "Invalid Egyptian mobile number" }],
    [
      "the backend is out of reach",
      "01009990001",
      async () => jest.replaceProperty(buildSettings, "apiBaseUrl", await closedPortUrl()),
      { message: "fetch failed" },
    ],
  ])("turns the onboarding flag off again when a sign-up fails because %s", async (_, phone, prepare, failure) => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await prepare();

    let error: unknown;
    // The error is caught inside `act` and handed out as a value, so the state changes that follow
    // the failure are applied before the checks.
    await act(async () => {
      error = await result.current
        .signUp({ fullName: "Laila Samir", phone, password: "Strong#2026" })
        .catch((caught: unknown) => caught);
    });

    // The very failure of the call, not a wrapped one.
    expect(error).toMatchObject(failure);
    expect(result.current.isOnboarding).toBe(false);
    expect(result.current.session).toBeNull();
  });
});

describe("signing out", () => {
  it("removes the push token, clears the session and the user's traces, then logs out without a bearer", async () => {
    const { result } = await signedInMember();
    // Taken now, because the store holds no session after the sign-out and the request checks
    // below need both of its tokens.
    const session = getSession() as Session;
    act(() => result.current.setIsOnboarding(true));
    // Held a moment on the backend, so the state while the logout is on its way can be read.
    backend.fail("/v1/auth/logout", { delayMs: 300 });
    // Told after the provider: the cache is already empty while the store tells its listeners.
    const cachedAtNotice: number[] = [];
    const stop = subscribeSession(() => cachedAtNotice.push(client.getQueryCache().getAll().length));

    let done: Promise<void> | undefined;
    act(() => {
      done = result.current.signOut();
    });
    // The token removal comes first because it needs the session's bearer; by the time the logout
    // goes out, the session is gone locally.
    await waitFor(() => expect(paths("POST")).toEqual(["/me/push-token/remove", "/auth/logout"]));
    expect(result.current).toMatchObject({ session: null, user: null, profile: null });
    expect(client.getQueryCache().getAll()).toEqual([]);
    // The flag outlasts the session and drops only when the whole sign-out is done, as the check
    // after `done` shows.
    expect(result.current.isOnboarding).toBe(true);

    await act(() => done);
    stop();
    // One entry means a single notice, and its value of 0 means the cache was empty by then.
    expect(cachedAtNotice).toEqual([0]);
    const [removal, logout] = backend.requests.filter((request) => request.method === "POST");
    expect(removal?.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(JSON.parse(removal?.rawBody ?? "")).toEqual({ token: PUSH_TOKEN });
    // The logout names its session by the refresh token in the body, so it can follow the local
    // clean-up.
    expect(logout?.headers.authorization).toBeUndefined();
    expect(JSON.parse(logout?.rawBody ?? "")).toEqual({ refresh_token: session.refresh_token });
    expect(result.current.isOnboarding).toBe(false);

    expect(backend.state.pushTokens).toEqual([]);
    expect(backend.state.sessions.every((entry) => entry.ended_at !== null)).toBe(true);
    expect(getSession()).toBeNull();
    expect(SecureStore.getItem(SESSION_KEY)).toBeNull();
    // The user's three keys are gone, while the language, theme and branding keep their values.
    await expect(storedKeys()).resolves.toEqual({
      [ACTIVE_ORG_KEY]: null,
      [PUSH_TOKEN_KEY]: null,
      [LAST_SEEN_KEY]: null,
      ...phoneKeys,
    });
    expect(notifications.dismissAll).toHaveBeenCalledTimes(1);
    // Asking again reaches the backend, so the link signed for the previous user was dropped from
    // the cache.
    await expect(isLinkCached()).resolves.toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ["the backend fails the logout", async () => backend.fail("/v1/auth/logout", { status: 500 })],
    [
      "the device is offline",
      async () => {
        jest.replaceProperty(buildSettings, "apiBaseUrl", await closedPortUrl());
      },
    ],
  ])("still ends signed out with the flag off when %s", async (_, prepare) => {
    const { result } = await signedInMember();
    act(() => result.current.setIsOnboarding(true));
    // The failure is arranged only after the sign-in, which needs a working backend.
    await prepare();

    await act(() => result.current.signOut());

    // The local sign-out does not depend on the backend's answer, and `signOut` itself does not
    // reject.
    expect(result.current).toMatchObject({ session: null, profile: null, isOnboarding: false });
    expect(getSession()).toBeNull();
    await expect(keyValueStore.get(ACTIVE_ORG_KEY)).resolves.toBeNull();
  });

  it("fails, with the user still signed in everywhere, when the secure store cannot delete the session", async () => {
    const { result } = await signedInMember();
    const held = { session: result.current.session, profile: result.current.profile };
    act(() => result.current.setIsOnboarding(true));
    // Only the next deletion fails. The session would then still be on the phone and return at the
    // next start, so nothing may look signed out.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error("Keystore unavailable"));

    let error: unknown;
    await act(async () => {
      error = await result.current.signOut().catch((caught: unknown) => caught);
    });

    expect(error).toEqual(new Error("Keystore unavailable"));
    expect(result.current).toMatchObject({ ...held, isOnboarding: true });
    expect(getSession()).toEqual(held.session);
    expect(SecureStore.getItem(SESSION_KEY)).not.toBeNull();
    // A logout sent now would end on the backend a session the phone still holds.
    expect(paths("POST")).not.toContain("/auth/logout");
    expect(backend.state.sessions.some((entry) => entry.ended_at === null)).toBe(true);
    // The caches must be untouched too: the clean-up may begin only once the session's deletion
    // has succeeded.
    expect(client.getQueryData(CACHED_KEY)).toEqual([{ id: "p-1" }]);
    await expect(keyValueStore.get(ACTIVE_ORG_KEY)).resolves.toBe(demoIds.orgs.maadi);
    await expect(isLinkCached()).resolves.toBe(true);
  });
});

describe("a change of the session", () => {
  it("keeps the record, the profile and every cache when the same user's tokens are renewed", async () => {
    const { result } = await signedInMember();
    const before = { session: result.current.session, profile: result.current.profile };

    // With 30 s left the next token asked for is renewed first, which saves a new session.
    await act(() => saveSession({ ...(getSession() as Session), expires_at: Math.floor(Date.now() / 1000) + 30 }));
    await act(async () => {
      await getAccessToken();
    });

    expect(paths("POST")).toEqual(["/auth/refresh"]);
    expect(getSession()?.access_token).not.toBe(before.session?.access_token);
    // `toBe` asks for the same object, not an equal one. The provider's record therefore keeps the
    // old access token after a renewal; the current one comes from `getSession`.
    expect(result.current.session).toBe(before.session);
    expect(result.current.profile).toBe(before.profile);
    // A renewal for the same user does not load the profile again.
    expect(paths("GET")).toEqual([]);
    expect(client.getQueryData(CACHED_KEY)).toEqual([{ id: "p-1" }]);
    await expect(keyValueStore.get(ACTIVE_ORG_KEY)).resolves.toBe(demoIds.orgs.maadi);
    await expect(isLinkCached()).resolves.toBe(true);
    expect(notifications.dismissAll).not.toHaveBeenCalled();
  });

  it("forgets the previous user before taking on another user's session", async () => {
    const { result } = await signedInMember();
    // Slows the leader's profile, so the state after the change of user but before the profile
    // arrives can be checked.
    backend.fail("/v1/auth/me", { delayMs: 300 });

    await act(() => signIn("leader"));
    expect(client.getQueryCache().getAll()).toEqual([]);
    await waitFor(() => expect(result.current.user).toEqual({ id: leader.userId }));
    // The member's profile must not remain on view beside the leader's user id.
    expect(result.current.profile).toBeNull();
    await expect(storedKeys()).resolves.toEqual({
      [ACTIVE_ORG_KEY]: null,
      [PUSH_TOKEN_KEY]: null,
      [LAST_SEEN_KEY]: null,
      ...phoneKeys,
    });
    expect(notifications.dismissAll).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(result.current.profile?.full_name).toBe("أحمد حسن"));
    expect(result.current.isProfileLoading).toBe(false);
    await expect(isLinkCached()).resolves.toBe(false);
  });

  it("drops a profile that arrives after its user was replaced", async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The member's profile is slow; the leader signs in meanwhile and gets his own quickly.
    backend.fail("/v1/auth/me", { delayMs: 150, times: 1 });

    const memberSession = sessionOf("member");
    await act(() => saveSession(memberSession));
    // The single delay must fall on the member's request, so the leader signs in only after that
    // request has been logged.
    await waitFor(() => expect(paths("GET")).toEqual(["/auth/me"]));
    await act(() => signIn("leader"));
    await waitFor(() => expect(result.current.profile?.full_name).toBe("أحمد حسن"));
    // Waits 250 ms, longer than the 150 ms delay, so the member's late answer has had time to
    // arrive and could have overwritten the leader's profile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));

    expect(paths("GET")).toEqual(["/auth/me", "/auth/me"]);
    // Confirms that the slow first request was the member's own.
    expect(backend.requests[0]?.headers.authorization).toBe(`Bearer ${memberSession.access_token}`);
    expect(result.current).toMatchObject({ user: { id: leader.userId }, profile: { full_name: "أحمد حسن" } });
  });

  it("forgets the user whose session is cleared from elsewhere, such as a refused renewal", async () => {
    const { result } = await signedInMember();
    // Clears the store directly, without the provider's `signOut`, so the clean-up can come only
    // from the session notice.
    await act(() => clearSession());
    expect(result.current).toMatchObject({ session: null, profile: null, isProfileLoading: false });
    expect(client.getQueryCache().getAll()).toEqual([]);
    // The session and the query cache are already empty when `act` returns, while the stored keys
    // may be removed a little later.
    await waitFor(async () => expect(await keyValueStore.get(ACTIVE_ORG_KEY)).toBeNull());
  });
});

describe("refreshProfile", () => {
  it("reloads the profile, keeps it when the reload fails, and gives none without a session", async () => {
    const { result } = await signedInMember();
    const user = backend.state.users.find((entry) => entry.id === member.userId);
    // Changed directly in the backend's data, so the app learns of it only through a reload.
    if (user) user.city = "الجيزة";

    await act(() => result.current.refreshProfile());
    expect(result.current.profile?.city).toBe("الجيزة");

    const shown = result.current.profile;
    backend.fail("/v1/auth/me", { status: 503, body: { message: "Down for a moment" } });
    await act(async () => {
      // The failure reaches the caller as an `ApiError` with its status, and the profile shown
      // before stays the same object.
      await expect(result.current.refreshProfile()).rejects.toMatchObject({ constructor: ApiError, status: 503 });
    });
    expect(result.current.profile).toBe(shown);

    await act(() => clearSession());
    await act(() => result.current.refreshProfile());
    expect(result.current.profile).toBeNull();
    // Two requests for three calls: the successful reload and the failed one. Without a session
    // the third call resolves without asking the backend.
    expect(paths("GET")).toEqual(["/auth/me", "/auth/me"]);
  });
});
