import { api, pathSegment } from "../backend/http";
import { field, onFirstUse, readList, readRecord, record } from "../backend/replies";
import type { CommunityBrandingPatch, CommunityRequest, CommunityTerm, Membership, MembershipRole } from "./records";

const orgRoot = ["org"] as const;

// Under one root, so a change can refresh every key of the user's communities by prefix.
export const orgKeys = {
  all: orgRoot,
  terms: (orgId: string) => [...orgRoot, "terms", orgId] as const,
  myMemberships: (userId: string) => [...orgRoot, "my-memberships", userId] as const,
  myCommunityRequest: (userId: string) => [...orgRoot, "my-community-request", userId] as const,
};

const membershipRoles = ["leader", "staff", "member"] as const satisfies readonly MembershipRole[];

const organizationRecord = onFirstUse((z) =>
  record({
    id: z.string().min(1).optional().catch(undefined),
    name: field.text(),
    logo_url: field.optionalText(),
  }),
);

const membershipReply = onFirstUse(() =>
  record({
    id: field.id(),
    org_id: field.id(),
    // Only "approved" opens the community: any other status counts as neither approved nor waiting.
    status: field.text(),
    // A role the app does not know gives no rights.
    role: field.oneOf(membershipRoles, "member"),
    permissions: field.texts(),
    terms_accepted_at: field.optionalText(),
    points: field.number(),
    organization: organizationRecord().catch(() => organizationRecord().parse({})),
  }),
);

/** A reply of a community's terms, as the community and an invitation code give them. */
export const termsReply = onFirstUse(() =>
  record({ terms: field.list(record({ title: field.text(), body: field.text() })) }),
);

const communityRequestReply = onFirstUse(() =>
  record({
    request: field.optional(record({ status: field.text(), name: field.text() })),
  }),
);

export async function listMyMemberships(): Promise<Membership[]> {
  // Not a list is a failure, never an empty one: that would send the user to the welcome screen
  // and drop his stored choice.
  const reply = await api.get<unknown>("/me/memberships");
  const rows = readList(membershipReply(), reply, "memberships");
  return rows.map(({ organization, ...membership }) => ({ ...membership, organizations: organization }));
}

export async function getMyCommunityRequest(): Promise<CommunityRequest | null> {
  const reply = await api.get<unknown>("/me/community-request");
  return readRecord(communityRequestReply(), reply, "community request").request;
}

export function requestMyCommunity(name: string): Promise<unknown> {
  return api.post("/communities", { name });
}

export async function cancelMyCommunityRequest(): Promise<void> {
  await api.delete("/me/community-request");
}

export async function getCommunityTerms(orgId: string): Promise<CommunityTerm[]> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/terms`);
  return readRecord(termsReply(), reply, "terms").terms;
}

/** Saving the terms is also the leader's acceptance of them: his membership then carries the time. */
export async function setCommunityTerms(orgId: string, terms: readonly CommunityTerm[]): Promise<void> {
  await api.put(`/communities/${pathSegment(orgId)}/terms`, { terms });
}

export function updateCommunityBranding(orgId: string, patch: CommunityBrandingPatch): Promise<unknown> {
  return api.patch(`/communities/${pathSegment(orgId)}`, patch);
}
