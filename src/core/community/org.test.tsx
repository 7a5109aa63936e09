/*
 * Checks which community becomes active and how the user's community calls treat replies, saves
 * and refusals. The choice is tested as a pure function over a table of cases. The calls run
 * against a local backend: a test signs in a demo user, may then alter the backend's rows or its
 * next reply, and finally calls the API function or hook. Results are judged by the returned value
 * and, where it matters, by the requests the backend recorded. Signing in comes first because the
 * calls act for the signed-in user.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { demoIds } from "../../../e2e/backend";
import { call, tokenOf } from "../../../e2e/backend/testing";
import { startLocalBackend } from "../../../jest/backend";
import { ApiError } from "../backend/http";
import { ReplyShapeError } from "../backend/replies";
import { uploadCommunityLogo } from "./branding";
import {
  cancelMyCommunityRequest,
  getCommunityTerms,
  getMyCommunityRequest,
  listMyMemberships,
  orgKeys,
  requestMyCommunity,
  updateCommunityBranding,
} from "./orgApi";
import { useCommunityTerms, useMyMemberships, useSetCommunityTerms } from "./orgHooks";
import { getApprovedMemberships, selectActiveOrgId } from "./orgRules";
import type { Membership } from "./records";
import { deriveRights } from "./rights";

// babel-jest hoists this call above the imports, so modules imported earlier in the text also get
// the mock.
jest.mock("@/lib/fileSystem");

const { maadi, alex } = demoIds.orgs;

/**
 * The id joins community and status, so entries for one community with different statuses stay
 * distinct. `status` is plain text so that cases can pass values the app does not know.
 */
function membership(orgId: string, status = "approved"): Membership {
  return {
    id: `m-${orgId}-${status}`,
    org_id: orgId,
    status,
    role: "member",
    permissions: [],
    terms_accepted_at: null,
    points: 0,
    organizations: { name: orgId, logo_url: null },
  };
}

describe("choosing the active community", () => {
  const A = "org-a";
  const B = "org-b";
  const C = "org-c";

  // The columns are memberships, stored id, registry ids and expected id. Null registry ids mean
  // an ordinary user: a stored approved community wins, otherwise a sole approved one is taken,
  // otherwise none. With B stored but pending and A approved, the answer is A. A list, even an
  // empty one, means an administrator, who gets the stored id if it is an approved membership or
  // in the registry, and no fallback to a sole membership.
  it.each<[string, Membership[], string | null, string[] | null, string | null]>([
    ["the only approved membership, nothing stored", [membership(A)], null, null, A],
    ["none among two approved, nothing stored", [membership(A), membership(B)], null, null, null],
    ["the stored one among two approved", [membership(A), membership(B)], B, null, B],
    ["the only approved one past a stored pending one", [membership(A), membership(B, "pending")], B, null, A],
    ["the only approved one past a stored one that is gone", [membership(A)], C, null, A],
    ["none past a stored one that is gone, with two approved", [membership(A), membership(B)], C, null, null],
    ["none when the only membership waits", [membership(A, "pending")], null, null, null],
    ["none when the only membership has an unknown status", [membership(A, "banned")], null, null, null],
    ["admin: not his only approved membership", [membership(A)], null, [B], null],
    ["admin: the stored registry community without a membership", [], B, [B, C], B],
    ["admin: the stored approved membership, even outside an empty registry", [membership(A)], A, [], A],
    ["admin: none for a stored id in neither", [membership(A)], C, [B], null],
    ["admin: none for a stored pending membership outside the registry", [membership(C, "pending")], C, [B], null],
  ])("%s", (_, memberships, stored, registryIds, expected) => {
    expect(selectActiveOrgId(memberships, stored, registryIds)).toBe(expected);
  });

  it("keeps the approved memberships in their order", () => {
    // C stands before B on purpose: sorting the result by id would fail the check, while plain
    // filtering passes.
    const list = [membership(C), membership(A, "pending"), membership(B)];
    expect(getApprovedMemberships(list).map((entry) => entry.org_id)).toEqual([C, B]);
  });
});

