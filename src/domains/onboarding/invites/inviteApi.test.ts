/*
 * Runs the invite calls against a local backend and checks both directions: the exact request each
 * call sends, and what it makes of the reply. Normal replies come from the seeded data, while
 * failing or malformed ones are arranged just before the call that should meet them. Several
 * previews are also passed to getInviteIssue, which ties the reply to the issue a person would be
 * shown. The tests rely on the seeded codes and their states, so a change to the seed can break
 * them.
 */
import { ApiError, ReplyShapeError } from "@/core";

import { demoAccounts, demoIds } from "../../../../e2e/backend";
import { type Account, startLocalBackend } from "../../../../jest/backend";
import {
  acceptInvite,
  createInvite,
  getInvitePreview,
  getInviteTerms,
  listCommunityInvites,
  revokeInvite,
} from "./inviteApi";
import { getInviteIssue } from "./inviteRules";

const { maadi } = demoIds.orgs;
// The seed numbers its codes in this order: MAADI2026, MAADIUSED, MAADIOLD1, MAADIVOID, ALEXJOIN1, GIZAOWNER.
const inviteId = (n: number) => `40000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

const { backend, signIn } = startLocalBackend();

// Jest compares errors by message alone; this also checks the class and the status.
const apiError = (status: number, message: unknown) => ({ constructor: ApiError, status, message });

/**
 * The request test expects exactly one entry here, so signing in beforehand must not add any under
 * this prefix.
 */
const apiRequests = () => backend.requests.filter((request) => request.path.startsWith("/v1/"));

describe("the calls' requests", () => {
  // Each row gives the account, the call, and the expected method, path and body. In the slash row
  // "ab/c?d" is upper-cased to "AB/C?D" and then encoded, so "/" becomes %2F and "?" becomes %3F
  // and the code stays one path segment.
  it.each<[string, Account | null, () => Promise<unknown>, string, string, unknown]>([
    [
      "preview, signed out",
      null,
      () => getInvitePreview(" maadi2026 "),
      "GET",
      "/v1/invites/MAADI2026/preview",
      undefined,
    ],
    [
      "preview of a code with a slash",
      null,
      () => getInvitePreview("ab/c?d"),
      "GET",
      "/v1/invites/AB%2FC%3FD/preview",
      undefined,
    ],
    [
      "preview of an Arabic code",
      null,
      () => getInvitePreview("كود"),
      "GET",
      "/v1/invites/%D9%83%D9%88%D8%AF/preview",
      undefined,
    ],
    ["terms, signed out", null, () => getInviteTerms("maadi2026\n"), "GET", "/v1/invites/MAADI2026/terms", undefined],
    ["accept", "fresh", () => acceptInvite("  maadi2026 "), "POST", "/v1/invites/accept", { code: "MAADI2026" }],
    ["list", "leader", () => listCommunityInvites(maadi), "GET", `/v1/communities/${maadi}/invites`, undefined],
    [
      "create",
      "leader",
      () => createInvite(maadi, 48),
      "POST",
      `/v1/communities/${maadi}/invites`,
      { expires_in_hours: 48 },
    ],
    ["revoke", "leader", () => revokeInvite(inviteId(1)), "POST", `/v1/invites/${inviteId(1)}/revoke`, {}],
  ])("%s", async (_, account, run, method, path, body) => {
    // A null account leaves the call signed out.
    if (account) await signIn(account);
    await run();
    const [request, ...others] = apiRequests();
    // A second request would mean that a call fetched more than it should.
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method, path });
    // An empty raw body is read as undefined, which keeps the GET rows apart from revoke, which
    // does send an empty object.
    expect(request?.rawBody === "" ? undefined : JSON.parse(request?.rawBody ?? "")).toEqual(body);
    // Signed-out calls must carry no authorization header at all, and signed-in ones must have it.
    expect(request?.headers.authorization !== undefined).toBe(account !== null);
  });
});

describe("previews", () => {
  // The lower-case "maadiused" also proves that a typed code is normalised, because the reply
  // holds the upper-case form.
  it.each<[string, ReturnType<typeof getInviteIssue>, string]>([
    ["MAADI2026", null, "member"],
    ["GIZAOWNER", null, "leader"],
    ["maadiused", "used", "member"],
    ["MAADIVOID", "revoked", "member"],
    ["MAADIOLD1", "expired", "member"],
  ])("reads %s as issue %p of a %s code", async (code, issue, role) => {
    const preview = await getInvitePreview(code);
    expect(preview).toMatchObject({ code: code.toUpperCase(), grants_role: role, org_name: expect.any(String) });
    expect(getInviteIssue(preview)).toBe(issue);
  });

  // An unknown code and a successful reply without an invite both end as null, so callers have a
  // single case to handle.
  it.each<[string, string, () => void]>([
    ["a code the backend does not know", "a/b", () => undefined],
    [
      "a reply without an invite",
      "MAADI2026",
      () => backend.fail("/invites/MAADI2026/preview", { status: 200, body: {} }),
    ],
  ])("gives no preview, so the invalid issue, for %s", async (_, code, arrange) => {
    arrange();
    const preview = await getInvitePreview(code);
    expect(preview).toBeNull();
    expect(getInviteIssue(preview)).toBe("invalid");
  });

  // A server failure must stay an error; turned into null, it would tell the person that a good
  // code is invalid.
  it("hands a failed preview on as the backend's error", async () => {
    backend.fail("/invites/MAADI2026/preview", { status: 503, body: { message: "Down for maintenance" } });
    await expect(getInvitePreview("MAADI2026")).rejects.toMatchObject(apiError(503, "Down for maintenance"));
  });
});

describe("terms", () => {
  it("gives the community's terms of a code", async () => {
    const terms = await getInviteTerms("maadi2026");
    expect(terms).toHaveLength(3);
    expect(terms[0]).toEqual({ title: "الاحترام أولاً", body: expect.any(String) });
  });

  // The terms here are an object in place of a list, and the reader answers with no terms and does
  // not fail.
  it("gives an empty list when the reply's terms are not a list", async () => {
    backend.fail("/invites/MAADI2026/terms", { status: 200, body: { terms: { title: "x" } } });
    expect(await getInviteTerms("MAADI2026")).toEqual([]);
  });

  // Unlike the preview, which gives null for an unknown code, the terms call rejects.
  it("fails for a code the backend does not know", async () => {
    await expect(getInviteTerms("NOSUCH")).rejects.toMatchObject({ status: 404 });
  });
});

describe("codes of a community", () => {
  // Returning the promise makes Jest wait for the sign-in before each test.
  beforeEach(() => signIn("leader"));

  it("lists the open codes with their creators and counts", async () => {
    const listed = await listCommunityInvites(maadi);
    // The seeded expired and revoked codes, MAADIOLD1 and MAADIVOID, are left out, while MAADIUSED
    // is still listed.
    expect(listed.map((invite) => invite.code)).toEqual(["MAADI2026", "MAADIUSED"]);
    // MAADIUSED is second in the seed order, hence inviteId(2).
    expect(listed[1]).toMatchObject({
      id: inviteId(2),
      created_by: demoAccounts.staff.userId,
      created_by_name: expect.any(String),
      joined_count: 0,
      pending_count: 1,
    });
  });

  it("creates a code for the hours given and revokes it again", async () => {
    const started = Date.now();
    const created = await createInvite(maadi, 48);
    // 48 hours are 172,800,000 ms; one second of slack leaves 172,799,000 as the least accepted
    // distance from the start time.
    expect(Date.parse(created.expires_at) - started).toBeGreaterThanOrEqual(48 * 3_600_000 - 1000);
    const listed = await listCommunityInvites(maadi);
    // The new code is expected at the top of the list, and the revocation below takes its id from
    // there.
    expect(listed[0]?.code).toBe(created.code);

    await revokeInvite(listed[0]?.id ?? "");
    expect((await listCommunityInvites(maadi)).map((invite) => invite.code)).toEqual(["MAADI2026", "MAADIUSED"]);
  });

  it("hands the backend's refusals on unchanged", async () => {
    // createInvite does not check the hours itself, so 721 reaches the backend and the refusal
    // comes from there.
    await expect(createInvite(maadi, 721)).rejects.toMatchObject(apiError(400, expect.any(String)));
    // Replaces the leader from beforeEach, so the same list call now meets the permission check.
    await signIn("member");
    await expect(listCommunityInvites(maadi)).rejects.toMatchObject(
      apiError(403, "Only the community owner or staff can manage invites"),
    );
  });
});

describe("replies outside the contract", () => {
  it("reads a code that grants a role the app does not know as a member code, never an owner's", async () => {
    backend.corruptNext({
      path: "/invites/:code/preview",
      // Keeps the real invite and swaps only the role, so the result depends on nothing but the
      // unknown value. GIZAOWNER normally grants "leader", which makes the fall back to "member"
      // visible.
      rewrite: (body) => ({ invite: { ...(body as { invite: object }).invite, grants_role: "moderator" } }),
    });
    expect(await getInvitePreview("GIZAOWNER")).toMatchObject({ code: "GIZAOWNER", grants_role: "member" });
  });

  it("gives a preview with no fields in its neutral form", async () => {
    // The code is a number, not text, so it reads as "" just like the fields that are absent.
    backend.fail("/invites/MAADI2026/preview", { status: 200, body: { invite: { code: 7, expires_at: null } } });
    expect(await getInvitePreview("MAADI2026")).toMatchObject({
      code: "",
      grants_role: "member",
      org_name: "",
      inviter_name: "",
      inviter_avatar_url: null,
      status: "",
    });
  });

  it("keeps only the proper terms of a list holding null", async () => {
    // Three terms remain, as in the undamaged reply, so the null was dropped and no proper term
    // was lost with it.
    backend.corruptNext({ path: "/invites/:code/terms", transform: "nullEntries", at: "terms" });
    const terms = await getInviteTerms("MAADI2026");
    expect(terms).toHaveLength(3);
    expect(terms.every((term) => typeof term.title === "string" && typeof term.body === "string")).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ["a preview reply", () => getInvitePreview("MAADI2026"), "/invites/:code/preview"],
    ["a terms reply", () => getInviteTerms("MAADI2026"), "/invites/:code/terms"],
  ])("fails %s that is not a record with a reply of the wrong shape", async (_, run, path) => {
    // An empty array is an object in JavaScript but not a record, so it must be refused and not
    // read as a reply with every field missing.
    backend.corruptNext({ path, body: [] });
    await expect(run()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("keeps only a community's proper codes, and fails a list that is not one", async () => {
    await signIn("leader");
    backend.corruptNext({
      path: `/communities/${maadi}/invites`,
      // Two bad entries go in front of the real ones: null, and a record without a code. A listed
      // invite needs its code, so that record is dropped, whereas a preview without one reads as
      // "".
      rewrite: (body) => [null, { id: "no-code" }, ...(body as unknown[])],
    });
    expect((await listCommunityInvites(maadi)).map((invite) => invite.code)).toEqual(["MAADI2026", "MAADIUSED"]);
    // Bad entries can be skipped, but a reply that is no list at all has nothing to keep and must
    // fail.
    backend.corruptNext({ path: `/communities/${maadi}/invites`, body: {} });
    await expect(listCommunityInvites(maadi)).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe("accepting", () => {
  // The leading space and lower case of " maadiold1" show that acceptInvite normalises too: the
  // backend recognises the code and answers that it has expired.
  it.each<[string, string, number, string]>([
    ["a used code", "MAADIUSED", 409, "Invite has already been used"],
    ["an expired code", " maadiold1", 410, "Invite has expired"],
    ["a revoked code", "MAADIVOID", 410, "Invite is not available"],
  ])("refuses %s with the backend's message", async (_, code, status, message) => {
    await signIn("fresh");
    await expect(acceptInvite(code)).rejects.toMatchObject(apiError(status, message));
  });

  it("turns a member code into a waiting join request", async () => {
    await signIn("fresh");
    await acceptInvite("maadi2026");
    // Reads the backend's own state, because acceptInvite's reply says nothing typed about the
    // membership. Accepting a member code must leave it "pending", not active.
    expect(backend.state.memberships).toContainEqual(
      expect.objectContaining({ org_id: maadi, user_id: demoAccounts.fresh.userId, status: "pending" }),
    );
  });
});
