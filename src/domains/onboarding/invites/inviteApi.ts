import { api, field, onFirstUse, pathSegment, readList, readRecord, record, termsReply } from "@/core";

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

const previewReply = onFirstUse(() =>
  record({
    invite: field.optional(
      record({
        code: field.text(),
        // Only a code that says so makes its holder an owner.
        grants_role: field.oneOf(["member", "leader"], "member"),
        org_name: field.text(),
        inviter_name: field.text(),
        inviter_avatar_url: field.optionalText(),
        status: field.text(),
        expires_at: field.text(),
      }),
    ),
  }),
);

const inviteReply = onFirstUse(() =>
  record({
    id: field.id(),
    code: field.id(),
    created_at: field.text(),
    created_by: field.text(),
    created_by_name: field.text(),
    expires_at: field.text(),
    joined_count: field.number(),
    pending_count: field.number(),
  }),
);

const createdReply = onFirstUse(() => record({ code: field.id(), expires_at: field.text() }));

/** The code's preview, or null when the backend knows no such code. Works signed out. */
export async function getInvitePreview(code: string): Promise<InvitePreview | null> {
  const reply = await api.get<unknown>(`/invites/${codeSegment(code)}/preview`);
  return readRecord(previewReply(), reply, "invite preview").invite;
}

/** The terms of the community a code leads to; works signed out. */
export async function getInviteTerms(code: string): Promise<CommunityTerm[]> {
  const reply = await api.get<unknown>(`/invites/${codeSegment(code)}/terms`);
  return readRecord(termsReply(), reply, "terms").terms;
}

export function acceptInvite(code: string): Promise<unknown> {
  return api.post("/invites/accept", { code: normalizeInviteCode(code) });
}

export async function listCommunityInvites(orgId: string): Promise<Invite[]> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/invites`);
  return readList(inviteReply(), reply, "invites");
}

export async function createInvite(orgId: string, expiresInHours: number): Promise<CreatedInvite> {
  const reply = await api.post<unknown>(`/communities/${pathSegment(orgId)}/invites`, {
    expires_in_hours: expiresInHours,
  });
  return readRecord(createdReply(), reply, "invite");
}

export function revokeInvite(inviteId: string): Promise<unknown> {
  return api.post(`/invites/${pathSegment(inviteId)}/revoke`, {});
}
