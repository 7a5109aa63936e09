import { api, pathSegment } from "../backend/http";

/** A community's summary; `id` comes with the backend's rows and with registry entries. */
export type Organization = { id?: string; name: string; logo_url: string | null };

export type MembershipRole = "leader" | "staff" | "member";

/** One of the user's memberships, as the backend sends it, with its community under `organizations`. */
export type Membership = {
  id: string;
  org_id: string;
  /** "approved", or "pending" while the join request waits; anything else counts as neither. */
  status: string;
  role: MembershipRole;
  /** Staff permissions; only "approve_members" matters to the app's rights. */
  permissions: string[];
  terms_accepted_at: string | null;
  points: number;
  organizations: Organization;
};

/** The user's own request to create a community. */
export type CommunityRequest = { status: string; name: string };

/** One item of a community's terms. */
export type CommunityTerm = { title: string; body: string };

/** A change of the community's name or logo; a null logo removes it. */
export type CommunityBrandingPatch = { name?: string; logo_url?: string | null };

export const orgKeys = {
  terms: (orgId: string) => ["community-terms", orgId] as const,
  myMemberships: (userId: string) => ["my-memberships", userId] as const,
  myCommunityRequest: (userId: string) => ["my-community-request", userId] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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

type MembershipRow = Omit<Membership, "organizations"> & { organization: Organization };

export async function listMyMemberships(): Promise<Membership[]> {
  const rows = await api.get<unknown>("/me/memberships");
  // An empty list would send the user to the welcome screen and drop his stored choice.
  if (!Array.isArray(rows)) throw new Error("Unexpected memberships reply");
  return (rows as MembershipRow[]).map(({ organization, ...membership }) => ({
    ...membership,
    organizations: organization,
  }));
}

export async function getMyCommunityRequest(): Promise<CommunityRequest | null> {
  const reply = await api.get<unknown>("/me/community-request");
  return isRecord(reply) && isRecord(reply.request) ? (reply.request as CommunityRequest) : null;
}

export function requestMyCommunity(name: string): Promise<unknown> {
  return api.post("/communities", { name });
}

export async function cancelMyCommunityRequest(): Promise<void> {
  await api.delete("/me/community-request");
}

export async function getCommunityTerms(orgId: string): Promise<CommunityTerm[]> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/terms`);
  return isRecord(reply) && Array.isArray(reply.terms) ? (reply.terms as CommunityTerm[]) : [];
}

/** Saving the terms is also the leader's acceptance of them: his membership then carries the time. */
export async function setCommunityTerms(orgId: string, terms: readonly CommunityTerm[]): Promise<void> {
  await api.put(`/communities/${pathSegment(orgId)}/terms`, { terms });
}

export function updateCommunityBranding(orgId: string, patch: CommunityBrandingPatch): Promise<unknown> {
  return api.patch(`/communities/${pathSegment(orgId)}`, patch);
}
