import type { Membership } from "./records";

export function getApprovedMemberships(memberships: readonly Membership[]): Membership[] {
  return memberships.filter((membership) => membership.status === "approved");
}

/**
 * The active community: the stored one while it is an approved membership; else, for a platform
 * administrator (`registryIds` given, even empty), the stored one when it is in his registry; for
 * anybody else the only approved membership. A platform administrator never falls back to his only
 * membership: he lands in the console instead.
 */
export function selectActiveOrgId(
  memberships: readonly Membership[],
  storedId: string | null,
  registryIds: readonly string[] | null,
): string | null {
  const approved = getApprovedMemberships(memberships);
  if (storedId && approved.some((membership) => membership.org_id === storedId)) return storedId;
  if (registryIds) return storedId && registryIds.includes(storedId) ? storedId : null;
  return approved.length === 1 ? (approved[0]?.org_id ?? null) : null;
}
