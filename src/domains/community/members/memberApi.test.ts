/*
 * Runs the member administration calls against a local backend and checks three things: what each
 * call sends, which text a refusal turns into, and how replies with unexpected content are read.
 * The tests look at the backend from both sides, through its log of received requests and through
 * its state, which some tests change directly. Calls are made as a signed-in account, so each
 * group signs in before it sends anything.
 */
import { ApiError, isReplyShapeError, toUserError } from "@/core";

import { createInvite } from "@/domains/onboarding";

import { demoIds } from "../../../../e2e/backend";
import { memberIds } from "../../../../e2e/backend/modules/members";
import { startLocalBackend } from "../../../../jest/backend";
import {
  approveJoinRequest,
  banMember,
  getMemberCount,
  listJoinRequests,
  listMembers,
  rejectJoinRequest,
  removeMember,
  setMemberPassword,
  setMemberRole,
  signOutMember,
  unbanMember,
  undoMemberPassword,
  updateMemberProfile,
} from "./memberApi";

const { maadi } = demoIds.orgs;
const { users } = demoIds;
const { backend, signIn } = startLocalBackend();

/**
 * The community is part of the search because a membership belongs to a user and a community
 * together. The lookup reads the current state and throws if there is no such row, so it has to
 * run when the row is expected to exist.
 */
const membershipOf = (userId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)!.id;
/**
 * Sees only the newest request, so it must be read before another call is made. The version prefix
 * is cut from the path, and the body is the raw text: empty text means that no body was sent,
 * which differs from `{}`.
 */
const lastRequest = () => {
  const request = backend.requests.at(-1)!;
  return { method: request.method, path: request.path.replace(/^\/v1/, ""), body: request.rawBody };
};

describe("the calls as the leader sends them", () => {
  // Returning the promise makes Jest wait for the sign-in before it starts the test.
  beforeEach(() => signIn("leader"));

  it("lists the members and the waiting requests in the backend's order", async () => {
    const members = await listMembers(maadi);
    // The comparison is sensitive to order, so a client that sorted or regrouped the list would
    // fail here.
    expect(members.map((member) => member.role)).toEqual(["leader", "staff", "member", "member"]);
    expect(lastRequest()).toEqual({ method: "GET", path: `/communities/${maadi}/members`, body: "" });
    const requests = await listJoinRequests(maadi);
    expect(requests.map((request) => request.invite_code)).toEqual(["MAADIUSED", null, null]);
    expect(lastRequest()).toEqual({ method: "GET", path: `/communities/${maadi}/join-requests`, body: "" });
  });

  // Each call, then what it sent; bodies as JSON text, so a missing or extra field shows.
  it.each<[string, () => Promise<unknown>, string, () => string, unknown]>([
    [
      "staff, with the three permissions in order",
      () => setMemberRole(membershipOf(users.member), "staff"),
      "PATCH",
      () => `/members/${membershipOf(users.member)}/role`,
      { role: "staff", permissions: ["approve_members", "moderate_chat", "post_channel"] },
    ],
    [
      "member, with no permissions",
      () => setMemberRole(membershipOf(users.staff), "member"),
      "PATCH",
      () => `/members/${membershipOf(users.staff)}/role`,
      { role: "member", permissions: [] },
    ],
    [
      "a ban of the default week without a reason",
      () => banMember(maadi, users.member),
      "POST",
      () => `/communities/${maadi}/users/${users.member}/ban`,
      { days: 7 },
    ],
    [
      "a ban whose reason is blank",
      () => banMember(maadi, users.member, 3, "   "),
      "POST",
      () => `/communities/${maadi}/users/${users.member}/ban`,
      { days: 3 },
    ],
    [
      "a ban with a reason",
      () => banMember(maadi, users.member, 30, "إعلانات"),
      "POST",
      () => `/communities/${maadi}/users/${users.member}/ban`,
      { days: 30, reason: "إعلانات" },
    ],
    [
      "an approval",
      () => approveJoinRequest(membershipOf(users.joinWaiting)),
      "POST",
      () => `/members/${membershipOf(users.joinWaiting)}/approve`,
      {},
    ],
    [
      "a rejection",
      () => rejectJoinRequest(membershipOf(memberIds.waitingReem)),
      "POST",
      () => `/members/${membershipOf(memberIds.waitingReem)}/reject`,
      {},
    ],
    [
      "a password with its spaces",
      () => setMemberPassword(membershipOf(users.member), " كلمة سر "),
      "PUT",
      () => `/members/${membershipOf(users.member)}/password`,
      { password: " كلمة سر " },
    ],
    [
      "a sign-out",
      () => signOutMember(membershipOf(users.member)),
      "POST",
      () => `/members/${membershipOf(users.member)}/sign-out`,
      {},
    ],
    [
      "a profile patch as given",
      () => updateMemberProfile(membershipOf(users.member), { city: null, full_name: "عمر" }),
      "PATCH",
      () => `/members/${membershipOf(users.member)}/profile`,
      { city: null, full_name: "عمر" },
    ],
  ])("sends %s", async (_, run, method, path, body) => {
    // Call and path are functions in the table, because they look up memberships in the backend
    // state and should do so inside the test, not while the table is built.
    await run();
    const sent = lastRequest();
    // The expected path is worked out after the call has run, so the membership must still be in
    // the state by then. Removal is tested separately, with an id taken beforehand.
    expect({ method: sent.method, path: sent.path }).toEqual({ method, path: path() });
    // Parsing makes the order of keys irrelevant, while the order inside arrays still counts. That
    // is how the staff case pins the order of the three permissions, and how the blank-reason case
    // proves that `reason` is left out and not sent empty.
    expect(JSON.parse(sent.body)).toEqual(body);
  });

  it("unbans and removes without a body, and undoes a password change", async () => {
    // Needed first, because the backend answers 409 to an unban of someone who is not banned.
    await banMember(maadi, users.member, 1);
    await unbanMember(maadi, users.member);
    expect(lastRequest()).toEqual({
      method: "DELETE",
      path: `/communities/${maadi}/users/${users.member}/ban`,
      body: "",
    });

    // Kept in a constant so that the path check after the removal does not have to find the
    // membership again.
    const omar = membershipOf(users.member);
    await setMemberPassword(omar, "new one");
    await undoMemberPassword(omar);
    expect(lastRequest()).toEqual({ method: "POST", path: `/members/${omar}/password/undo`, body: "{}" });
    // Looks at the backend's state to show that the undo brought back the earlier password, and
    // not merely that a request went out.
    expect(backend.state.users.find((user) => user.id === users.member)?.password).toBe("Member#2026");

    await expect(removeMember(omar)).resolves.toBeUndefined();
    expect(lastRequest()).toEqual({ method: "DELETE", path: `/members/${omar}`, body: "" });
  });

  it("gives the updated member back from a profile change", async () => {
    // The patch goes out as given, so the name without its outer spaces can only come from the
    // reply. A function that handed back its own input would fail.
    const updated = await updateMemberProfile(membershipOf(users.member), { full_name: " Omar K " });
    expect(updated).toMatchObject({ membership_id: membershipOf(users.member), full_name: "Omar K" });
  });
});

