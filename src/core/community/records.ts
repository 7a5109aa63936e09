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

/** One community of the platform administrator's registry, as the backend sends it. */
export type AdminCommunity = {
  community_id: string;
  name: string;
  slug: string;
  logo_url: string | null;
  /** Some backends send the count as a text of digits: read it through `Number`. */
  member_count: number | string;
  /** Null while the community waits for an owner. */
  owner_id: string | null;
  owner_name: string | null;
  /** The owner code that is still open, if any. */
  owner_code: string | null;
};

/** A request to create a community that waits for the platform administrator. */
export type AdminCommunityRequest = {
  id: string;
  name: string;
  created_at: string;
  requester_name: string;
  requester_avatar_url: string | null;
};

/** An owner code just issued; `communityId` only when the community was created with it. */
export type OwnerCode = { code: string; expiresAt: string; communityId?: string };

export type NewCommunity = { name: string; slug: string };
