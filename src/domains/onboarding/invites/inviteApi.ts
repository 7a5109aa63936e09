import { api, pathSegment } from "@/core";

import type { CommunityTerm, CreatedInvite, Invite, InvitePreview } from "./records";

const inviteRoot = ["invites"] as const;

// Under one root, so a change can refresh every key of the invitations by prefix.
export const inviteKeys = {
  all: inviteRoot,
  list: (orgId: string) => [...inviteRoot, "list", orgId] as const,
  preview: (code: string) => [...inviteRoot, "preview", code] as const,
  terms: (code: string) => [...inviteRoot, "terms", code] as const,
};

/** A code as people type it, made comparable: trimmed and upper-cased; nothing gives "". */
export function normalizeInviteCode(code: string | null | undefined): string {
  return (code ?? "").trim().toUpperCase();
}

// A typed code may hold "/" or "?"; encoded, it stays one path segment.
const codeSegment = (code: string) => pathSegment(normalizeInviteCode(code));

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** The code's preview, or null when the backend knows no such code. Works signed out. */
export async function getInvitePreview(code: string): Promise<InvitePreview | null> {
  const reply = await api.get<unknown>(`/invites/${codeSegment(code)}/preview`);
  return isRecord(reply) && isRecord(reply.invite) ? (reply.invite as InvitePreview) : null;
}

/** The terms of the community a code leads to; works signed out. */
export async function getInviteTerms(code: string): Promise<CommunityTerm[]> {
  const reply = await api.get<unknown>(`/invites/${codeSegment(code)}/terms`);
  return isRecord(reply) && Array.isArray(reply.terms) ? (reply.terms as CommunityTerm[]) : [];
}

export function acceptInvite(code: string): Promise<unknown> {
  return api.post("/invites/accept", { code: normalizeInviteCode(code) });
}

export function listCommunityInvites(orgId: string): Promise<Invite[]> {
  return api.get<Invite[]>(`/communities/${pathSegment(orgId)}/invites`);
}

export function createInvite(orgId: string, expiresInHours: number): Promise<CreatedInvite> {
  return api.post<CreatedInvite>(`/communities/${pathSegment(orgId)}/invites`, { expires_in_hours: expiresInHours });
}

export function revokeInvite(inviteId: string): Promise<unknown> {
  return api.post(`/invites/${pathSegment(inviteId)}/revoke`, {});
}
