import { api, pathSegment } from "../backend/http";
import type { CommunityBrandingPatch, CommunityRequest, CommunityTerm, Membership, Organization } from "./records";

const orgRoot = ["org"] as const;

// Under one root, so a change can refresh every key of the user's communities by prefix.
export const orgKeys = {
  all: orgRoot,
  terms: (orgId: string) => [...orgRoot, "terms", orgId] as const,
  myMemberships: (userId: string) => [...orgRoot, "my-memberships", userId] as const,
  myCommunityRequest: (userId: string) => [...orgRoot, "my-community-request", userId] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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
