/*
 * Checks the member routes from three sides: the HTTP reply, the rows left in the backend's state,
 * and the changes heard on live rooms. The helpers look up seeded people by their fixed user ids
 * and find membership ids when a test runs. One test removes the member that later tests edit, so
 * the tests count on seeded state being restored between them. Time moves by hand, which lets the
 * password undo window run out without waiting.
 */
import { demoAccounts, demoIds } from "../index";
import { changeOf, liveSockets } from "../liveTesting";
import { call, type DemoAccountName, manualClock, testBackend, tokenOf } from "../testing";
import { memberIds, PASSWORD_UNDO_MS } from "./members";

/**
 * The backend reads time from this clock, so advancing it is what makes an undo expire.
 */
const clock = manualClock();
const backend = testBackend({ now: clock.now });
const live = liveSockets(backend);

const { maadi, alex } = demoIds.orgs;
const { users } = demoIds;

/**
 * Sends one request as a demo account, fetching that account's token for each call.
 */
const as = (account: DemoAccountName, method: string, path: string, body?: unknown) =>
  call(backend, method, path, { token: tokenOf(backend, account), body });

/**
 * Reads the row from state, not through a route. The community defaults to maadi. The non-null
 * assertion is not a runtime check: a missing row comes back undefined and the test breaks on its
 * first property.
 */
const membershipOf = (userId: string, orgId: string = maadi) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === orgId)!;
const userOf = (userId: string) => backend.state.users.find((user) => user.id === userId)!;

describe("the member list", () => {
  it("lists a community's approved people, owner first, with their profile, points and ban", async () => {
    const reply = await as("leader", "GET", `/communities/${alex}/members`);
    // The platform administrator leads every community, the leader only his own.
    expect(reply.status).toBe(403);
    const rows = (await as("admin", "GET", `/communities/${alex}/members`)).body;
    // The role decides the order before the join date does, so the owner comes first whenever he
    // joined.
    expect(rows.map((row: { full_name: string }) => row.full_name)).toEqual(["Youssef Tarek", "ياسمين فؤاد"]);
    // An exact match, so adding or dropping a field in memberRow breaks this test.
    expect(rows[1]).toEqual({
      membership_id: membershipOf(users.twoCommunities, alex).id,
      user_id: users.twoCommunities,
      full_name: "ياسمين فؤاد",
      avatar_url: null,
      role: "member",
      permissions: [],
      banned_until: expect.any(String),
      points: 5,
      phone: demoAccounts.twoCommunities.phone,
      city: "الإسكندرية",
      bio: null,
      approved_at: expect.any(String),
    });
    // The ban must still be running by the backend's own clock, not the machine's.
    expect(Date.parse(rows[1].banned_until)).toBeGreaterThan(clock.now());
    // Banned in one community only.
    const maadiRows = (await as("leader", "GET", `/communities/${maadi}/members`)).body;
    // A ban belongs to one community, so the same person's row here shows none.
    expect(maadiRows.find((row: { user_id: string }) => row.user_id === users.twoCommunities).banned_until).toBeNull();
  });

  it("counts the approved members for any member", async () => {
    // Waiting and rejected people are not in this number.
    expect((await as("member", "GET", `/communities/${maadi}/member-count`)).body).toEqual({ count: 4 });
    // Leading another community doesn't make the caller a member of this one.
    expect((await as("leaderNoTerms", "GET", `/communities/${maadi}/member-count`)).status).toBe(403);
  });

  it("lists the waiting join requests, newest first, with the code each used", async () => {
    const rows = (await as("staff", "GET", `/communities/${maadi}/join-requests`)).body;
    // Array order matters to toEqual, so this also fixes newest first. The code is null for people
    // who asked to join without one.
    expect(rows).toEqual([
      expect.objectContaining({ full_name: "Karim Nabil", invite_code: "MAADIUSED" }),
      expect.objectContaining({ full_name: "محمود السيد", invite_code: null }),
      expect.objectContaining({ full_name: "ريم عادل", invite_code: null }),
    ]);
    expect(rows[0]).toEqual({
      membership_id: membershipOf(users.joinWaiting).id,
      user_id: users.joinWaiting,
      full_name: "Karim Nabil",
      avatar_url: null,
      requested_at: expect.any(String),
      invite_code: "MAADIUSED",
    });
  });
});

