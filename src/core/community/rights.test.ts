/*
 * Checks in tables which rights a user holds in the active community, where its name comes from,
 * and which community may be switched to. The first two groups run findActiveMembership and feed
 * its result to the function under test, so they cover the pair together. Maadi is left out of the
 * registry on purpose: a name or a permission to enter it can come from a membership alone.
 */
import type { Membership } from "./records";
import { deriveRights, findActiveMembership, findActiveOrg, maySelectOrg, type OrgRights } from "./rights";

const MAADI = "org-maadi";
const ALEX = "org-alex";

/**
 * Builds an approved ordinary member without permissions. The overrides are spread last, so a case
 * names just what differs, and a given organizations object replaces the default one whole.
 */
function membership(orgId: string, fields: Partial<Membership> = {}): Membership {
  return {
    id: `m-${orgId}`,
    org_id: orgId,
    status: "approved",
    role: "member",
    permissions: [],
    terms_accepted_at: null,
    points: 0,
    organizations: { name: orgId === MAADI ? "ورشة المعادي" : "Alexandria Fixers", logo_url: null },
    ...fields,
  };
}

const registry = [{ id: ALEX, name: "Alexandria Fixers", logo_url: "https://cdn.example/alex.jpg" }];

/**
 * The two baselines differ in three flags. A case spreads one and changes a single flag, and
 * toEqual then compares all four, so a right granted by accident fails too.
 */
const none: OrgRights = { isLeader: false, canInvite: false, canManageCourses: false, isBrowsingAsAdmin: false };
const leader: OrgRights = { isLeader: true, canInvite: true, canManageCourses: true, isBrowsingAsAdmin: false };

describe("rights in the active community", () => {
  it.each<[string, Membership[], string | null, boolean, OrgRights]>([
    ["a leader", [membership(MAADI, { role: "leader" })], MAADI, false, leader],
    [
      "staff who approves members: invites only",
      [membership(MAADI, { role: "staff", permissions: ["manage_courses", "approve_members"] })],
      MAADI,
      false,
      { ...none, canInvite: true },
    ],
    ["staff without approve_members", [membership(MAADI, { role: "staff", permissions: ["x"] })], MAADI, false, none],
    ["a member", [membership(MAADI)], MAADI, false, none],
    [
      "a member whose membership is only pending",
      [membership(MAADI, { role: "leader", status: "pending" })],
      MAADI,
      false,
      none,
    ],
    ["a leader elsewhere than the active community", [membership(ALEX, { role: "leader" })], MAADI, false, none],
    [
      "a platform administrator without a membership: every leader right, browsing",
      [],
      ALEX,
      true,
      { ...leader, isBrowsingAsAdmin: true },
    ],
    ["a platform administrator who is an ordinary member there", [membership(MAADI)], MAADI, true, leader],
    [
      "a platform administrator whose membership there waits",
      [membership(MAADI, { status: "pending" })],
      MAADI,
      true,
      { ...leader, isBrowsingAsAdmin: true },
    ],
    ["a platform administrator with no community active", [membership(MAADI)], null, true, none],
  ])("%s", (_, memberships, activeOrgId, isSuperAdmin, expected) => {
    // A pending leader yields null here, so the role never reaches deriveRights. For an
    // administrator the same null is what turns isBrowsingAsAdmin on.
    const active = findActiveMembership(memberships, activeOrgId);
    expect(deriveRights(activeOrgId, active, isSuperAdmin)).toEqual(expected);
  });
});

describe("the active community's summary", () => {
  it.each<[string, Membership[], string | null, string | undefined]>([
    [
      "comes from the approved membership",
      [membership(ALEX, { organizations: { name: "Alex", logo_url: null } })],
      ALEX,
      "Alex",
    ],
    ["falls back to the registry while browsing", [], ALEX, "Alexandria Fixers"],
    [
      "falls back to the registry past a pending membership",
      [membership(ALEX, { status: "pending" })],
      ALEX,
      "Alexandria Fixers",
    ],
    ["is none for a community in neither", [membership(MAADI, { status: "pending" })], MAADI, undefined],
    ["is none with no community active", [membership(ALEX)], null, undefined],
  ])("%s", (_, memberships, activeOrgId, name) => {
    const active = findActiveMembership(memberships, activeOrgId);
    // The first case's membership says "Alex" while the registry says "Alexandria Fixers", so the
    // name shows which source answered. A null result becomes undefined through the optional
    // chaining.
    expect(findActiveOrg(active, registry, activeOrgId)?.name).toBe(name);
  });
});

describe("switching the active community", () => {
  // Alexandria is both pending here and listed in the registry, so the same id is refused to an
  // ordinary user and allowed to an administrator.
  const mine = [membership(MAADI), membership(ALEX, { status: "pending" })];

  it.each<[string, string, boolean, boolean]>([
    ["an approved membership", MAADI, false, true],
    ["a pending membership", ALEX, false, false],
    ["a community the user is not in", "org-giza", false, false],
    ["a registry community, for a platform administrator", ALEX, true, true],
    ["a community outside the registry, for a platform administrator", "org-giza", true, false],
  ])("%s: allowed %p", (_, orgId, isSuperAdmin, allowed) => {
    // Ordinary users get an empty registry in this table, so the separate test below passes a
    // filled one to show that it does not help them.
    expect(maySelectOrg(orgId, mine, isSuperAdmin, isSuperAdmin ? registry : [])).toBe(allowed);
  });

  it("does not let an ordinary user into a registry community", () => {
    expect(maySelectOrg(ALEX, [], false, registry)).toBe(false);
  });
});
