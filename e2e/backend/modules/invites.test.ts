/*
 * Exercises the invite routes over the backend's HTTP interface, using seeded demo codes and one
 * code created during the run. The tests go from signed-out reading to accepting, listing,
 * revoking and refusing. Where a reply can't show an effect, such as who was notified, they read
 * the backend's state directly. The backend takes its time from the manual clock, so expiry can be
 * checked to the millisecond.
 */
import { demoAccounts, demoIds } from "../index";
import { call, manualClock, testBackend, tokenOf } from "../testing";

const clock = manualClock();
const backend = testBackend({ now: clock.now });

const { maadi } = demoIds.orgs;

it.each([
  ["MAADI2026", "member", "active"],
  ["MAADIUSED", "member", "used"],
  ["MAADIVOID", "member", "revoked"],
  ["MAADIOLD1", "member", "expired"],
  ["GIZAOWNER", "leader", "active"],
])("previews %s signed out as a %s code that is %s", async (code, grantsRole, status) => {
  const reply = await call(backend, "GET", `/invites/${encodeURIComponent(code)}/preview`);
  expect(reply.status).toBe(200);
  // A partial match, since the reply also carries the community's id and logo.
  expect(reply.body.invite).toEqual(
    expect.objectContaining({
      code,
      grants_role: grantsRole,
      status,
      org_name: expect.any(String),
      inviter_name: expect.any(String),
      inviter_avatar_url: null,
      expires_at: expect.any(String),
    }),
  );
});

it("previews an unknown code as no invite, and gives a code's community terms signed out", async () => {
  expect((await call(backend, "GET", "/invites/NOSUCH/preview")).body).toEqual({ invite: null });
  const terms = await call(backend, "GET", "/invites/MAADI2026/terms");
  expect(terms.body.terms).toHaveLength(3);
  expect(terms.body.terms[0]).toEqual({ title: "الاحترام أولاً", body: expect.any(String) });
  // Terms answer 404 for an unknown code, while preview answers 200 with a null invite.
  expect((await call(backend, "GET", "/invites/NOSUCH/terms")).status).toBe(404);
});

it("accepts a member code as a waiting join request and tells the community's approvers", async () => {
  const reply = await call(backend, "POST", "/invites/accept", {
    token: tokenOf(backend, "fresh"),
    body: { code: "MAADI2026" },
  });
  expect(reply.body).toEqual({ org_id: maadi, role: "member", status: "pending" });
  const told = backend.state.notifications
    .filter((item) => item.type === "membership" && item.body?.includes("نور الدين علي"))
    .map((item) => item.user_id)
    .sort();
  // Both sides are sorted, so the test fixes who is told but not the order of the notifications.
  expect(told).toEqual([demoAccounts.leader.userId, demoAccounts.staff.userId].sort());
});

it("lists a community's open and used codes with their counts, newest first, and revokes one", async () => {
  const token = tokenOf(backend, "leader");
  const created = await call(backend, "POST", `/communities/${maadi}/invites`, {
    token,
    body: { expires_in_hours: 168 },
  });
  expect(created.status).toBe(201);
  // 168 hours is 604,800,000 ms. The exact match holds because the route takes both timestamps
  // from one clock reading.
  expect(Date.parse(created.body.expires_at) - clock.now()).toBe(168 * 3_600_000);

  const listed = (await call(backend, "GET", `/communities/${maadi}/invites`, { token })).body;
  // A used code stays in the list until it expires or is revoked.
  expect(listed.map((invite: { code: string }) => invite.code)).toEqual([created.body.code, "MAADI2026", "MAADIUSED"]);
  // The person who used this code is still waiting for approval, hence 0 joined and 1 pending.
  expect(listed[2]).toEqual(
    expect.objectContaining({
      created_by: demoAccounts.staff.userId,
      created_by_name: "سارة محمود",
      joined_count: 0,
      pending_count: 1,
    }),
  );

  expect((await call(backend, "POST", `/invites/${created.body.id}/revoke`, { token, body: {} })).status).toBe(200);
  const after = (await call(backend, "GET", `/communities/${maadi}/invites`, { token })).body;
  expect(after.map((invite: { code: string }) => invite.code)).toEqual(["MAADI2026", "MAADIUSED"]);
});

it.each([
  ["staff with the approve-members permission", "staff", 200],
  ["a plain member", "member", 403],
  ["the leader of another community", "leaderNoTerms", 403],
  ["the platform administrator", "admin", 200],
] as const)("answers %s listing the codes with %i", async (_who, account, status) => {
  expect(
    (await call(backend, "GET", `/communities/${maadi}/invites`, { token: tokenOf(backend, account) })).status,
  ).toBe(status);
});

// 0 and 721 lie just outside the range of 1 to 720, 1.5 is not whole, and "24" is text rather than
// a number.
it.each([0, 721, 1.5, "24"])("refuses a code lasting %p hours", async (hours) => {
  const reply = await call(backend, "POST", `/communities/${maadi}/invites`, {
    token: tokenOf(backend, "leader"),
    body: { expires_in_hours: hours },
  });
  expect(reply.status).toBe(400);
});