describe("who may do what", () => {
  // The membership of a plain member, used as the target of calls that staff may not make. It is a
  // function so that the id is looked up when the case runs.
  const staffOnlyApproves = () => membershipOf(users.member).id;

  // Each path is a function because the table is built while the tests are being declared, whereas
  // membership ids are read from state when a case runs. The message is part of each case because
  // several refusals share status 403 and would otherwise look alike.
  it.each<[string, DemoAccountName, string, () => string, unknown, number, string]>([
    [
      "staff list the members",
      "staff",
      "GET",
      () => `/communities/${maadi}/members`,
      undefined,
      403,
      "Only the community owner can manage members",
    ],
    [
      "staff change a role",
      "staff",
      "PATCH",
      () => `/members/${staffOnlyApproves()}/role`,
      { role: "staff" },
      403,
      "Only the community owner can manage members",
    ],
    [
      "staff remove a member",
      "staff",
      "DELETE",
      () => `/members/${staffOnlyApproves()}`,
      undefined,
      403,
      "Only the community owner can manage members",
    ],
    [
      "a member lists join requests",
      "member",
      "GET",
      () => `/communities/${maadi}/join-requests`,
      undefined,
      403,
      "Only the community owner or staff who approve members can handle join requests",
    ],
    [
      "a member approves a request",
      "member",
      "POST",
      () => `/members/${membershipOf(users.joinWaiting).id}/approve`,
      {},
      403,
      "Only the community owner or staff who approve members can handle join requests",
    ],
    [
      "the leader demotes himself",
      "leader",
      "PATCH",
      () => `/members/${membershipOf(users.leader).id}/role`,
      { role: "member" },
      403,
      "The community's owner can't be changed",
    ],
    [
      "the admin signs the owner out",
      "admin",
      "POST",
      () => `/members/${membershipOf(users.leader).id}/sign-out`,
      {},
      403,
      "The community's owner can't be signed out",
    ],
    [
      "the leader approves a member",
      "leader",
      "POST",
      () => `/members/${membershipOf(users.member).id}/approve`,
      {},
      404,
      "Join request not found",
    ],
    [
      "a member unbans",
      "member",
      "DELETE",
      () => `/communities/${maadi}/users/${users.twoCommunities}/ban`,
      undefined,
      403,
      "Only the leader or staff can unban members",
    ],
    [
      "the leader unbans who is not banned",
      "leader",
      "DELETE",
      () => `/communities/${maadi}/users/${users.member}/ban`,
      undefined,
      409,
      "No active ban for this member",
    ],
  ])("refuses when %s", async (_, account, method, path, body, status, message) => {
    const reply = await as(account, method, path(), body);
    expect(reply.status).toBe(status);
    // The body must hold the message and nothing else.
    expect(reply.body).toEqual({ message });
  });
});

describe("deciding join requests", () => {
  it("approves a request for staff with the permission, and the community's room hears it", async () => {
    // The room is joined before the approval, so the change can't be sent before anyone listens.
    const room = await live.listen("leader", `org:${maadi}`);
    const id = membershipOf(users.joinWaiting).id;
    // The caller is staff, not the leader: approving needs the right to invite, not the right to
    // manage members.
    expect((await as("staff", "POST", `/members/${id}/approve`, {})).status).toBe(200);
    expect(membershipOf(users.joinWaiting).status).toBe("approved");
    // Waits for the live change, which may arrive after the HTTP reply.
    const heard = await room.until(changeOf("memberships", "UPDATE"));
    expect(heard.payload.row).toMatchObject({ id, status: "approved" });
    // Decided once: a second answer finds no request.
    expect((await as("leader", "POST", `/members/${id}/reject`, {})).body).toEqual({
      message: "Join request not found",
    });
  });

  it("rejects a request: the person is no longer listed nor waiting", async () => {
    const id = membershipOf(memberIds.waitingReem).id;
    // Rejecting answers 204 without a body, unlike approving, which returns the member's row.
    expect((await as("leader", "POST", `/members/${id}/reject`, {})).status).toBe(204);
    const rows = (await as("leader", "GET", `/communities/${maadi}/join-requests`)).body;
    expect(rows.map((row: { membership_id: string }) => row.membership_id)).not.toContain(id);
  });
});