// The 403 cases depend on who asks and use staff or member accounts. The leader's cases are
// allowed by role and fail on the target or the input: approving someone who is already a member
// gives 404, for example, and a blank name gives 400.
describe("refusals reach the user as their texts", () => {
  it.each<[string, "staff" | "member" | "leader", () => Promise<unknown>, number, string]>([
    ["staff listing the members", "staff", () => listMembers(maadi), 403, "Something went wrong. Try again."],
    [
      "staff making someone staff",
      "staff",
      () => setMemberRole(membershipOf(users.member), "staff"),
      403,
      "Something went wrong. Try again.",
    ],
    [
      "a member listing join requests",
      "member",
      () => listJoinRequests(maadi),
      403,
      "Something went wrong. Try again.",
    ],
    [
      "a member creating a code",
      "member",
      () => createInvite(maadi, 24),
      403,
      "Only the community owner or staff can send invites.",
    ],
    [
      "a request decided meanwhile",
      "leader",
      () => approveJoinRequest(membershipOf(users.member)),
      404,
      "This request was already accepted or rejected.",
    ],
    [
      "an unban of who is not banned",
      "leader",
      () => unbanMember(maadi, users.member),
      409,
      "This member isn't banned.",
    ],
    [
      "a profile without a name",
      "leader",
      () => updateMemberProfile(membershipOf(users.member), { full_name: " " }),
      400,
      "Name is required.",
    ],
  ])("%s", async (_, account, run, status, text) => {
    // Accounts differ from case to case, so the sign-in happens here and not in a `beforeEach`.
    await signIn(account);
    // Turns the rejection into a value to inspect. If the call succeeds by mistake, its result
    // lands here instead and the `ApiError` check fails.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status });
    expect(toUserError(failure)).toBe(text);
  });
});

