export const memberRoles = ["leader", "staff", "member"] as const;

/** A member's role in a community; "leader" reads as the owner and is never the target of a member action. */
export type MemberRole = (typeof memberRoles)[number];

/** One member of a community, as the member list sends it. */
export type Member = {
  membership_id: string;
  user_id: string;
  full_name: string;
  avatar_url: string | null;
  role: MemberRole;
  /** The member may not write while this lies in the future. */
  banned_until: string | null;
  points: number;
  /** Also the account's sign-in. */
  phone: string;
  city: string | null;
  bio: string | null;
  approved_at: string | null;
};

/** A waiting membership, made by someone who used an invitation code. */
export type JoinRequest = {
  membership_id: string;
  full_name: string;
  avatar_url: string | null;
  requested_at: string;
  invite_code: string | null;
};

export type BulkMemberAction = "promote" | "demote" | "ban" | "unban" | "remove";

export type BanDuration = { key: string; days: number; label: string };

/** The changed profile fields a leader sends for a member; a key is there only when its value changed. */
export type MemberProfilePatch = {
  full_name?: string;
  /** 12 digits beginning "20". */
  phone?: string;
  /** Null clears it. */
  city?: string | null;
  bio?: string | null;
};

/** What the member-info sheet hands over: the changed profile, and a new password exactly as typed. */
export type MemberInfoChanges = {
  profile: MemberProfilePatch | null;
  /** Null keeps the current password. */
  password: string | null;
};

export type { BulkResult } from "@/domains/onboarding";
