/*
 * Runs the registry's hooks and list calls against a local backend and checks three sides of each
 * step: what the hook or call gives, what the backend's state holds, and which requests reached
 * it. The tests share one backend and its recorded requests, while `client` is made anew before
 * each test and read by `wrapper` when it renders. The write tests load both console lists, empty
 * the recorded requests and then run a mutation, so `listReads` afterwards names just the
 * refetches that followed. Where a test expects no further request, it first gives one time to
 * show up through `settle`.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { ApiError } from "../backend/http";
import { ReplyShapeError } from "../backend/replies";
import { adminKeys, listCommunities, listCommunityRequests } from "./registryApi";
import {
  useApproveCommunityRequest,
  useCommunities,
  useCommunityRequests,
  useCreateCommunity,
  useIssueOwnerInvite,
  useLoadCommunities,
  useRejectCommunityRequest,
} from "./registryHooks";

const { maadi, giza } = demoIds.orgs;
const requestId = demoIds.communityRequest;

const { backend, signIn } = startLocalBackend();
let client: QueryClient;

beforeEach(async () => {
  await signIn("admin");
  // Emptied after the sign-in, so nothing the sign-in sent is counted. Setting the length clears
  // the array in place, so whoever holds a reference to it sees it empty too.
  backend.requests.length = 0;
  // With retries off, a refused query reaches its error at once; TanStack Query's default of three
  // delayed retries would outlast `waitFor`. An infinite `gcTime` sets no clean-up timers that
  // could outlive the test.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
});

// Reads `client` when it runs, so it also clears a client that a test put in place of the first
// one.
afterEach(() => client.clear());

/**
 * Takes `client` at render time: a test that needs other defaults must assign its own before
 * calling `renderHook`.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Takes the path without its `/v1` prefix and gives the raw text of each body, which tells an
 * empty object, "{}", from no body at all.
 */
const bodiesOf = (method: string, path: string) =>
  backend.requests
    .filter((request) => request.method === method && request.path === `/v1${path}`)
    .map((request) => request.rawBody);
/**
 * The administrator's reads in order of arrival, repeats included: a GET of
 * "/v1/admin/communities" becomes "communities". Writes are left out, so a mutation's own POST
 * does not count as a refresh.
 */
const listReads = () =>
  backend.requests
    .filter((request) => request.method === "GET" && request.path.startsWith("/v1/admin/"))
    .map((request) => request.path.replace("/v1/admin/", ""));
/**
 * Waits 50 ms of real time. `waitFor` cannot prove that nothing happens, because it passes at the
 * first success, so a stray request needs this pause to appear.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Both console lists loaded, with the recorded requests emptied, and the mutation under test beside them. */
async function renderWithLists<T>(useMutationHook: () => T) {
  // Both lists stay mounted beside the mutation because invalidating refetches only queries in
  // use; without them it would merely mark the cache stale and `listReads` would stay empty.
  const view = renderHook(
    () => ({ communities: useCommunities(), requests: useCommunityRequests(), mutation: useMutationHook() }),
    { wrapper },
  );
  // Reading `data` here makes the hooks re-render when it changes later.
  await waitFor(() => {
    expect(view.result.current.communities.data).toBeDefined();
    expect(view.result.current.requests.data).toBeDefined();
  });
  backend.requests.length = 0;
  return view;
}