// Odd data gets in by two routes: changing rows in the backend state, so that the ordinary route
// serves them, or setting a reply for a path with `backend.fail`, which is used here with status
// 200. The cases separate a bad field, which gets a neutral value, from a bad entry, which is
// dropped, and a bad outer shape, which fails the call.
describe("replies out of the contract", () => {
  beforeEach(() => signIn("leader"));

  const membersPath = `/communities/${maadi}/members`;
  const requestsPath = `/communities/${maadi}/join-requests`;
  const membershipRow = (userId: string) =>
    backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)!;
  const userRow = (userId: string) => backend.state.users.find((user) => user.id === userId)!;
  // Goes through `listMembers` and not the state, so the tests see the member as the app would
  // after reading the reply.
  const listed = async (userId: string) => (await listMembers(maadi)).find((member) => member.user_id === userId);

  it.each<[string, string, () => void, Record<string, unknown>]>([
    // A role the app does not know yet must not read as staff or owner.
    [
      "a role the app does not know reads as member",
      users.member,
      () => Object.assign(membershipRow(users.member), { role: "moderator" }),
      { role: "member" },
    ],
    [
      "unknown staff permissions change nothing",
      users.staff,
      () => Object.assign(membershipRow(users.staff), { permissions: ["approve_members", "zz_unknown", 7] }),
      { role: "staff" },
    ],
    [
      "null and wrong-typed fields take neutral values",
      users.member,
      () => {
        // Values are not converted: points of "12" are expected back as 0, not 12. `Object.assign`
        // lets the test write types that the row's own type would refuse.
        Object.assign(membershipRow(users.member), { points: "12" });
        Object.assign(userRow(users.member), { full_name: null, avatar_url: 7, phone: null, city: {}, bio: [] });
      },
      { full_name: "", avatar_url: null, phone: "", city: null, bio: null, points: 0 },
    ],
  ])("%s", async (_, userId, plant, expected) => {
    // Has to come before the listing, since the change must already be in the state when the reply
    // is built.
    plant();
    // Compares the named fields only, so each case states just what its planted values should lead
    // to.
    expect(await listed(userId)).toMatchObject(expected);
  });

  it("keeps only the proper members and join requests of a list", async () => {
    const members = await listMembers(maadi);
    // With the four members listed in the first test this makes eight entries, of which four are
    // expected back. One entry without ids must not cost the user the whole list.
    backend.fail(membersPath, { status: 200, body: [null, ...members, { full_name: "no id" }, 7, "x"] });
    expect((await listMembers(maadi)).map((member) => member.membership_id)).toEqual(
      members.map((member) => member.membership_id),
    );
    // Real requests are fetched first, so the altered reply starts from an entry with a valid
    // membership id.
    const requests = await listJoinRequests(maadi);
    backend.fail(requestsPath, {
      status: 200,
      body: [{ ...requests[0], requested_at: null, invite_code: 5, full_name: {} }, null, { membership_id: "" }],
    });
    // Of the three entries only the first survives: its id is good, so its wrong fields are
    // replaced by neutral values. The null and the record without a usable id are left out.
    expect(await listJoinRequests(maadi)).toEqual([
      expect.objectContaining({
        membership_id: requests[0]!.membership_id,
        requested_at: "",
        invite_code: null,
        full_name: "",
      }),
    ]);
  });

  // An unusable outer shape must fail and not pass for an empty list, which would tell the user
  // that the community has no members. A list wrapped in a record is not unwrapped either. The
  // single changed member fails without its ids because, unlike a list entry, it cannot simply be
  // dropped.
  it.each<[string, () => Promise<unknown>, () => string, unknown]>([
    ["members as an object", () => listMembers(maadi), () => membersPath, {}],
    ["members as null", () => listMembers(maadi), () => membersPath, null],
    ["members wrapped in a record", () => listMembers(maadi), () => membersPath, { members: [] }],
    ["join requests as an object", () => listJoinRequests(maadi), () => requestsPath, {}],
    ["the member count as a list", () => getMemberCount(maadi), () => `/communities/${maadi}/member-count`, [4]],
    [
      "a changed member without its ids",
      () => updateMemberProfile(membershipOf(users.member), { full_name: "عمر" }),
      () => `/members/${membershipOf(users.member)}/profile`,
      { full_name: "عمر" },
    ],
  ])("fails with the usual text, never a crash, on %s", async (_, run, path, body) => {
    // The path is looked up and the reply set before the call, so the call meets the planted body.
    // Status 200 matters: the failure has to come from reading the reply, not from an error
    // status.
    backend.fail(path(), { status: 200, body });
    const failure = await run().catch((error: unknown) => error);
    // Tells this failure apart from a refusal by the backend, though the user sees the same
    // general text as for some refusals.
    expect(isReplyShapeError(failure)).toBe(true);
    expect(toUserError(failure)).toBe("Something went wrong. Try again.");
  });

  // Here the reply is a record as expected and only the value inside has the wrong type, so it
  // does not fail as the count sent as a list does. The text "4" is not converted and the result
  // is 0.
  it("counts no members from a count that is not a number", async () => {
    backend.fail(`/communities/${maadi}/member-count`, { status: 200, body: { count: "4" } });
    expect(await getMemberCount(maadi)).toBe(0);
  });
});
