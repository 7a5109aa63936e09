/*
 * Runs the member hooks in a real query client against a local backend, and judges them by the
 * requests that backend recorded and by what the query cache holds. The usual path is to sign in
 * as the leader, render hooks under one wrapper, wait for the first loads, empty the request log,
 * and then make a change or emit an event, so that the log shows only what followed from it. The
 * client and the backend's log are shared through module variables, which is why the order of
 * loading, clearing and acting matters in the tests.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ApiError, type RoomEvent, rooms, subscribeRoom } from "@/core";

import { leaderKeys, useOrgMemberCount } from "@/domains/channel";
import { useCommunityInvites } from "@/domains/onboarding";

import { demoIds } from "../../../../e2e/backend";
import { newUser } from "../../../../e2e/backend/modules/accounts";
import { startLocalBackend } from "../../../../jest/backend";
import { memberKeys } from "./memberApi";
import {
  useApproveJoinRequest,
  useBulkDecideRequests,
  useBulkMemberAction,
  useCommunityMembers,
  useJoinRequests,
  useMemberCount,
  useMembersLiveUpdates,
  useRemoveMember,
  useSetMemberPassword,
  useSetMemberRole,
  useSignOutMember,
  useUndoMemberPassword,
} from "./memberHooks";
import type { Member } from "./memberRecords";

const { maadi } = demoIds.orgs;
const { users } = demoIds;
const { backend, signIn } = startLocalBackend();
let client: QueryClient;

beforeEach(async () => {
  // With retries off, a failing call is reported at once instead of being repeated in the log. The
  // infinite gcTime keeps entries readable through getQueryData however long a test waits.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  await signIn("leader");
});

afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Waits in real time inside act, so late replies can still update the hooks. It goes before checks
 * that nothing happened, because waitFor would pass such a check on its first try.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Reads the log when called and shortens a community path to its tail, such as "members". A GET
 * outside that prefix keeps its full path, so an unexpected request still breaks the comparison.
 */
const gets = () =>
  backend.requests
    .filter((request) => request.method === "GET")
    .map((request) => request.path.replace(`/v1/communities/${maadi}/`, ""));
/**
 * A waiting join request is a membership row too, so this lookup also gives the id that approving
 * takes. A user without a row in this community makes it throw.
 */
const membershipOf = (userId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)!.id;

/** The four lists of the invites screen, loaded, with the recorded requests cleared. */
async function renderLists<T>(useChange: () => T) {
  // The change hook is mounted beside the four queries on purpose: invalidating refetches only
  // queries in use, so a list that was not mounted would be marked stale without leaving a request
  // to check.
  const view = renderHook(
    () => ({
      members: useCommunityMembers(maadi),
      requests: useJoinRequests(maadi),
      invites: useCommunityInvites(maadi),
      count: useMemberCount(maadi),
      change: useChange(),
    }),
    { wrapper },
  );
  await waitFor(() => {
    const { members, requests, invites, count } = view.result.current;
    expect([members, requests, invites, count].every((query) => query.isSuccess)).toBe(true);
  });
  // The first loads have to leave the log here, or each list would look as if the change had
  // refreshed it.
  backend.requests.length = 0;
  return view;
}

describe("queries", () => {
  it("asks nothing without a community", async () => {
    // One hook for each form a missing id can take: null, undefined and an empty string.
    renderHook(() => [useCommunityMembers(null), useJoinRequests(undefined), useMemberCount("")], { wrapper });
    await settle();
    expect(backend.requests).toEqual([]);
  });

  it("reads the member count", async () => {
    const { result } = renderHook(() => useMemberCount(maadi), { wrapper });
    // Four is the starting figure for the count tests further down, which expect 5 after an
    // approval and 3 after a removal.
    await waitFor(() => expect(result.current.data).toBe(4));
  });
});

