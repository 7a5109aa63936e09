/*
 * Exercises the platform administrator's routes: the registry of communities, the requests for new
 * ones, and the owner codes that decide who leads. Results are mostly checked from the other side,
 * by signing in as the requester or the invited user, or by reading the registry again. The tests
 * need state to start anew each time, because the same seeded request is approved in one test and
 * rejected in the next.
 */
import { demoAccounts, demoIds } from "../index";
import { call, testBackend, tokenOf } from "../testing";

const backend = testBackend();

const { maadi, giza } = demoIds.orgs;

describe("the platform administrator", () => {
  const admin = () => tokenOf(backend, "admin");

  it("lists the registry with counts, owners and the open owner code", async () => {
    const rows = (await call(backend, "GET", "/admin/communities", { token: admin() })).body;
    expect(rows).toHaveLength(3);
    // maadi has an owner and no open code, while giza below is the opposite case: no owner, but a
    // code waiting to be used.
    expect(rows.find((row: { community_id: string }) => row.community_id === maadi)).toEqual(
      expect.objectContaining({ name: "ورشة المعادي", member_count: 4, owner_name: "أحمد حسن", owner_code: null }),
    );
    expect(rows.find((row: { community_id: string }) => row.community_id === giza)).toEqual(
      expect.objectContaining({ owner_id: null, owner_name: null, owner_code: "GIZAOWNER" }),
    );
  });

  it("approves a request: the requester leads the new community and still has to write its terms", async () => {
    const requests = (await call(backend, "GET", "/admin/community-requests", { token: admin() })).body;
    // Comparing with a one-element array also checks that no other request is listed.
    expect(requests).toEqual([
      expect.objectContaining({ id: demoIds.communityRequest, name: "صيانة طنطا", requester_name: "هالة سمير" }),
    ]);
    const approved = await call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/approve`, {
      token: admin(),
    });
    expect(approved.body).toEqual({ community_id: expect.any(String) });
    const memberships = (await call(backend, "GET", "/me/memberships", { token: tokenOf(backend, "requestWaiting") }))
      .body;
    // Approval makes the requester leader at once, but terms_accepted_at stays null: being given
    // the role does not count as accepting the terms.
    expect(memberships).toEqual([
      expect.objectContaining({ org_id: approved.body.community_id, role: "leader", terms_accepted_at: null }),
    ]);
    // A decided request leaves the administrator's list.
    expect((await call(backend, "GET", "/admin/community-requests", { token: admin() })).body).toEqual([]);
  });

  it("shows a rejected request to its requester", async () => {
    const rejected = await call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/reject`, {
      token: admin(),
    });
    expect(rejected.status).toBe(204);
    // The reject reply has no body, so the outcome is read through the requester's own route.
    const mine = await call(backend, "GET", "/me/community-request", { token: tokenOf(backend, "requestWaiting") });
    expect(mine.body.request.status).toBe("rejected");
  });

  it("creates a community with an owner code; a new code cancels the old; its user becomes owner", async () => {
    const created = await call(backend, "POST", "/admin/communities", {
      token: admin(),
      body: { name: "Tivora Cairo", slug: " Tivora-Cairo " },
    });
    expect(created.status).toBe(201);
    expect(created.body).toEqual(
      expect.objectContaining({
        community_id: expect.any(String),
        slug: "tivora-cairo",
        owner_code: expect.stringMatching(/^[A-Z0-9]{8}$/),
        owner_code_expires_at: expect.any(String),
      }),
    );
    const { community_id: id, owner_code: firstCode } = created.body;
    const reissued = await call(backend, "POST", `/admin/communities/${id}/owner-invite`, { token: admin(), body: {} });
    expect(reissued.body).toEqual(
      expect.objectContaining({ code: expect.any(String), expires_at: expect.any(String) }),
    );

    const fresh = tokenOf(backend, "fresh");
    // The first code is tried before the new one, while the user is still outside the community.
    // The 410 therefore comes from the reissue and not from having joined already.
    expect((await call(backend, "POST", "/invites/accept", { token: fresh, body: { code: firstCode } })).status).toBe(
      410,
    );
    expect(
      (await call(backend, "POST", "/invites/accept", { token: fresh, body: { code: reissued.body.code } })).body,
    ).toEqual(expect.objectContaining({ org_id: id, role: "leader", status: "approved" }));
    const registry = (await call(backend, "GET", "/admin/communities", { token: admin() })).body;
    // Using the code closes it, so owner_code is null again, and the new owner is the one member
    // counted.
    expect(registry.find((row: { community_id: string }) => row.community_id === id)).toEqual(
      expect.objectContaining({ owner_id: demoAccounts.fresh.userId, owner_code: null, member_count: 1 }),
    );
  });

  it("hands a community to a new owner and keeps the previous owner as a member", async () => {
    const code = (await call(backend, "POST", `/admin/communities/${maadi}/owner-invite`, { token: admin(), body: {} }))
      .body.code;
    // The code is accepted by someone who already belongs to maadi, so this changes an existing
    // member's role rather than adding a newcomer.
    await call(backend, "POST", "/invites/accept", { token: tokenOf(backend, "member"), body: { code } });
    const roles = backend.state.memberships
      .filter((membership) => membership.org_id === maadi && membership.status === "approved")
      .map((membership) => [membership.user_id, membership.role]);
    // arrayContaining ignores order and the other approved members. Both pairs must be there: the
    // new leader, and the former one still approved but now a plain member.
    expect(roles).toEqual(
      expect.arrayContaining([
        [demoAccounts.member.userId, "leader"],
        [demoAccounts.leader.userId, "member"],
      ]),
    );
  });
});
