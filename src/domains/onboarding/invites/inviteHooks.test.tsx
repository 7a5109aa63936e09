/*
 * Runs the invite hooks with a real `QueryClient` against a local backend and checks what they
 * send, cache and return. Each test renders its hook inside `wrapper`, which supplies the shared
 * `client`; a new client is made before each test, so no cached data passes from one to the next.
 * The traffic is read from `backend.requests`, either filtered through `sent` or compared with an
 * empty list. Tests of a community's codes mount the list beside the mutation, so a refresh shows
 * as changed data.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ApiError } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { inviteKeys } from "./inviteApi";
import {
  useAcceptInvite,
  useBulkRevokeInvites,
  useCommunityInvites,
  useCreateInvite,
  useInvitePreview,
  useInviteTerms,
  useRevokeInvite,
} from "./inviteHooks";

const { maadi } = demoIds.orgs;
/**
 * The number is padded to the twelve digits of the last group: `inviteId(1)` ends in
 * `000000000001`.
 */
const inviteId = (n: number) => `40000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

const { backend, signIn } = startLocalBackend();
let client: QueryClient;

beforeEach(() => {
  // No garbage-collection timers, so nothing outlives a test.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
});

afterEach(() => client.clear());

/**
 * Reads `client` at render time, so it picks up the one `beforeEach` has just made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Adds the `/v1` prefix itself; callers pass the path without it.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * Absence can't be waited for with `waitFor`, so this gives a stray request 50 ms of real time to
 * reach the backend. `act` applies the state updates of that time.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("code queries", () => {
  it("caches a preview under the trimmed, upper-cased code", async () => {
    const { result } = renderHook(() => useInvitePreview("  maadi2026 "), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ code: "MAADI2026", grants_role: "member" });
    // `toBe` compares identity: the entry under the normalised key must be the very object the
    // hook returned, which a second entry under the raw text would not be.
    expect(client.getQueryData(inviteKeys.preview("MAADI2026"))).toBe(result.current.data);
  });

  it("caches the terms of a code under the normalised code", async () => {
    const { result } = renderHook(() => useInviteTerms("maadi2026"), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toHaveLength(3);
    expect(client.getQueryData(inviteKeys.terms("MAADI2026"))).toBe(result.current.data);
  });

  // The hooks are wrapped in functions because they may run only inside `renderHook`, not while
  // the table is built.
  it.each<[string, () => unknown]>([
    ["a preview without a code", () => useInvitePreview(undefined)],
    ["a preview of spaces", () => useInvitePreview("   ")],
    ["terms without a code", () => useInviteTerms(null)],
    ["terms that are turned off", () => useInviteTerms("MAADI2026", false)],
    ["a list without a community", () => useCommunityInvites(undefined)],
  ])("asks nothing for %s", async (_, hook) => {
    renderHook(hook, { wrapper });
    await settle();
    expect(backend.requests).toEqual([]);
  });

  it("hands a failed preview to its caller unchanged", async () => {
    backend.fail("/invites/MAADI2026/preview", { status: 404, body: { message: "Gone" } });
    const { result } = renderHook(() => useInvitePreview("MAADI2026"), { wrapper });
    // With `retry: false` the first failure is final. React Query's default retries wait longer
    // than `waitFor` does by default.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({ status: 404, message: "Gone" });
  });
});

describe("managing a community's codes", () => {
  beforeEach(() => signIn("leader"));

  // Both hooks share one client and stay mounted. Invalidating refetches only queries in use by
  // default, so without the mounted list no second request would follow.
  function renderWithList<T>(useMutationHook: () => T) {
    return renderHook(() => ({ list: useCommunityInvites(maadi), mutation: useMutationHook() }), { wrapper });
  }

  const codesOf = (data: { code: string }[] | undefined) => data?.map((invite) => invite.code);

  it("creates a code with whole hours and refreshes the list", async () => {
    const { result } = renderWithList(() => useCreateInvite(maadi));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    let created: { code: string; expires_at: string } | undefined;
    await act(async () => {
      created = await result.current.mutation.mutateAsync({ hours: 48 });
    });
    // If no request was sent, `JSON.parse("")` throws and the test fails here. `toEqual` also
    // rules out further fields in the body.
    expect(JSON.parse(sent("POST", `/communities/${maadi}/invites`)[0]?.rawBody ?? "")).toEqual({
      expires_in_hours: 48,
    });
    await waitFor(() => expect(codesOf(result.current.list.data)).toEqual([created?.code, "MAADI2026", "MAADIUSED"]));
    // One request for the first load, one for the refresh after the creation.
    expect(sent("GET", `/communities/${maadi}/invites`)).toHaveLength(2);
  });

  it("revokes a code and refreshes the list", async () => {
    const { result } = renderWithList(() => useRevokeInvite(maadi));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await act(() => result.current.mutation.mutateAsync(inviteId(1)));
    await waitFor(() => expect(codesOf(result.current.list.data)).toEqual(["MAADIUSED"]));
  });

  it("revokes in bulk, counts a failed item, and refreshes the list", async () => {
    const { result } = renderWithList(() => useBulkRevokeInvites(maadi));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));

    let outcome: Awaited<ReturnType<typeof result.current.mutation.mutateAsync>> | undefined;
    await act(async () => {
      // The unknown id stands in the middle, so a run that stopped at its first failure would
      // leave `inviteId(2)` unrevoked and the list not empty.
      outcome = await result.current.mutation.mutateAsync([inviteId(1), "no-such-invite", inviteId(2)]);
    });
    expect(outcome).toMatchObject({ done: 2, failed: 1, firstError: { constructor: ApiError, status: 404 } });
    await waitFor(() => expect(codesOf(result.current.list.data)).toEqual([]));
  });

  it("refuses to create a code before a community is known, and asks nothing", async () => {
    const { result } = renderHook(() => useCreateInvite(null), { wrapper });
    await act(async () => {
      // The missing community shows as a rejected promise, not as an error during render, because
      // the check runs inside the mutation function.
      await expect(result.current.mutateAsync({ hours: 24 })).rejects.toThrow("No community is active");
    });
    expect(backend.requests).toEqual([]);
  });
});

describe("accepting a code", () => {
  beforeEach(() => signIn("fresh"));

  it("sends the normalised code and refreshes nothing", async () => {
    // The spy sits on this test's own client, which the next test replaces.
    const invalidate = jest.spyOn(client, "invalidateQueries");
    const { result } = renderHook(() => useAcceptInvite(), { wrapper });
    await act(() => result.current.mutateAsync(" maadi2026 "));
    expect(sent("POST", "/invites/accept").map((request) => JSON.parse(request.rawBody))).toEqual([
      { code: "MAADI2026" },
    ]);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it("hands the backend's refusal to its caller", async () => {
    const { result } = renderHook(() => useAcceptInvite(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync("MAADIUSED")).rejects.toMatchObject({
        constructor: ApiError,
        status: 409,
        message: "Invite has already been used",
      });
    });
  });
});
