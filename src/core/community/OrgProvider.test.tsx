/*
 * Mounts the community provider below the sign-in provider, against a local backend, and checks
 * which community is active for which user. Memberships come from the backend and the last choice
 * from AsyncStorage; the tests prepare either one, then drive sign-ins, reloads, switches and
 * socket events. A probe below both providers records a frame at each render, so a test can check
 * the states on the way as well as the final one. Delayed and failing replies set the order in
 * which overlapping loads end.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import { Socket } from "socket.io-client";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { call, tokenOf } from "../../../e2e/backend/testing";
import { type Account, startLocalBackend } from "../../../jest/backend";
import { ApiError } from "../backend/http";
import { clearSession } from "../backend/session";
import { useAuth } from "../signin/auth";
import { AuthProvider } from "../signin/AuthProvider";
import { loadBranding } from "./branding";
import { type OrgContext, OrgProvider, useOrg } from "./OrgProvider";

jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/notifications");

const { maadi, alex, giza } = demoIds.orgs;
/**
 * The tests seed and read the stored choice directly under this key, so it has to equal the one
 * the provider uses.
 */
const ACTIVE_KEY = "tivora.activeOrg";

const { backend, signIn } = startLocalBackend();
let client: QueryClient;

// Events the app's socket received and emitted, to know when a room is really held.
const received = jest.spyOn(Socket.prototype as unknown as { emitEvent(args: unknown[]): void }, "emitEvent");
/**
 * Both spies only record: without a mock implementation the socket's own methods still run.
 */
const emitted = jest.spyOn(Socket.prototype, "emit");

beforeEach(() => {
  // With retries off, a query fails on its first refused reply instead of waiting through the
  // library's default of three more tries.
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
});

afterEach(() => client.clear());

/** One line per render of a view below both providers: whose session, and what the community state shows. */
type Frame = {
  user: string | null;
  /**
   * True once a profile is there and no longer loading. The tests on a change of user look for the
   * first such frame, in which isLoading must still be true.
   */
  profileLoaded: boolean;
  isLoading: boolean;
  orgIds: string[];
  activeOrgId: string | null;
  requestName: string | null;
  loadFailed: boolean;
};

function mount() {
  const frames: Frame[] = [];
  const current: { org?: OrgContext } = {};
  // Records while rendering, not in an effect, so a state that is replaced straight away still
  // leaves its frame.
  function Probe() {
    const auth = useAuth();
    const org = useOrg();
    current.org = org;
    frames.push({
      user: auth.user?.id ?? null,
      profileLoaded: auth.profile !== null && !auth.isProfileLoading,
      isLoading: org.isLoading,
      orgIds: org.memberships.map((membership) => membership.org_id),
      activeOrgId: org.activeOrgId,
      requestName: org.communityRequest?.name ?? null,
      loadFailed: org.loadFailed,
    });
    return null;
  }
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <OrgProvider>
          <Probe />
        </OrgProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  // Each call reads the context of the latest render. A value taken once would keep showing the
  // state from before the next change.
  const org = () => {
    if (!current.org) throw new Error("not rendered");
    return current.org;
  };
  return { frames, org };
}

/** Mounts signed in as `account` and waits for the first load to end. */
async function mountSignedIn(account: Account) {
  const { userId } = demoAccounts[account];
  // The session is in place before the providers mount, so their first load belongs to this
  // account.
  await act(() => signIn(account));
  const mounted = mount();
  // The user is checked too, because isLoading is also false while nobody is signed in.
  await waitFor(() => expect(mounted.frames.at(-1)).toMatchObject({ user: userId, isLoading: false }));
  return mounted;
}

const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
const storedActive = () => AsyncStorage.getItem(ACTIVE_KEY);
/**
 * Waits in real time inside act, so updates that arrive meanwhile are applied. It serves where
 * there is no event to wait for, or where the point is that nothing more happens.
 */
