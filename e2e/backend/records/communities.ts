/**
 * Row shapes for communities, their memberships, terms and creation requests. Rows point at one
 * another by plain string ids, so nothing in the types checks that the other row exists.
 */
export type Role = "leader" | "staff" | "member";
export type MembershipStatus = "approved" | "pending" | "rejected";

export type Organization = {
  id: string;
  name: string;
  slug: string;
  logo_url: string | null;
  owner_id: string | null;
  created_at: string;
};

export type Membership = {
  id: string;
  org_id: string;
  user_id: string;
  status: MembershipStatus;
  role: Role;
  permissions: string[];
  terms_accepted_at: string | null;
  points: number;
  created_at: string;
};

export type CommunityTerm = { title: string; body: string };

export type CommunityRequest = {
  id: string;
  user_id: string;
  name: string;
  status: "pending" | "approved" | "rejected";
  created_at: string;
  decided_at: string | null;
  /**
   * Null while the request is undecided, as `decided_at` is in the seeded pending one.
   */
  org_id: string | null;
};

export type CommunityTables = {
  organizations: Organization[];
  memberships: Membership[];
  // A community's terms by its id.
  terms: Record<string, CommunityTerm[]>;
  communityRequests: CommunityRequest[];
};
