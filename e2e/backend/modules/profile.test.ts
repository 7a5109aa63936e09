/*
 * Sends requests to an in-memory backend and checks a member's statistics, points history,
 * profile, password and phone number. Most tests compare the reply with the seeded demo rows, and
 * several also look into `backend.state` to see what was really stored. The exact totals, names
 * and ids expected here come from the demo seed, so a change to that seed can break them.
 */
import { demoAccounts, demoIds } from "../index";
import { call, manualClock, signIn, testBackend, tokenOf } from "../testing";
import { problemIds } from "./problems";
import { pointsEntryIds } from "./profile";

/**
 * No test here moves the clock.
 */
const clock = manualClock();
/**
 * Shared by all tests, which rely on finding the seeded rows. One test replaces the member's
 * password and a later one expects the demo password again, so state must not carry over between
 * them.
 */
const backend = testBackend({ now: clock.now });

const { maadi, alex } = demoIds.orgs;
const users = demoIds.users;
/**
 * Looks the row up at each call, so an assertion sees the stored values as they are now. The id
 * must exist, as the `!` hides a missing row.
 */
const user = (id: string) => backend.state.users.find((row) => row.id === id)!;

describe("statistics and points history", () => {
  it("counts a member's points, help and accepted solutions in the community, and when he joined", async () => {
    const staff = await call(backend, "GET", `/communities/${maadi}/my-stats`, { token: tokenOf(backend, "staff") });
    // Found by both user and community, since a member can belong to several and `member_since`
    // must come from this one.
    const membership = backend.state.memberships.find((row) => row.user_id === users.staff && row.org_id === maadi)!;
    // Three before the demo's problems, and the S21's battery, a power fault.
    expect(staff.body.stats).toEqual({
      points: 180,
      helped_count: expect.any(Number),
      accepted_solutions: 4,
      solutions_by_category: { charging: 3, power: 1 },
      member_since: membership.created_at,
    });
    // Only a lower bound is held, so at least 9; the other figures are exact. The 4 accepted
    // solutions are the 3 charging and 1 power entries added up.
    expect(staff.body.stats.helped_count).toBeGreaterThan(8);
  });

  it("follows the tables: a reply accepted in the app counts at once", async () => {
    const token = tokenOf(backend, "member");
    // Taken before the change, so the test checks the difference of one and does not depend on the
    // seeded totals.
    const before = (await call(backend, "GET", `/communities/${maadi}/my-stats`, { token })).body.stats;
    const problem = backend.state.problems.find((row) => row.id === problemIds.charging)!;
    const reply = backend.state.messages.find(
      (row) => row.problem_id === problem.id && row.sender_id === users.member,
    )!;
    // Writes the row directly instead of calling the solve route, so no points or notices are
    // involved. The count can only rise if it is worked out from the tables at request time.
    Object.assign(problem, { status: "solved", accepted_message_id: reply.id });

    const after = (await call(backend, "GET", `/communities/${maadi}/my-stats`, { token })).body.stats;
    expect(after.accepted_solutions).toBe(before.accepted_solutions + 1);
    // A category without accepted solutions may be absent from the map, so a missing figure counts
    // as 0 before adding one.
    expect(after.solutions_by_category.charging).toBe((before.solutions_by_category.charging ?? 0) + 1);
  });

  it("gives the history newest first with the problem's title and the giver's name, cut at the limit", async () => {
    const token = tokenOf(backend, "member");
    // The limit is set well above the member's few entries, because the sum and the oldest entry
    // below need the whole history.
    const all = await call(backend, "GET", `/communities/${maadi}/my-activity?limit=50`, { token });
    expect(all.body.map((entry: { id: string }) => entry.id).slice(0, 2)).toEqual([
      pointsEntryIds.memberBonus,
      pointsEntryIds.memberVote,
    ]);
    // `toEqual` compares the whole entry, so an additional field with a value would fail the test
    // as well.
    expect(all.body[0]).toEqual({
      id: pointsEntryIds.memberBonus,
      reason: "owner_bonus",
      amount: 10,
      created_at: expect.any(String),
      problem_title: "iPhone 11 لا يشحن إلا بزاوية معينة",
      actor_name: "ياسمين فؤاد",
    });
    const sum = all.body.reduce((total: number, entry: { amount: number }) => total + entry.amount, 0);
    // The bonus of 10 checked above is part of this, which leaves 25 for the other entries.
    expect(sum).toBe(35);
    // An adjustment names no problem and no giver.
    expect(all.body.at(-1)).not.toHaveProperty("problem_title");

    const cut = await call(backend, "GET", `/communities/${maadi}/my-activity?limit=1`, { token });
    expect(cut.body).toHaveLength(1);
    // Zero is refused as a bad limit; it does not mean an empty list or no limit.
    expect((await call(backend, "GET", `/communities/${maadi}/my-activity?limit=0`, { token })).status).toBe(400);
  });

  it("keeps each community's history to itself and refuses an outsider", async () => {
    const alexHistory = await call(backend, "GET", `/communities/${alex}/my-activity`, {
      token: tokenOf(backend, "twoCommunities"),
    });
    // The array must hold exactly this one entry, so anything from another community would make it
    // too long.
    expect(alexHistory.body).toEqual([expect.objectContaining({ problem_title: "Moto G60 won't join 5 GHz Wi-Fi" })]);
    // This account leads a community but does not belong to this one, so being a leader elsewhere
    // does not open the statistics.
    const outsider = await call(backend, "GET", `/communities/${maadi}/my-stats`, {
      token: tokenOf(backend, "leaderNoTerms"),
    });
    expect(outsider.status).toBe(403);
  });
});

