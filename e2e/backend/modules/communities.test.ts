/*
 * Checks what a user sees and changes about his communities: his memberships, his request to
 * create one, and the terms, name and logo that a leader keeps. Each case acts as a demo account
 * chosen for its situation, such as a join request or a community request that still waits.
 * Changes are confirmed by reading them back through another route.
 */
import { demoIds } from "../index";
import { call, testBackend, tokenOf } from "../testing";

const backend = testBackend();

const { maadi, alex } = demoIds.orgs;

describe("the user's own community data", () => {
  it("lists memberships with their community under organization, waiting ones included", async () => {
    const two = await call(backend, "GET", "/me/memberships", { token: tokenOf(backend, "twoCommunities") });
    // The array fixes the order too: memberships come oldest first. Each carries a short form of
    // its community, with just these four fields.
    expect(two.body).toEqual([
      expect.objectContaining({
        org_id: maadi,
        status: "approved",
        role: "member",
        permissions: [],
        terms_accepted_at: null,
        points: expect.any(Number),
        organization: { id: maadi, name: "ورشة المعادي", slug: "maadi-fix", logo_url: null },
      }),
      expect.objectContaining({ org_id: alex, organization: expect.objectContaining({ name: "Alexandria Fixers" }) }),
    ]);
    const waiting = await call(backend, "GET", "/me/memberships", { token: tokenOf(backend, "joinWaiting") });
    // A pending membership stays in the list; rejected ones are what the route leaves out.
    expect(waiting.body).toEqual([expect.objectContaining({ org_id: maadi, status: "pending" })]);
  });

  it("shows a waiting community request, withdraws it, and then shows none", async () => {
    const token = tokenOf(backend, "requestWaiting");
    // The body is wrapped in a request field, so having none can be told by null without an error
    // status.
    expect((await call(backend, "GET", "/me/community-request", { token })).body).toEqual({
      request: expect.objectContaining({ status: "pending", name: "صيانة طنطا" }),
    });
    expect((await call(backend, "DELETE", "/me/community-request", { token })).status).toBe(204);
    expect((await call(backend, "GET", "/me/community-request", { token })).body).toEqual({ request: null });
    // A withdrawn request leaves room for a new one.
    expect((await call(backend, "POST", "/communities", { token, body: { name: "صيانة طنطا" } })).status).toBe(201);
  });

  it("records the saving leader's acceptance of the terms and trims what it stores", async () => {
    const token = tokenOf(backend, "leaderNoTerms");
    // Blanks sit around both the title and the body, and the read below shows that they are
    // trimmed before storing.
    const terms = [{ title: "  Respect  ", body: " Be kind to every member. " }];
    expect((await call(backend, "PUT", `/communities/${alex}/terms`, { token, body: { terms } })).status).toBe(204);
    expect((await call(backend, "GET", `/communities/${alex}/terms`, { token })).body).toEqual({
      terms: [{ title: "Respect", body: "Be kind to every member." }],
    });
    const [membership] = (await call(backend, "GET", "/me/memberships", { token })).body;
    // The account's name says it starts without acceptance; saving the terms alone fills this
    // time, with no separate request.
    expect(membership.terms_accepted_at).toEqual(expect.any(String));
  });

  it("lets the leader rename the community and change its logo, which the memberships then carry", async () => {
    const token = tokenOf(backend, "leader");
    const logo = "https://cdn.example/logo.jpg";
    const patched = await call(backend, "PATCH", `/communities/${maadi}`, {
      token,
      body: { name: " ورشة المعادي الجديدة ", logo_url: logo },
    });
    expect(patched.status).toBe(200);
    // Read as another user, which shows that the change reached the shared community row and not a
    // copy in the leader's membership.
    const member = await call(backend, "GET", "/me/memberships", { token: tokenOf(backend, "member") });
    expect(member.body[0].organization).toMatchObject({ name: "ورشة المعادي الجديدة", logo_url: logo });

    // Null is a valid logo, so the refusal can only come from the role: staff may manage fault
    // types but not the community itself.
    expect(
      (
        await call(backend, "PATCH", `/communities/${maadi}`, {
          token: tokenOf(backend, "staff"),
          body: { logo_url: null },
        })
      ).status,
    ).toBe(403);
  });
});