describe("what each change refreshes", () => {
  it("a role change counts as done only once the members and the count are fetched again", async () => {
    const { result } = await renderLists(() => useSetMemberRole(maadi));
    // mutateAsync resolves only after the promise returned by onSuccess, so the next check needs
    // no waitFor. A hook that started its refresh without returning it would fail there.
    await act(() => result.current.change.mutateAsync({ membershipId: membershipOf(users.member), role: "staff" }));
    // Fetched again before the change settled, and nothing else.
    expect(gets().sort()).toEqual(["member-count", "members"]);
    // The new role in the cache shows that the refetched reply was stored, not merely that a
    // request went out.
    const cached = client.getQueryData<Member[]>(memberKeys.list(maadi));
    expect(cached?.find((member) => member.user_id === users.member)?.role).toBe("staff");
  });

  it("an approval refreshes the requests, the members, the count and the codes", async () => {
    const { result } = await renderLists(() => useApproveJoinRequest(maadi));
    await act(() => result.current.change.mutateAsync(membershipOf(users.joinWaiting)));
    expect(gets().sort()).toEqual(["invites", "join-requests", "member-count", "members"]);
    expect(client.getQueryData(memberKeys.joinRequests(maadi))).toHaveLength(2);
  });

  it("a failed change refreshes nothing", async () => {
    // This membership is not waiting for approval, so the backend answers 404 and onSuccess, which
    // holds the refresh, does not run.
    const { result } = await renderLists(() => useApproveJoinRequest(maadi));
    await act(async () => {
      await expect(result.current.change.mutateAsync(membershipOf(users.member))).rejects.toMatchObject({
        status: 404,
      });
    });
    await settle();
    expect(gets()).toEqual([]);
  });

  it("a password change, its undo and a sign-out refresh no list", async () => {
    const { result } = await renderLists(() => ({
      password: useSetMemberPassword(),
      undo: useUndoMemberPassword(),
      signOut: useSignOutMember(),
    }));
    const omar = membershipOf(users.member);
    // Each call is awaited in its own act, which fixes the order of the log: PUT for the password,
    // then POST for the undo and POST for the sign-out.
    await act(() => result.current.change.password.mutateAsync({ membershipId: omar, password: "p" }));
    await act(() => result.current.change.undo.mutateAsync(omar));
    await act(() => result.current.change.signOut.mutateAsync(omar));
    await settle();
    expect(gets()).toEqual([]);
    expect(backend.requests.map((request) => request.method)).toEqual(["PUT", "POST", "POST"]);
  });
});

