/*
 * Runs resolveEntryRoute over a table of sign-in and membership states and compares the route it
 * returns. A row names only the fields that differ from a signed-in ordinary user without
 * memberships, and two small builders fill in the rest, so a row shows just what its case turns
 * on. A closing test reads the same table again and checks which routes its expected values cover.
 */
import { type EntryDecisionInput, type EntryMembership, type EntryRoute, resolveEntryRoute } from "./entryRoute";

/**
 * The resolver only compares the session with null, so the values in here have no effect on a
 * result.
 */
const session = { access_token: "a", refresh_token: "r", expires_at: 1_900_000_000, user: { id: "u-1" } };
const member = { is_super_admin: false };
const admin = { is_super_admin: true };

/**
 * The given fields are spread last and win over the defaults: membership("a", { status: "pending"
 * }) is a pending plain member of "a" without accepted terms.
 */
function membership(orgId: string, fields: Partial<EntryMembership> = {}): EntryMembership {
  return { org_id: orgId, status: "approved", role: "member", terms_accepted_at: null, ...fields };
}

/**
 * Leader is the one role whose missing terms change the route, so this pair differs in
 * terms_accepted_at alone.
 */
const leaderNoTerms = membership("maadi", { role: "leader" });
const leaderWithTerms = membership("maadi", { role: "leader", terms_accepted_at: "2026-01-05T10:00:00Z" });

/**
 * Left unchanged, this baseline resolves to "welcome"; communityRequestStatus is absent unless a
 * row sets it.
 */
function input(fields: Partial<EntryDecisionInput>): EntryDecisionInput {
  return { session, profile: member, memberships: [], activeOrgId: null, isOnboarding: false, ...fields };
}

describe("resolveEntryRoute", () => {
  // Several rows satisfy two rules at once, which pins the order in which the resolver tries them.
  // With a and b approved and the active id c only pending, the approved filter drops c, the
  // lookup finds nothing and two candidates remain, so the answer is "chooseCommunity".
  const cases: [string, Partial<EntryDecisionInput>, EntryRoute][] = [
    ["onboarding without a session", { session: null, isOnboarding: true }, "stay"],
    ["onboarding over an approved membership", { isOnboarding: true, memberships: [membership("maadi")] }, "stay"],
    ["no session", { session: null, profile: null }, "auth"],
    ["no session, memberships of an earlier load left over", { session: null, memberships: [membership("a")] }, "auth"],
    ["administrator without an active community", { profile: admin, memberships: [membership("a")] }, "admin"],
    [
      "administrator with an active community whose terms he has not accepted",
      { profile: admin, memberships: [leaderNoTerms], activeOrgId: "maadi" },
      "app",
    ],
    [
      "administrator whose own request is pending",
      { profile: admin, communityRequestStatus: "pending", memberships: [membership("a", { status: "pending" })] },
      "admin",
    ],
    [
      "own request pending and a join request pending",
      {
        communityRequestStatus: "pending",
        memberships: [membership("a", { status: "pending" })],
      },
      "communityRequest",
    ],
    [
      "own request rejected, a join request pending",
      {
        communityRequestStatus: "rejected",
        memberships: [membership("a", { status: "pending" })],
      },
      "pending",
    ],
    ["own request rejected, nothing pending", { communityRequestStatus: "rejected" }, "welcome"],
    ["profile still missing, nothing approved or pending", { profile: null }, "welcome"],
    [
      "request status absent, a membership neither approved nor pending",
      {
        communityRequestStatus: undefined,
        memberships: [membership("a", { status: "banned" })],
      },
      "welcome",
    ],
    ["two approved, none active", { memberships: [membership("a"), membership("b")] }, "chooseCommunity"],
    [
      "two approved, the active id only pending",
      { memberships: [membership("a"), membership("b"), membership("c", { status: "pending" })], activeOrgId: "c" },
      "chooseCommunity",
    ],
    [
      "one approved, the active id not among the approved: that membership decides",
      { memberships: [leaderNoTerms, membership("other", { status: "pending" })], activeOrgId: "other" },
      "communityTerms",
    ],
    ["leader without accepted terms", { memberships: [leaderNoTerms], activeOrgId: "maadi" }, "communityTerms"],
    ["leader with accepted terms", { memberships: [leaderWithTerms], activeOrgId: "maadi" }, "app"],
    ["staff of a community without accepted terms", { memberships: [membership("maadi", { role: "staff" })] }, "app"],
    ["member of a community without accepted terms", { memberships: [membership("maadi")] }, "app"],
    [
      "two approved, the active one a member's beside a leader's without terms",
      { memberships: [leaderNoTerms, membership("alex")], activeOrgId: "alex" },
      "app",
    ],
  ];

  // Tuples become objects so that the title can take $name and $expected by key.
  it.each(cases.map(([name, fields, expected]) => ({ name, fields, expected })))(
    "$name: $expected",
    ({ fields, expected }) => {
      expect(resolveEntryRoute(input(fields))).toBe(expected);
    },
  );

  // The Set drops repeats and sorting takes row order out of the comparison. A new route needs a
  // row above and its name at its sorted place here.
  it("gives every value of the decision in the table", () => {
    const values = new Set(cases.map(([, , expected]) => expected));
    expect([...values].sort()).toEqual([
      "admin",
      "app",
      "auth",
      "chooseCommunity",
      "communityRequest",
      "communityTerms",
      "pending",
      "stay",
      "welcome",
    ]);
  });
});