const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe("the load", () => {
  // The columns are the account, the choice stored before the mount, and the choice expected
  // afterwards in both the context and storage. A stored id survives only if it is an approved
  // membership; otherwise it is removed. With nothing stored, a single approved membership is
  // taken, while two leave the choice to the user.
  it.each<[string, Account, string | null, string | null]>([
    ["stores the only approved membership", "member", null, maadi],
    ["leaves the choice open between two approved memberships", "twoCommunities", null, null],
    ["keeps a stored approved membership", "twoCommunities", alex, alex],
    ["removes a stored community the user is not in", "twoCommunities", giza, null],
    ["removes a stored community whose join request still waits", "joinWaiting", maadi, null],
    ["keeps a platform administrator out of communities until he picks one", "admin", null, null],
  ])("%s", async (_, account, stored, expected) => {
    if (stored) await AsyncStorage.setItem(ACTIVE_KEY, stored);
    const { org } = await mountSignedIn(account);

    expect(org().activeOrgId).toBe(expected);
    await expect(storedActive()).resolves.toBe(expected);
    expect(org().loadFailed).toBe(false);
  });

  // No membership stands behind this community, so activeMembership stays null and the rights come
  // from the administrator's role.
  it("lets a platform administrator browse a stored registry community with every leader right", async () => {
    await AsyncStorage.setItem(ACTIVE_KEY, giza);
    const { org } = await mountSignedIn("admin");

    expect(org()).toMatchObject({
      activeOrgId: giza,
      activeMembership: null,
      activeOrg: { id: giza, name: "مجتمع الجيزة", logo_url: null },
      isSuperAdmin: true,
      isBrowsingAsAdmin: true,
      isLeader: true,
      canInvite: true,
      canManageCourses: true,
      communityRequest: null,
    });
    // The null request above is not the result of a failed call: for an administrator the request
    // is not asked for at all.
    expect(sent("GET", "/me/community-request")).toHaveLength(0);
  });

  it("carries the user's own community request, and loads without it when that call fails", async () => {
    const first = await mountSignedIn("requestWaiting");
    expect(first.org().communityRequest).toMatchObject({ status: "pending", name: "صيانة طنطا" });

    // This call is optional to the load, unlike the one for memberships. Its failure empties the
    // request but neither rejects the refresh nor raises loadFailed.
    backend.fail("/me/community-request", { status: 500 });
    await act(() => first.org().refresh());

    expect(first.org().communityRequest).toBeNull();
    expect(first.org().loadFailed).toBe(false);
  });

  it("keeps the last good state when a reload fails, and clears the flag on the next good one", async () => {
    const { org, frames } = await mountSignedIn("member");
    backend.fail("/me/memberships", { status: 503 });

    // The rejection is taken up inside the callback. Left to act, it would end the test before the
    // state that remains could be checked.
    await act(async () => {
      await expect(org().refresh()).rejects.toEqual(new ApiError("Request failed (503)", 503));
    });
    expect(org()).toMatchObject({ activeOrgId: maadi, loadFailed: true, isLoading: false });
    expect(org().memberships.map((membership) => membership.org_id)).toEqual([maadi]);
    // A reload of the same user never closes the gate.
    expect(frames.filter((frame) => frame.orgIds.length > 0).every((frame) => !frame.isLoading)).toBe(true);

    await act(() => org().refresh());
    expect(org().loadFailed).toBe(false);
  });

  it("fails the load when the changed choice cannot be stored, keeping the new memberships", async () => {
    // Only one write is refused. By then the memberships have arrived, so they and the choice
    // derived from them are shown, while loadFailed tells that the choice is not stored. The
    // refresh below writes it.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error("Disk full"));
    const { org } = await mountSignedIn("member");

    expect(org()).toMatchObject({ activeOrgId: maadi, loadFailed: true });
    await act(() => expect(org().refresh()).resolves.toBeUndefined());
    expect(org().loadFailed).toBe(false);
    await expect(storedActive()).resolves.toBe(maadi);
  });

  it("empties on sign-out but keeps the last community's branding", async () => {
    const { org } = await mountSignedIn("member");
    // Shows that the load stored the branding. Without this, the same check after sign-out could
    // not tell kept data from data written late.
    await expect(loadBranding()).resolves.toEqual({ name: "ورشة المعادي", logoUrl: null });

    await act(() => clearSession());
    await waitFor(() => expect(org()).toMatchObject({ memberships: [], activeOrgId: null, isLoading: false }));

    await expect(loadBranding()).resolves.toEqual({ name: "ورشة المعادي", logoUrl: null });
  });
});