describe("the user's community calls", () => {
  const { backend, signIn } = startLocalBackend();
  let client: QueryClient;

  beforeEach(() => {
    // A new client for each test keeps cached memberships and terms from leaking into the next.
    // Without retries a failed call rejects at once, and an infinite `gcTime` leaves no cleanup
    // timers pending after a test.
    client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
    });
  });

  afterEach(() => client.clear());

  // Reads `client` when it renders, so it picks up the one `beforeEach` made for the current test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  const sent = (method: string, path: string) =>
    backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);

  it("moves each membership's community under organizations and keeps the rest as sent, in order", async () => {
    await signIn("twoCommunities");
    const memberships = await listMyMemberships();

    expect(memberships.map((entry) => [entry.org_id, entry.organizations.name])).toEqual([
      [maadi, "ورشة المعادي"],
      [alex, "Alexandria Fixers"],
    ]);
    // Checked apart because `toMatchObject` ignores extra fields and would not notice the original
    // `organization` left beside `organizations`.
    expect(memberships[0]).not.toHaveProperty("organization");
    expect(memberships[0]).toMatchObject({ status: "approved", role: "member", points: 12, permissions: [] });
  });

  it("asks for a community, reads the waiting request back and withdraws it", async () => {
    await signIn("fresh");
    await expect(getMyCommunityRequest()).resolves.toBeNull();

    await requestMyCommunity("صيانة أسيوط");
    await expect(getMyCommunityRequest()).resolves.toMatchObject({ status: "pending", name: "صيانة أسيوط" });

    await cancelMyCommunityRequest();
    await expect(getMyCommunityRequest()).resolves.toBeNull();
    expect(JSON.parse(sent("POST", "/communities")[0]?.rawBody ?? "")).toEqual({ name: "صيانة أسيوط" });
  });

  // Only the `terms` field is wrong here and the reply is still an object, which counts as having
  // no terms. A reply that is not an object at all fails with `ReplyShapeError`, as a later table
  // checks.
  it.each<[string, unknown]>([
    ["no terms field", {}],
    ["a text under terms", { terms: "none" }],
    ["null under terms", { terms: null }],
  ])("gives an empty list of terms for a reply with %s", async (_, body) => {
    await signIn("member");
    backend.fail(`/communities/${maadi}/terms`, { status: 200, body });
    await expect(getCommunityTerms(maadi)).resolves.toEqual([]);
  });

  it("reads a role the app does not know as a member's, with no rights, and an unknown status as not approved", async () => {
    await signIn("twoCommunities");
    // The destructuring relies on this user's maadi row being stored before his alex row.
    const [maadiRow, alexRow] = backend.state.memberships.filter((row) => row.user_id === demoIds.users.twoCommunities);
    // The unknown role comes with a permission, so the test also shows that `approve_members`
    // gives no right to invite under such a role.
    Object.assign(maadiRow!, { role: "moderator", permissions: ["approve_members"] });
    Object.assign(alexRow!, { status: "suspended" });
    const [maadiMembership, alexMembership] = await listMyMemberships();
    expect(maadiMembership).toMatchObject({ role: "member", status: "approved" });
    expect(alexMembership).toMatchObject({ status: "suspended" });
    expect(getApprovedMemberships([maadiMembership!, alexMembership!])).toEqual([maadiMembership]);
    expect(deriveRights(maadi, maadiMembership!, false)).toMatchObject({ isLeader: false, canInvite: false });
  });

  it("keeps only the proper memberships of a list holding null, each field in its neutral form", async () => {
    await signIn("member");
    backend.corruptNext({
      path: "/me/memberships",
      // Three entries go in front of the user's own membership. Null and the one without `org_id`
      // are dropped, while the bare one has enough to be kept, so the result is alex, then maadi.
      rewrite: (body) => [null, { id: "no-org-id" }, { id: "bare", org_id: alex }, ...(body as unknown[])],
    });
    const memberships = await listMyMemberships();
    expect(memberships.map((entry) => entry.org_id)).toEqual([alex, maadi]);
    expect(memberships[0]).toMatchObject({
      status: "",
      role: "member",
      permissions: [],
      terms_accepted_at: null,
      points: 0,
      organizations: { name: "", logo_url: null },
    });
  });

  // Each body has the wrong outer type: an object for a list, a list for an object, and null for
  // an object. The call is wrapped in a function so that it starts after signing in and after the
  // bad reply is set up.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ["memberships", "/me/memberships", {}, () => listMyMemberships()],
    ["the community request", "/me/community-request", [], () => getMyCommunityRequest()],
    ["the terms", `/communities/${maadi}/terms`, null, () => getCommunityTerms(maadi)],
  ])("fails a reply of %s of the wrong shape as one", async (_, path, body, run) => {
    await signIn("member");
    backend.corruptNext({ path, body });
    await expect(run()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("keeps only the proper terms of a list holding null", async () => {
    await signIn("member");
    backend.corruptNext({ path: `/communities/${maadi}/terms`, transform: "nullEntries", at: "terms" });
    const terms = await getCommunityTerms(maadi);
    // The community's three proper terms survive; null entries are dropped instead of failing the
    // whole reply.
    expect(terms).toHaveLength(3);
    expect(terms.every((term) => typeof term.title === "string" && typeof term.body === "string")).toBe(true);
  });

  it("fetches the memberships afresh at every call, under the user's key, without retrying", async () => {
    const userId = (await signIn("member")).user.id;
    const { result } = renderHook(() => useMyMemberships(userId), { wrapper });

    await result.current();
    await result.current();
    // Two calls make two requests, so the result cached by the first does not answer the second.
    // The cache is still filled under the user's key, as the next check shows.
    expect(sent("GET", "/me/memberships")).toHaveLength(2);
    expect(client.getQueryData<Membership[]>(orgKeys.myMemberships(userId))?.[0]?.org_id).toBe(maadi);

    backend.fail("/me/memberships", { status: 503 });
    await expect(result.current()).rejects.toMatchObject({ status: 503 });
    // Three and not four: the 503 was passed on after a single attempt.
    expect(sent("GET", "/me/memberships")).toHaveLength(3);
  });

  it("refetches the shown terms after saving them, and asks for none without a community", async () => {
    await signIn("leaderNoTerms");
    // Rendered before the other hook and checked at the end, so it has had the whole test in which
    // to send a request it should not.
    const idle = renderHook(() => useCommunityTerms(null), { wrapper });
    const { result } = renderHook(() => ({ terms: useCommunityTerms(alex), save: useSetCommunityTerms(alex) }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.terms.data).toEqual([]));

    const terms = [{ title: "الاحترام", body: "لا إساءة." }];
    await act(() => result.current.save.mutateAsync(terms));

    await waitFor(() => expect(result.current.terms.data).toEqual(terms));
    expect(idle.result.current.fetchStatus).toBe("idle");
    // One request for the first load and one after the save; the hook without a community adds
    // none.
    expect(sent("GET", `/communities/${alex}/terms`)).toHaveLength(2);
    const [own] = await listMyMemberships();
    // The user who saves the terms must also have an acceptance time on his own membership.
    expect(own?.terms_accepted_at).toEqual(expect.any(String));
  });

  describe("community logo and name", () => {
    let folder: string;
    let logo: string;

    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), "tivora-logo-"));
      const path = join(folder, "logo.jpg");
      // The bytes are no real picture. The type sent is the fixed `image/jpeg` from
      // `uploadCommunityLogo`, not something read from the file.
      writeFileSync(path, Buffer.alloc(4096, 7));
      // A file address, since `uploadCommunityLogo` takes a uri and not a path.
      logo = pathToFileURL(path).href;
    });

    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it("uploads the logo as the community's, then renames the community and sets the logo", async () => {
      await signIn("leader");
      const url = await uploadCommunityLogo(maadi, logo);
      await updateCommunityBranding(maadi, { name: "ورشة المعادي الجديدة", logo_url: url });

      expect(JSON.parse(sent("POST", "/files/uploads")[0]?.rawBody ?? "")).toMatchObject({
        kind: "community_logo",
        content_type: "image/jpeg",
        org_id: maadi,
      });
      // Fetched without a token: the logo must be readable by anyone who has the address.
      expect((await fetch(url)).status).toBe(200);
      const [own] = await listMyMemberships();
      expect(own?.organizations).toMatchObject({ name: "ورشة المعادي الجديدة", logo_url: url });
    });

    it("fails with Upload failed when the upload gives no public address", async () => {
      await signIn("leader");
      // Asks the backend for a real upload ticket first, with the size of the test file. Replaying
      // it without `public_url` leaves the rest of the ticket usable, so the missing address is
      // what makes the upload fail.
      const ticket = await call(backend, "POST", "/files/uploads", {
        token: tokenOf(backend, "leader"),
        body: { kind: "community_logo", content_type: "image/jpeg", size: 4096, org_id: maadi },
      });
      const { public_url: _, ...withoutAddress } = ticket.body as Record<string, unknown>;
      backend.fail("/files/uploads", { status: 200, body: withoutAddress });

      await expect(uploadCommunityLogo(maadi, logo)).rejects.toThrow(new Error("Upload failed"));
    });

    it("lets a refused change reach the caller as ApiError", async () => {
      await signIn("member");
      // Kept as one promise, so both checks look at the same refusal and a single request is sent.
      const refused = updateCommunityBranding(maadi, { logo_url: null });
      await expect(refused).rejects.toBeInstanceOf(ApiError);
      await expect(refused).rejects.toMatchObject({ status: 403 });
    });
  });
});
