// In-memory tables of the local backend. Rows keep the backend's snake_case field names, so what
// a test puts here is what the app reads back.

export type Role = "leader" | "staff" | "member";
export type MembershipStatus = "approved" | "pending" | "rejected";

export type User = {
  id: string;
  phone: string;
  password: string;
  full_name: string;
  is_super_admin: boolean;
  avatar_url: string | null;
  username: string | null;
  bio: string | null;
  city: string | null;
  specialties: string[];
  intro_video_url: string | null;
  notify_enabled: boolean;
  notify_points: boolean;
  show_points: boolean;
  created_at: string;
};

/** A new account with the profile a sign-up starts from. */
export function newUser(
  fields: Pick<User, "id" | "phone" | "password" | "full_name" | "created_at"> & Partial<User>,
): User {
  return {
    is_super_admin: false,
    avatar_url: null,
    username: null,
    bio: null,
    city: null,
    specialties: [],
    intro_video_url: null,
    notify_enabled: true,
    notify_points: true,
    show_points: true,
    ...fields,
  };
}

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

export type CommunityRequest = {
  id: string;
  user_id: string;
  name: string;
  status: "pending" | "approved" | "rejected";
  created_at: string;
  decided_at: string | null;
  org_id: string | null;
};

export type Notification = {
  id: string;
  user_id: string;
  org_id: string | null;
  type: string;
  title: string;
  body: string | null;
  link: string | null;
  read_at: string | null;
  created_at: string;
};

export type Release = {
  version_code: number;
  version_name: string;
  download_url: string;
  size: number | null;
  sha256: string | null;
  notes: string | null;
  is_mandatory: boolean;
  published_at: string;
};

export type StoredFile = {
  kind: string;
  path: string;
  org_id: string | null;
  content_type: string;
  bytes: Uint8Array;
  public: boolean;
  owner_id: string;
  created_at: string;
};

export type UploadTicketRecord = {
  token: string;
  user_id: string;
  kind: string;
  path: string;
  org_id: string | null;
  content_type: string;
  size: number;
  headers: Record<string, string>;
  public: boolean;
  expires_at: number;
  used: boolean;
};

export type SessionRecord = {
  id: string;
  user_id: string;
  access_token: string;
  access_expires_at: number;
  refresh_token: string;
  refresh_expires_at: number;
  previous_refresh_token: string | null;
  rotated_at: number | null;
  ended_at: number | null;
};

export type PushToken = { user_id: string; token: string; platform: string; created_at: string };

export type BackendState = {
  users: User[];
  organizations: Organization[];
  memberships: Membership[];
  terms: Record<string, CommunityTerm[]>;
  invites: Invite[];
  communityRequests: CommunityRequest[];
  notifications: Notification[];
  releases: Release[];
  files: StoredFile[];
  uploadTickets: UploadTicketRecord[];
  sessions: SessionRecord[];
  pushTokens: PushToken[];
  // Wrong passwords per phone, as times in ms, for the login lock-out.
  loginFailures: Record<string, number[]>;
};

export function emptyState(): BackendState {
  return {
    users: [],
    organizations: [],
    memberships: [],
    terms: {},
    invites: [],
    communityRequests: [],
    notifications: [],
    releases: [],
    files: [],
    uploadTickets: [],
    sessions: [],
    pushTokens: [],
    loginFailures: {},
  };
}