describe("a newly signed-in user", () => {
  const other = demoAccounts.leaderNoTerms.userId;

  it.each<[string, Account | null]>([
    ["after sign-out", null],
    ["replacing another user", "member"],
  ])("%s is loading from the first render with his profile until his own communities arrive", async (_, before) => {
    // The second case starts with another user's communities on screen, the first with nobody
    // signed in.
    const { frames, org } = before ? await mountSignedIn(before) : mount();
    // Waits until the signed-out state reports that it is not loading. The sign-in then has to
    // turn isLoading on again; if it were still true from the start, the test would prove nothing.
    if (!before) await waitFor(() => expect(org().isLoading).toBe(false));

    await act(() => signIn("leaderNoTerms"));
    await waitFor(() => expect(frames.at(-1)).toMatchObject({ user: other, isLoading: false }));

    const his = frames.filter((frame) => frame.user === other);
    // This is the critical frame: the profile is ready but the communities are not. If isLoading
    // were false here, the empty list would look like a user without any community.
    const firstWithProfile = his.find((frame) => frame.profileLoaded);
    expect(firstWithProfile).toMatchObject({ isLoading: true, orgIds: [], activeOrgId: null });
    // Nothing of the previous user is ever shown beside his session, and no render lets the gate open early.
    for (const frame of his) {
      expect(frame.orgIds).not.toContain(maadi);
      // While he is loading, an empty choice is fine. Once isLoading is false, the list and the
      // choice must both be his own.
      expect(frame.activeOrgId === null || frame.activeOrgId === alex).toBe(true);
      if (!frame.isLoading) expect(frame).toMatchObject({ orgIds: [alex], activeOrgId: alex });
    }
  });

  it("whose first load fails gets his empty state with loadFailed, not the previous user's", async () => {
    const { frames, org } = await mountSignedIn("member");
    // Set after the member's load has ended, so the failure meets the first load of the user who
    // signs in next.
    backend.fail("/me/memberships", { status: 503 });

    await act(() => signIn("leaderNoTerms"));
    await waitFor(() => expect(frames.at(-1)).toMatchObject({ user: other, isLoading: false }));

    expect(frames.at(-1)).toMatchObject({ orgIds: [], activeOrgId: null, loadFailed: true });
    expect(frames.filter((frame) => frame.user === other).some((frame) => frame.orgIds.includes(maadi))).toBe(false);
    // The failure is used up, so a plain refresh is enough to bring his own community and clear
    // the flag.
    await act(() => org().refresh());
    expect(org()).toMatchObject({ activeOrgId: alex, loadFailed: false });
  });
});