describe("the profile", () => {
  it("writes only the fields sent, trimmed, and clears a field sent as null", async () => {
    const token = tokenOf(backend, "leader");
    // The spaces around the name must be gone in storage, while `bio: null` must be stored as null
    // and not skipped as if it had not been sent.
    const reply = await call(backend, "PATCH", "/me/profile", {
      token,
      body: { full_name: "  أحمد حسن الصغير ", bio: null, city: "الجيزة", specialties: ["screen", "camera"] },
    });
    expect(reply.status).toBe(200);
    // `username` was not in the request; finding it unchanged shows that fields left out are not
    // cleared.
    expect(user(users.leader)).toMatchObject({
      full_name: "أحمد حسن الصغير",
      bio: null,
      city: "الجيزة",
      specialties: ["screen", "camera"],
      username: "ahmed.fix",
    });
    expect(reply.body).not.toHaveProperty("password");
  });

  // The name cases need more than `trim`, which does not remove U+200B, and U+202E can reverse the
  // text shown after it. The intro video is refused even as null, so the right to the field is
  // checked whatever the value.
  it.each([
    ["a name of spaces", { full_name: "   " }, 400, "Full name is required"],
    ["a name of zero-width spaces", { full_name: "\u200B\u200B" }, 400, "Full name is required"],
    ["a name holding an override", { full_name: "Omar\u202E" }, 400, "Full name holds characters that cannot be shown"],
    ["a taken username in other letters' case", { username: "Ahmed.Fix" }, 409, "Username is already taken"],
    ["a username with a space", { username: "omar k" }, 400, expect.stringContaining("Username takes")],
    ["a preference that is no flag", { notify_enabled: "no" }, 400, "notify_enabled must be true or false"],
    ["a field of no profile", { points: 999 }, 400, "Unknown profile field: points"],
    ["an intro video from a member who leads nothing", { intro_video_url: null }, 403, expect.any(String)],
    ["nothing", {}, 400, "Nothing to change"],
  ])("refuses %s", async (_, body, status, message) => {
    const reply = await call(backend, "PATCH", "/me/profile", { token: tokenOf(backend, "member"), body });
    // Matches status and message together, so a refusal with the right code for the wrong reason
    // still fails.
    expect(reply).toMatchObject({ status, body: { message } });
  });

  // Capitals do not make a name different, and the caller's own name counts as free so that an
  // unchanged form can be saved. The answer is only about who holds a name: "omar & co" is free,
  // although a username with a space is refused on saving.
  it.each([
    ["another member's name", "ahmed.fix", false],
    ["the same name in capitals", "AHMED.FIX", false],
    ["the caller's own current name", "mona.admin", true],
    ["a name nobody holds", "omar & co", true],
  ])("answers whether %s is free", async (_, username, available) => {
    // Without encoding, the `&` in "omar & co" would end the parameter and only the part before it
    // would be checked.
    const reply = await call(backend, "GET", `/profiles/username-available?username=${encodeURIComponent(username)}`, {
      token: tokenOf(backend, "admin"),
    });
    expect(reply.body).toEqual({ available });
  });
});