describe("administering a member", () => {
  // Looked up anew on each call, so the id is the one in the current state.
  const omar = () => membershipOf(users.member).id;

  it("makes a member staff with the three permissions and back, each heard in the room", async () => {
    // Staff listen here while the leader makes the changes, which shows that the news reaches
    // others in the community.
    const room = await live.listen("staff", `org:${maadi}`);
    await as("leader", "PATCH", `/members/${omar()}/role`, {
      role: "staff",
      permissions: ["approve_members", "moderate_chat", "post_channel"],
    });
    expect(membershipOf(users.member)).toMatchObject({
      role: "staff",
      permissions: ["approve_members", "moderate_chat", "post_channel"],
    });
    await as("leader", "PATCH", `/members/${omar()}/role`, { role: "member", permissions: [] });
    expect(membershipOf(users.member)).toMatchObject({ role: "member", permissions: [] });
    // Lets outstanding messages arrive before they are counted. Without it, a late or surplus
    // change could be missed.
    await room.settle();
    // Two role changes were accepted, so exactly two updates are expected.
    expect(room.heard.filter(changeOf("memberships", "UPDATE"))).toHaveLength(2);
    // A plain member can't hold staff permissions, so this pair is refused even though the
    // permission itself is a known one.
    const refused = await as("leader", "PATCH", `/members/${omar()}/role`, {
      role: "member",
      permissions: ["post_channel"],
    });
    expect(refused.status).toBe(400);
  });

  it("removes a member, who then has no membership and is told on his own devices", async () => {
    // This is the person's own room, not the community's, so it proves that the removal reaches
    // him directly.
    const own = await live.listen("member", `user:${users.member}`);
    // Kept in a variable because the lookup finds nothing once the membership is gone.
    const id = omar();
    expect((await as("leader", "DELETE", `/members/${id}`)).status).toBe(204);
    // The row is really taken out of the table, unlike a rejected request, whose row stays with a
    // new status.
    expect(backend.state.memberships.some((row) => row.id === id)).toBe(false);
    expect((await own.until(changeOf("memberships", "DELETE"))).payload.row).toMatchObject({ id });
    expect((await as("member", "GET", "/me/memberships")).body).toEqual([]);
  });

  it("edits a member's profile: trimmed, cleared with null, and refused without a name", async () => {
    const reply = await as("leader", "PATCH", `/members/${omar()}/profile`, {
      full_name: "  Omar K. ",
      phone: "201200000044",
      city: "",
      bio: " Fixes boards ",
    });
    // The empty city is stored as null, and the spaces around the name and bio are gone.
    expect(reply.body).toMatchObject({ full_name: "Omar K.", phone: "201200000044", city: null, bio: "Fixes boards" });
    expect(userOf(users.member)).toMatchObject({ full_name: "Omar K.", phone: "201200000044", city: null });
    // The spaces are trimmed first, so this counts as an empty name.
    expect((await as("leader", "PATCH", `/members/${omar()}/profile`, { full_name: "  " })).body).toEqual({
      message: "Name is required",
    });
    // The number already belongs to the staff account, so the answer is 409 rather than 400.
    const taken = await as("leader", "PATCH", `/members/${omar()}/profile`, { phone: demoAccounts.staff.phone });
    expect(taken.status).toBe(409);
  });

  it("sets a password as typed and puts the old one back within the window only", async () => {
    // The spaces at both ends matter: the password must be stored untrimmed, unlike the profile
    // fields.
    const typed = "  any old thing ";
    expect((await as("leader", "PUT", `/members/${omar()}/password`, { password: typed })).status).toBe(204);
    expect(userOf(users.member).password).toBe(typed);
    expect((await as("leader", "POST", `/members/${omar()}/password/undo`, {})).status).toBe(204);
    // The undo puts back the password held just before the change, here the seeded one.
    expect(userOf(users.member).password).toBe(demoAccounts.member.password);

    await as("leader", "PUT", `/members/${omar()}/password`, { password: "x" });
    // One millisecond past the window of 60,000 ms, so the undo has lapsed.
    clock.advance(PASSWORD_UNDO_MS + 1);
    expect((await as("leader", "POST", `/members/${omar()}/password/undo`, {})).status).toBe(409);
    // A refused undo leaves the newer password in place.
    expect(userOf(users.member).password).toBe("x");
    // One character over the limit of 128.
    const tooLong = await as("leader", "PUT", `/members/${omar()}/password`, { password: "p".repeat(129) });
    expect(tooLong.status).toBe(400);
  });

  it("signs a member out of every device", async () => {
    // Kept in a variable so that the very token that worked before the sign-out is tried again
    // after it.
    const token = tokenOf(backend, "member");
    expect((await call(backend, "GET", "/auth/me", { token })).status).toBe(200);
    expect((await as("leader", "POST", `/members/${omar()}/sign-out`, {})).status).toBe(204);
    // The session is gone, so the token is answered 401, not 403.
    expect((await call(backend, "GET", "/auth/me", { token })).status).toBe(401);
  });

  it("lifts a running ban, and the community's room hears the sanction end", async () => {
    // This route belongs to the messages module. It is called here to get a real running ban.
    await as("leader", "POST", `/communities/${maadi}/users/${users.member}/ban`, { days: 7 });
    // Reads the ban as the leader's member list shows it, and asks again on each call.
    const listed = async () =>
      (await as("leader", "GET", `/communities/${maadi}/members`)).body.find(
        (row: { user_id: string }) => row.user_id === users.member,
      ).banned_until;
    expect(await listed()).not.toBeNull();
    // Joined after the ban was placed, so the update awaited below is the one that lifting it
    // sends.
    const room = await live.listen("leader", `org:${maadi}`);
    expect((await as("leader", "DELETE", `/communities/${maadi}/users/${users.member}/ban`)).status).toBe(204);
    await room.until(changeOf("member_sanctions", "UPDATE"));
    expect(await listed()).toBeNull();
  });
});
