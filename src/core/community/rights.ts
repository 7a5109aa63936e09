import type { Membership, Organization } from "./records";

/** A registry community as the active-community state keeps it. */
export type RegistryOrganization = Organization & { id: string };

export type OrgRights = {
  isLeader: boolean;
  canInvite: boolean;
  canManageCourses: boolean;
  isBrowsingAsAdmin: boolean;
};

export const NOT_ALLOWED_TO_SELECT = "Not allowed to select this organization";

/** The approved membership of the active community, if the user has one. */
export function findActiveMembership(
  memberships: readonly Membership[],
  activeOrgId: string | null,
): Membership | null {
  if (activeOrgId === null) return null;
  return (
    memberships.find((membership) => membership.org_id === activeOrgId && membership.status === "approved") ?? null
  );
}

/** The membership's community; failing that, the registry's entry (a platform administrator browsing). */
export function findActiveOrg(
  activeMembership: Membership | null,
  registry: readonly RegistryOrganization[],
  activeOrgId: string | null,
): Organization | null {
  if (activeOrgId === null) return null;
  return activeMembership?.organizations ?? registry.find((entry) => entry.id === activeOrgId) ?? null;
}

/** A platform administrator holds every leader right in any community he enters, also as an ordinary member. */
export function deriveRights(
  activeOrgId: string | null,
  activeMembership: Membership | null,
  isSuperAdmin: boolean,
): OrgRights {
  const adminInside = isSuperAdmin && activeOrgId !== null;
  const isLeader = activeMembership?.role === "leader" || adminInside;
  const approvesMembers =
    activeMembership?.role === "staff" && activeMembership.permissions.includes("approve_members");
  return {
    isLeader,
    canInvite: isLeader || approvesMembers,
    canManageCourses: isLeader,
    isBrowsingAsAdmin: adminInside && activeMembership === null,
  };
}

/** Whether a switch to `orgId` is allowed: an approved membership, or a registry community for an administrator. */
export function maySelectOrg(
  orgId: string,
  memberships: readonly Membership[],
  isSuperAdmin: boolean,
  registry: readonly RegistryOrganization[],
): boolean {
  if (findActiveMembership(memberships, orgId)) return true;
  return isSuperAdmin && registry.some((entry) => entry.id === orgId);
}
