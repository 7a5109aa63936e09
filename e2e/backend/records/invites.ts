// "leader" is an owner code: whoever uses it becomes the community's owner.
export type InviteRole = "member" | "leader";

// A code is for one person; it stays listed after its use until it expires or is revoked.
export type Invite = {
  id: string;
  code: string;
  org_id: string;
  role: InviteRole;
  created_by: string | null;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
  used_by: string | null;
  used_at: string | null;
};

export type InviteTables = { invites: Invite[] };

export type InviteStatus = "active" | "used" | "revoked" | "expired";
