/** One invitation code of a community, as the list of a community's codes sends it. */
export type Invite = {
  id: string;
  code: string;
  created_at: string;
  created_by: string;
  created_by_name: string;
  expires_at: string;
  joined_count: number;
  pending_count: number;
};

/** What the create call answers with; nothing else of its reply is read. */
export type CreatedInvite = { code: string; expires_at: string };

/** What a code shows before anybody accepts it. */
export type InvitePreview = {
  code: string;
  /** "leader" for an owner code: accepting it makes the user the community's owner. */
  grants_role: "member" | "leader";
  org_name: string;
  inviter_name: string;
  inviter_avatar_url: string | null;
  /** "used" and "revoked" are recognised; anything else counts as usable. */
  status: string;
  expires_at: string;
};

/** Why a previewed code cannot be used. */
export type InviteIssue = "invalid" | "used" | "revoked" | "expired";

// The same record the active-community calls exchange.
export type { CommunityTerm } from "@/core";

/** The outcome of a run of bulk work; `firstError` is the reason of the first failed item, in list order. */
export type BulkResult = { done: number; failed: number; firstError?: unknown };