describe("live reload", () => {
  // The spied method takes one array whose first item is the event name, so each recorded call is
  // that array inside another.
  const heard = (event: string) => received.mock.calls.filter(([args]) => args[0] === event).length;
  const subscribed = (room: string) =>
    emitted.mock.calls.some(([event, name]) => event === "subscribe" && name === room);

  it("reloads when the user's room reports his membership and request changed", async () => {
    // The spy is set up once for the whole file. Clearing it keeps events heard in earlier tests
    // from satisfying the wait for ready.
    received.mockClear();
    const { org } = await mountSignedIn("requestWaiting");
    // The approval has to wait for this: a change reported before the socket is ready would not be
    // heard, and nothing would reload.
    await waitFor(() => expect(heard("ready")).toBeGreaterThan(0));
    const loads = sent("GET", "/me/memberships").length;

    // Sent straight to the backend as the administrator, so the app makes no call of its own from
    // which it could learn of the change.
    const approved = await call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/approve`, {
      token: tokenOf(backend, "admin"),
    });
    const created = (approved.body as { community_id: string }).community_id;

    // The approval creates the community and makes the requester its leader, and the reload takes
    // it as his active one without a choice on his part.
    await waitFor(() => expect(org().activeOrgId).toBe(created));
    expect(sent("GET", "/me/memberships").length).toBeGreaterThan(loads);
    expect(org()).toMatchObject({ isLeader: true, communityRequest: null });
    await expect(storedActive()).resolves.toBe(created);
  });

  it("reloads when the active community's room reports a rename, and the branding follows", async () => {
    emitted.mockClear();
    const { org } = await mountSignedIn("member");
    await waitFor(() => expect(subscribed(`org:${maadi}`)).toBe(true));
    // The subscribe message has been emitted, but the backend may not have handled it yet. The
    // pause gives it time to add the socket to the room before the rename is reported there.
    await settle();

    await call(backend, "PATCH", `/communities/${maadi}`, {
      token: tokenOf(backend, "leader"),
      body: { name: "ورشة المعادي الكبرى", logo_url: "https://cdn.example/maadi.jpg" },
    });

    await waitFor(() => expect(org().activeOrg?.name).toBe("ورشة المعادي الكبرى"));
    await expect(loadBranding()).resolves.toEqual({
      name: "ورشة المعادي الكبرى",
      logoUrl: "https://cdn.example/maadi.jpg",
    });
  });
});

describe("switching", () => {
  it("stores the chosen community and derives the rights at once, without a load", async () => {
    const { org } = await mountSignedIn("twoCommunities");
    // Counted before the switch and compared after it: an equal count shows that the new rights
    // come from memberships already loaded.
    const loads = sent("GET", "/me/memberships").length;

    await act(() => org().setActiveOrg(alex));

    expect(org()).toMatchObject({ activeOrgId: alex, activeOrg: { name: "Alexandria Fixers" }, isLeader: false });
    expect(org().activeMembership?.points).toBe(5);
    await expect(storedActive()).resolves.toBe(alex);
    expect(sent("GET", "/me/memberships")).toHaveLength(loads);
  });

  it("refuses a community whose join request waits, changing nothing", async () => {
    const { org } = await mountSignedIn("joinWaiting");

    await expect(org().setActiveOrg(maadi)).rejects.toThrow(new Error("Not allowed to select this organization"));
    expect(org().activeOrgId).toBeNull();
    await expect(storedActive()).resolves.toBeNull();
  });

  it("keeps the active community when storing the switch fails", async () => {
    const { org } = await mountSignedIn("twoCommunities");
    await act(() => org().setActiveOrg(maadi));
    // Set only after the first switch, because the rejection is used up by the next write. The
    // context must not run ahead of storage, or the screen would show a community that is not the
    // stored one.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error("Disk full"));

    await act(() => expect(org().setActiveOrg(alex)).rejects.toThrow("Disk full"));
    expect(org().activeOrgId).toBe(maadi);
  });
});

describe("overlapping work", () => {
  it("ends with the result of the load that started last, whichever ends first", async () => {
    const { org } = await mountSignedIn("twoCommunities");
    // The older load reads the memberships at once but ends last, held up by its other call.
    backend.fail("/me/community-request", { delayMs: 150 });

    const reads = sent("GET", "/me/memberships").length;
    let older!: Promise<void>;
    // This act is not awaited and its callback returns nothing, so the refresh starts and stays
    // pending while the test goes on.
    act(() => {
      older = org().refresh();
    });
    // The older load has to read both memberships before one is taken away below. The two loads
    // then hold different lists, and the final state shows which of them won.
    await waitFor(() => expect(sent("GET", "/me/memberships")).toHaveLength(reads + 1));
    const user = demoAccounts.twoCommunities.userId;
    backend.state.memberships = backend.state.memberships.filter((m) => !(m.user_id === user && m.org_id === alex));
    // The delay was used up by the older load, so this newer one ends first, with one membership
    // left. The older one, awaited next, must not bring the second back.
    await act(() => org().refresh());
    await act(() => older);

    expect(org().memberships.map((membership) => membership.org_id)).toEqual([maadi]);
    expect(org().activeOrgId).toBe(maadi);
  });

  it("keeps a switch made while a load runs that had read the stored choice before it", async () => {
    await AsyncStorage.setItem(ACTIVE_KEY, alex);
    const { org } = await mountSignedIn("twoCommunities");
    backend.fail("/me/memberships", { delayMs: 150 });

    let loading!: Promise<void>;
    act(() => {
      loading = org().refresh();
    });
    // The switch completes while the memberships reply is held back for 150 ms. The load then ends
    // with the old choice, alex, in hand and must put it back neither in the context nor in
    // storage.
    await act(() => org().setActiveOrg(maadi));
    await act(() => loading);

    expect(org().activeOrgId).toBe(maadi);
    await expect(storedActive()).resolves.toBe(maadi);
  });
});

it("refuses to be read outside its provider", () => {
  // React reports an error thrown while rendering through console.error, so it is silenced for
  // this one expected throw.
  const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useOrg())).toThrow("useOrg must be used inside OrgProvider");
  quiet.mockRestore();
});

// Guards a load started before a change of user writing the old user's choice after the clean-up.
it("drops a load that ends after its user went", async () => {
  const { org } = await mountSignedIn("member");
  // The late load then finds nothing stored, so it would store its choice.
  await AsyncStorage.removeItem(ACTIVE_KEY);
  backend.fail("/me/memberships", { delayMs: 150 });

  let stale!: Promise<void>;
  act(() => {
    stale = org().refresh();
  });
  // The session goes while the load still waits for its delayed reply, so the load ends with no
  // user to belong to.
  await act(() => clearSession());
  // The promise resolves: a load that was dropped is not a failure for its caller.
  await act(() => stale);

  expect(org()).toMatchObject({ memberships: [], activeOrgId: null, isLoading: false });
  // Gives a late write another 100 ms to show up before storage is read.
  await settle(100);
  await expect(storedActive()).resolves.toBeNull();
});