describe("password and mobile number", () => {
  it("changes the password on the calling session, which gets new tokens, and the new one signs in", async () => {
    const login = await signIn(backend, "member");
    const reply = await call(backend, "PATCH", "/auth/password", {
      token: login.body.access_token,
      body: { current_password: demoAccounts.member.password, new_password: "Fresh#Start1" },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.access_token).not.toBe(login.body.access_token);
    // The old access token must stop working at once, while the one from the reply carries the
    // session on.
    expect((await call(backend, "GET", "/auth/me", { token: login.body.access_token })).status).toBe(401);
    expect((await call(backend, "GET", "/auth/me", { token: reply.body.access_token })).status).toBe(200);

    // Ends the renewed session first, so the sign-in below has to succeed on the new password
    // alone.
    await call(backend, "POST", "/auth/logout", { body: { refresh_token: reply.body.refresh_token } });
    expect((await signIn(backend, "member", "Fresh#Start1")).status).toBe(200);
  });

  // Each case has one fault only: "Another#1" is long enough, so just the current password is
  // wrong, and "short" comes with the right current password.
  it.each([
    [
      "a wrong current password",
      { current_password: "nope", new_password: "Another#1" },
      "Current password is incorrect",
    ],
    [
      "a short new password",
      { current_password: demoAccounts.member.password, new_password: "short" },
      "Password should be at least 8 characters",
    ],
  ])("refuses %s and keeps the session", async (_, body, message) => {
    const token = tokenOf(backend, "member");
    const reply = await call(backend, "PATCH", "/auth/password", { token, body });
    expect(reply).toMatchObject({ status: 400, body: { message } });
    // A refusal must change nothing: the same token still works and the stored password is the
    // seeded one.
    expect((await call(backend, "GET", "/auth/me", { token })).status).toBe(200);
    expect(user(users.member).password).toBe(demoAccounts.member.password);
  });

  it("changes the mobile number after the password, refusing one another account holds", async () => {
    const token = tokenOf(backend, "member");
    const password = demoAccounts.member.password;
    // The number is free, so only the password can cause this refusal. The same number is accepted
    // at the end, which shows that the failed try did not reserve it.
    const wrong = await call(backend, "PATCH", "/auth/phone", {
      token,
      body: { new_phone: "201099998888", current_password: "nope" },
    });
    expect(wrong.body.message).toBe("Current password is incorrect");
    // Here the password is right and the number belongs to the leader, so the 409 comes from the
    // number alone.
    const taken = await call(backend, "PATCH", "/auth/phone", {
      token,
      body: { new_phone: demoAccounts.leader.phone, current_password: password },
    });
    expect(taken.status).toBe(409);
    const done = await call(backend, "PATCH", "/auth/phone", {
      token,
      body: { new_phone: "201099998888", current_password: password },
    });
    expect(done.status).toBe(200);
    expect(user(users.member).phone).toBe("201099998888");
  });
});