describe("the count the channel shows", () => {
  // This and the three hooks below each return a function without arguments, so the table can run
  // four differently shaped changes in the same way.
  function useApproval() {
    const change = useApproveJoinRequest(maadi);
    return () => change.mutateAsync(membershipOf(users.joinWaiting));
  }
  // A single id still takes the batch path, where the refresh hangs on onSettled instead of
  // onSuccess.
  function useBulkApproval() {
    const change = useBulkDecideRequests(maadi);
    return () => change.mutateAsync({ decision: "approve", ids: [membershipOf(users.joinWaiting)] });
  }
  function useRemoval() {
    const change = useRemoveMember(maadi);
    return () => change.mutateAsync(membershipOf(users.member));
  }
  function useBulkRemoval() {
    const change = useBulkMemberAction(maadi);
    // The bulk action takes whole member rows, not ids. Until the list has loaded this is empty
    // and a run would remove nobody, so the test waits for the members before it calls run.
    const members = useCommunityMembers(maadi).data ?? [];
    return () =>
      change.mutateAsync({ action: "remove", members: members.filter((row) => row.user_id === users.member) });
  }

  // Guards against the channel's header keeping the count from before a member change.
  it.each([
    ["an approval", useApproval, 5],
    ["a bulk approval", useBulkApproval, 5],
    ["a removal", useRemoval, 3],
    ["a bulk removal", useBulkRemoval, 3],
  ])("is current once %s settles", async (_, useChange, count) => {
    const { result } = renderHook(
      () => ({
        channel: useOrgMemberCount(maadi),
        invites: useMemberCount(maadi),
        members: useCommunityMembers(maadi),
        run: useChange(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.channel.data).toBe(4));
    await waitFor(() => expect(result.current.members.isSuccess).toBe(true));
    backend.requests.length = 0;
    await act(() => result.current.run());
    // Fetched again before the change settled; one query serves both screens, so once.
    expect(client.getQueryData(leaderKeys.memberCount(maadi))).toBe(count);
    // The cache is current as soon as the change settles, but the two hooks show the figure only
    // after their next render, hence the wait.
    await waitFor(() => expect([result.current.channel.data, result.current.invites.data]).toEqual([count, count]));
    expect(gets().filter((path) => path === "member-count")).toHaveLength(1);
  });
});

describe("bulk runs", () => {
  // Ten more plain members of the community, so a run spans three slices.
  function addMembers(count: number): void {
    for (let n = 1; n <= count; n += 1) {
      // Padding keeps the generated values in shape: n = 3 gives an id ending in 000000000003, and
      // the phone's seven fixed digits plus five padded ones make the required 12.
      const id = `b0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
      backend.state.users.push(
        newUser({
          id,
          phone: `2010000${String(n).padStart(5, "0")}`,
          password: "x",
          full_name: `عضو ${n}`,
          created_at: new Date().toISOString(),
        }),
      );
      backend.state.memberships.push({
        id: `c0000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
        org_id: maadi,
        user_id: id,
        status: "approved",
        role: "member",
        permissions: [],
        terms_accepted_at: null,
        points: 0,
        created_at: new Date().toISOString(),
      });
    }
  }

  async function loadedMembers() {
    const { result } = renderHook(() => useCommunityMembers(maadi), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The bulk hook sends whatever members it is given, so the leader and staff have to be
    // filtered out here.
    return result.current.data!.filter((member) => member.role === "member");
  }

  const banPath = (member: Member) => `/v1/communities/${maadi}/users/${member.user_id}/ban`;
  // Counts calls that reached the backend, answered or not, so a delayed call is included while it
  // is still pending.
  const arrived = (targets: Member[]) =>
    backend.requests.filter((request) => targets.some((member) => request.path === banPath(member))).length;

  it("keeps at most five calls in flight, counts failures and reports the first in list order", async () => {
    addMembers(10);
    const targets = (await loadedMembers()).slice(0, 12);
    expect(targets).toHaveLength(12);
    // The third call of the first slice is slow and fails; the eighth fails at once.
    backend.fail(banPath(targets[2]!), { status: 500, body: { message: "third failed" }, delayMs: 600 });
    // Index 7 lies in the second slice (5 to 9), so it is reached only if the run carries on after
    // the failure in the first.
    backend.fail(banPath(targets[7]!), { status: 404, body: { message: "eighth failed" } });

    const { result } = renderHook(() => useBulkMemberAction(maadi), { wrapper });
    let outcome: Awaited<ReturnType<typeof result.current.mutateAsync>> | undefined;
    let run: Promise<void> | undefined;
    // The promise is stored rather than awaited, because awaiting it here would finish the whole
    // run before the test could look at it midway.
    act(() => {
      run = result.current.mutateAsync({ action: "ban", members: targets, reason: "  " }).then((value) => {
        outcome = value;
      });
    });
    await waitFor(() => expect(arrived(targets)).toBe(5));
    // Four of the slice have answered; the next slice still waits for the slow one.
    await settle(300);
    // The 300 ms pause ends inside the 600 ms delay. A sixth arrival now would mean that free
    // places are refilled one by one instead of slice by slice.
    expect(arrived(targets)).toBe(5);
    await act(() => run!);

    expect(arrived(targets)).toBe(12);
    // Twelve calls less two failures leaves ten, and the run resolves with these counts instead of
    // rejecting.
    expect(outcome).toMatchObject({ done: 10, failed: 2 });
    expect(outcome?.firstError).toBeInstanceOf(ApiError);
    expect(outcome?.firstError).toMatchObject({ message: "third failed" });
    // A bulk ban without a length is a week, and a blank reason is none.
    const bodies = backend.requests.filter((request) => request.path === banPath(targets[0]!));
    expect(JSON.parse(bodies[0]!.rawBody)).toEqual({ days: 7 });
  });

  it("fails at once without an active community and sends nothing", async () => {
    const targets = await loadedMembers();
    backend.requests.length = 0;
    const { result } = renderHook(() => useBulkMemberAction(null), { wrapper });
    // The id is checked before the batches start, so the mutation itself rejects. Checked inside
    // each call, the error would only be counted as single failures in a resolved result.
    await act(async () => {
      await expect(result.current.mutateAsync({ action: "remove", members: targets })).rejects.toThrow(
        "No active community",
      );
    });
    expect(backend.requests.filter((request) => request.method !== "GET")).toEqual([]);
  });

  it.each<["promote" | "demote" | "unban" | "remove", string, string]>([
    ["promote", "PATCH", "role"],
    ["demote", "PATCH", "role"],
    ["remove", "DELETE", ""],
  ])("runs %s once per member and refreshes the members when settled", async (action, method, tail) => {
    // Loaded before renderLists, which empties the log, so this extra read of the members does not
    // count as a refresh.
    const targets = await loadedMembers();
    const { result } = await renderLists(() => useBulkMemberAction(maadi));
    const outcome = await act(() => result.current.change.mutateAsync({ action, members: targets }));
    const sent = backend.requests.filter((request) => request.method === method);
    // Comparing the ordered paths catches a skipped, repeated or reordered call. With the tail
    // "role" a path ends in /role; the empty tail leaves the bare membership path.
    expect(sent.map((request) => request.path)).toEqual(
      targets.map((member) => `/v1/members/${member.membership_id}${tail ? `/${tail}` : ""}`),
    );
    if (action === "promote")
      expect(JSON.parse(sent[0]!.rawBody)).toEqual({
        role: "staff",
        permissions: ["approve_members", "moderate_chat", "post_channel"],
      });
    if (action === "demote") expect(JSON.parse(sent[0]!.rawBody)).toEqual({ role: "member", permissions: [] });
    expect(outcome).toMatchObject({ done: targets.length, failed: 0 });
    // Each list appears once however many members were changed, because the refresh follows the
    // whole run and not each call.
    expect(gets().sort()).toEqual(["member-count", "members"]);
  });

  it("decides requests in bulk, refreshing the requests set even when one failed", async () => {
    const { result } = await renderLists(() => useBulkDecideRequests(maadi));
    // One waiting request and one membership that is not waiting give a success and a 404 in the
    // same run.
    const ids = [membershipOf(users.joinWaiting), membershipOf(users.member)];
    const outcome = await act(() => result.current.change.mutateAsync({ decision: "approve", ids }));
    expect(outcome).toMatchObject({ done: 1, failed: 1, firstError: { status: 404 } });
    expect(gets().sort()).toEqual(["invites", "join-requests", "member-count", "members"]);
  });
});

describe("the community's live room", () => {
  // A listener of the test's own on the same room: once it hears an event, the hook has too.
  async function heldRoom() {
    const heard: RoomEvent[] = [];
    const stop = subscribeRoom(rooms.org(maadi), (event) => heard.push(event));
    // The hook has no branch for a table called "probe", so these events prove the room is joined
    // without causing a refetch.
    const probe = () => heard.some((event) => event.kind === "change" && event.table === "probe");
    await waitFor(
      () => {
        // An event emitted before the subscription is in place goes unheard, so the probe is sent
        // again on each try until one arrives.
        if (!probe()) backend.emit(rooms.org(maadi), "change", { table: "probe", event: "UPDATE", row: {} });
        expect(probe()).toBe(true);
      },
      { interval: 20 },
    );
    // Probes still under way must land now, since deliver expects the number of heard events to
    // grow by exactly one.
    await settle(30);
    return {
      stop,
      async deliver(event: string, payload: object) {
        const before = heard.length;
        backend.emit(rooms.org(maadi), event, payload);
        await waitFor(() => expect(heard.length).toBe(before + 1));
        // The hook starts its refetches without waiting for them, so hearing the event does not
        // mean the requests are in the log yet.
        await settle();
      },
    };
  }

  it.each<[string, string, object, string[]]>([
    [
      "a membership change refreshes the four lists",
      "change",
      { table: "memberships", event: "UPDATE", row: {} },
      ["invites", "join-requests", "member-count", "members"],
    ],
    [
      // The lists are fetched again, so a row outside the contract is never read.
      "a membership change whose row is not a record refreshes them too",
      "change",
      { table: "memberships", event: "UPDATE", row: null },
      ["invites", "join-requests", "member-count", "members"],
    ],
    [
      "a sanction refreshes the members only",
      "change",
      { table: "member_sanctions", event: "INSERT", row: {} },
      ["members"],
    ],
    ["a channel post refreshes nothing", "change", { table: "channel_posts", event: "INSERT", row: {} }, []],
    ["presence refreshes nothing", "presence", { online: [users.member] }, []],
  ])("%s", async (_, event, payload, refetched) => {
    const view = await renderLists(() => useMembersLiveUpdates(maadi));
    const room = await heldRoom();
    // Cleared a second time, so that anything fetched while the room was being joined is not put
    // down to the event.
    backend.requests.length = 0;
    await room.deliver(event, payload);
    expect(gets().sort()).toEqual(refetched);
    room.stop();
    view.unmount();
  });
});