describe("registry lists", () => {
  it("caches the registry and the waiting requests as the backend sends them", async () => {
    const { result } = renderHook(() => ({ communities: useCommunities(), requests: useCommunityRequests() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.requests.isSuccess && result.current.communities.isSuccess).toBe(true));

    const gizaRow = result.current.communities.data?.find((row) => row.community_id === giza);
    expect(gizaRow).toMatchObject({
      name: "مجتمع الجيزة",
      slug: "giza-help",
      logo_url: null,
      member_count: 0,
      owner_id: null,
      owner_name: null,
      owner_code: "GIZAOWNER",
    });
    // The array must hold exactly this one request, though only these three of its fields are
    // compared.
    expect(result.current.requests.data).toEqual([
      expect.objectContaining({ id: requestId, name: "صيانة طنطا", requester_name: "هالة سمير" }),
    ]);
    // `toBe` compares references: the hook hands out the very object cached under the exported
    // key, so that key reaches what the console shows.
    expect(client.getQueryData(adminKeys.communities)).toBe(result.current.communities.data);
    expect(client.getQueryData(adminKeys.communityRequests)).toBe(result.current.requests.data);
  });

  it("asks nothing while the registry query is turned off", async () => {
    renderHook(() => useCommunities(false), { wrapper });
    await settle();
    expect(backend.requests).toEqual([]);
  });

  it("hands a refusal to anybody but the platform administrator to the query's error", async () => {
    await signIn("member");
    const { result } = renderHook(() => useCommunities(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({ status: 403, message: "Only the platform admin can do this" });
  });
});

describe("registry replies outside the contract", () => {
  it.each<[string, string, () => Promise<{ length: number }>]>([
    ["communities", "/admin/communities", listCommunities],
    ["community requests", "/admin/community-requests", listCommunityRequests],
  ])("keeps only the proper %s of a list holding null, and fails one that is not a list", async (_, path, list) => {
    // The untouched reply sets the expected length, so the test does not depend on how many rows
    // the backend starts with.
    const proper = (await list()).length;
    // Three improper entries go in front and the length must not change. `{}` is dropped, whereas
    // the next test keeps a community that has nothing but its id.
    backend.corruptNext({ path, rewrite: (body) => [null, {}, 7, ...(body as unknown[])] });
    expect((await list()).length).toBe(proper);
    backend.corruptNext({ path, body: {} });
    await expect(list()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("gives a community with no fields but its id the neutral values", async () => {
    backend.corruptNext({ path: "/admin/communities", body: [{ community_id: giza }] });
    expect(await listCommunities()).toEqual([
      {
        community_id: giza,
        name: "",
        slug: "",
        logo_url: null,
        member_count: 0,
        owner_id: null,
        owner_name: null,
        owner_code: null,
      },
    ]);
  });
});

describe("useLoadCommunities", () => {
  it("fetches afresh over a fresh cached list and the shown list follows", async () => {
    const { result } = renderHook(() => ({ list: useCommunities(), load: useLoadCommunities() }), { wrapper });
    await waitFor(() => expect(result.current.list.data).toHaveLength(3));
    // Changes the name behind the app's back, after the first load has ended. No mutation runs, so
    // only a new fetch can bring the new name.
    const maadiRow = backend.state.organizations.find((org) => org.id === maadi);
    if (maadiRow) maadiRow.name = "ورشة المعادي الجديدة";

    let loaded: Awaited<ReturnType<typeof result.current.load>> | undefined;
    await act(async () => {
      loaded = await result.current.load();
    });

    expect(loaded?.find((row) => row.community_id === maadi)?.name).toBe("ورشة المعادي الجديدة");
    await waitFor(() => expect(result.current.list.data).toEqual(loaded));
    // One read for the mounted list and one for the load: the shown list follows through the
    // cache, not through a third request.
    expect(listReads()).toEqual(["communities", "communities"]);
  });

  it("does not retry a failed load, even where queries otherwise retry", async () => {
    // These defaults would allow two immediate retries, so a load that inherited them would leave
    // more than one read below.
    client = new QueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 0, gcTime: Infinity } } });
    backend.fail("/v1/admin/communities", { status: 503, body: { message: "Down for a moment" } });
    // Rendered without `useCommunities`, whose own reads and retries would be counted too.
    const { result } = renderHook(() => useLoadCommunities(), { wrapper });

    await act(async () => {
      await expect(result.current()).rejects.toMatchObject({ constructor: ApiError, status: 503 });
    });
    expect(listReads()).toEqual(["communities"]);
  });
});

describe("creating a community and issuing owner codes", () => {
  it("creates a community, gives its owner code with the new id, and refreshes the registry", async () => {
    const { result } = await renderWithLists(() => useCreateCommunity());

    let created: Awaited<ReturnType<typeof result.current.mutation.mutateAsync>> | undefined;
    await act(async () => {
      created = await result.current.mutation.mutateAsync({ name: "ورشة شبرا", slug: "shubra-fix" });
    });

    expect(bodiesOf("POST", "/admin/communities").map((body) => JSON.parse(body))).toEqual([
      { name: "ورشة شبرا", slug: "shubra-fix" },
    ]);
    // The backend makes up the id and the code, so the expected values come from its state.
    const row = backend.state.organizations.find((org) => org.slug === "shubra-fix");
    const code = backend.state.invites.find((invite) => invite.org_id === row?.id);
    expect(created).toEqual({ code: code?.code, expiresAt: code?.expires_at, communityId: row?.id });
    // Checked without waiting, so the refetch must have been sent by the time `mutateAsync`
    // resolves. The request list is mounted too, yet is not read again.
    expect(listReads()).toEqual(["communities"]);
    await waitFor(() =>
      expect(result.current.communities.data?.some((entry) => entry.community_id === row?.id)).toBe(true),
    );
  });

  it("issues a new owner code with an empty body and no community id, and refreshes the registry", async () => {
    const { result } = await renderWithLists(() => useIssueOwnerInvite());

    let issued: Awaited<ReturnType<typeof result.current.mutation.mutateAsync>> | undefined;
    await act(async () => {
      issued = await result.current.mutation.mutateAsync(giza);
    });

    expect(bodiesOf("POST", `/admin/communities/${giza}/owner-invite`)).toEqual(["{}"]);
    // The giza community's owner code that is not revoked. If the earlier code were still open,
    // this could find it, which the next check would catch.
    const open = backend.state.invites.find(
      (invite) => invite.org_id === giza && invite.role === "leader" && invite.revoked_at === null,
    );
    expect(open?.code).not.toBe("GIZAOWNER");
    // Exactly these two fields, although the backend names the community again.
    expect(issued).toEqual({ code: open?.code, expiresAt: open?.expires_at });
    expect(listReads()).toEqual(["communities"]);
    await waitFor(() =>
      expect(result.current.communities.data?.find((row) => row.community_id === giza)?.owner_code).toBe(open?.code),
    );
  });

  // The `never` parameter lets hooks that take different variables share one table; the call below
  // casts its value to match.
  it.each<[string, () => { mutateAsync: (value: never) => Promise<unknown> }, unknown, string, number]>([
    [
      "a taken handle",
      () => useCreateCommunity(),
      { name: "Maadi again", slug: "maadi-fix" },
      "Community slug is already taken",
      409,
    ],
    ["an unknown community", () => useIssueOwnerInvite(), "no-such-community", "Community not found", 404],
  ])("refreshes nothing after a refusal for %s", async (_, useMutationHook, variables, message, status) => {
    const { result } = await renderWithLists(useMutationHook);

    await act(async () => {
      await expect(result.current.mutation.mutateAsync(variables as never)).rejects.toMatchObject({
        constructor: ApiError,
        status,
        message,
      });
    });
    await settle();
    // A refused write changed nothing in the registry, so neither mounted list is read again,
    // unlike after a failed decision on a request.
    expect(listReads()).toEqual([]);
  });
});

describe("deciding a community request", () => {
  it("approves a request, gives the new community's id, then refreshes the requests and the registry", async () => {
    const { result } = await renderWithLists(() => useApproveCommunityRequest());

    let communityId: string | undefined;
    await act(async () => {
      communityId = await result.current.mutation.mutateAsync(requestId);
    });

    expect(bodiesOf("POST", `/admin/community-requests/${requestId}/approve`)).toEqual(["{}"]);
    const created = backend.state.organizations.find((org) => org.name === "صيانة طنطا");
    expect(communityId).toBe(created?.id);
    // The order counts here: the requests are read first, then the registry, which has gained a
    // community.
    expect(listReads()).toEqual(["community-requests", "communities"]);
    await waitFor(() => {
      expect(result.current.requests.data).toEqual([]);
      expect(result.current.communities.data?.some((row) => row.community_id === communityId)).toBe(true);
    });
  });

  it("rejects a request with an empty body, resolves to nothing and refreshes only the requests", async () => {
    const { result } = await renderWithLists(() => useRejectCommunityRequest());

    await act(async () => {
      await expect(result.current.mutation.mutateAsync(requestId)).resolves.toBeUndefined();
    });

    expect(bodiesOf("POST", `/admin/community-requests/${requestId}/reject`)).toEqual(["{}"]);
    // A rejection creates no community, so the registry is left alone.
    expect(listReads()).toEqual(["community-requests"]);
    await waitFor(() => expect(result.current.requests.data).toEqual([]));
  });

  it.each<[string, () => { mutateAsync: (id: string) => Promise<unknown> }, string, string[]]>([
    ["an approval", () => useApproveCommunityRequest(), "approve", ["community-requests", "communities"]],
    ["a rejection", () => useRejectCommunityRequest(), "reject", ["community-requests"]],
  ])("refetches after %s that fails on the server", async (_, useMutationHook, action, refetched) => {
    // Somebody else decided it a moment ago.
    const request = backend.state.communityRequests.find((entry) => entry.id === requestId);
    // Makes the backend answer 409. The mutation gets `requestId` directly, so it does not need
    // the request to be in the loaded list.
    if (request) request.status = "approved";
    const { result } = await renderWithLists(useMutationHook);

    await act(async () => {
      await expect(result.current.mutation.mutateAsync(requestId)).rejects.toMatchObject({
        constructor: ApiError,
        status: 409,
        message: "Community request was already decided",
      });
    });

    // A refused decision is sent once and not repeated.
    expect(bodiesOf("POST", `/admin/community-requests/${requestId}/${action}`)).toHaveLength(1);
    // Checked again after the pause because the first match may come too early: for a rejection,
    // ["community-requests"] would also match halfway through a refresh of both lists.
    await waitFor(() => expect(listReads()).toEqual(refetched));
    await settle();
    expect(listReads()).toEqual(refetched);
  });
});
