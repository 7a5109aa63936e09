/** The group of screens a person belongs in, from the sign-in and active-community states. */
export type EntryRoute =
  | "stay"
  | "auth"
  | "admin"
  | "communityRequest"
  | "pending"
  | "welcome"
  | "chooseCommunity"
  | "communityTerms"
  | "app";

/** The fields of a membership the decision reads; the full record satisfies it. */
export type EntryMembership = {
  readonly org_id: string;
  readonly status: string;
  readonly role: string;
  readonly terms_accepted_at?: string | null;
};

export type EntryDecisionInput = {
  /** Only whether one is held is read. */
  readonly session: object | null;
  readonly profile: { readonly is_super_admin?: boolean } | null;
  readonly memberships: readonly EntryMembership[];
  readonly activeOrgId: string | null;
  readonly isOnboarding: boolean;
  readonly communityRequestStatus?: string | null;
};

/** Where the start screen sends each decision; "stay" goes nowhere. */
export const entryRoutePaths = {
  auth: "/welcome",
  admin: "/admin",
  communityRequest: "/community-request",
  pending: "/pending",
  welcome: "/welcome",
  chooseCommunity: "/choose-community",
  communityTerms: "/community-terms",
  // The home tab shares "/" with the start screen; the groups tell the router which one is meant.
  app: "/(app)/(tabs)",
} as const satisfies Record<Exclude<EntryRoute, "stay">, string>;

/** The membership the app would work in: the active approved one, else the only approved one. */
function currentMembership(approved: readonly EntryMembership[], activeOrgId: string | null): EntryMembership | null {
  const active = activeOrgId === null ? undefined : approved.find((m) => m.org_id === activeOrgId);
  if (active) return active;
  return approved.length === 1 ? (approved[0] ?? null) : null;
}

/** First match wins; the order is the decision. */
export function resolveEntryRoute(input: EntryDecisionInput): EntryRoute {
  if (input.isOnboarding) return "stay";
  if (input.session === null) return "auth";
  // A profile still missing counts as no administrator.
  if (input.profile?.is_super_admin === true) return input.activeOrgId !== null ? "app" : "admin";

  const approved = input.memberships.filter((m) => m.status === "approved");
  if (approved.length === 0) {
    if (input.communityRequestStatus === "pending") return "communityRequest";
    if (input.memberships.some((m) => m.status === "pending")) return "pending";
    return "welcome";
  }
  const current = currentMembership(approved, input.activeOrgId);
  if (current === null) return "chooseCommunity";
  if (current.role !== "leader" || (current.terms_accepted_at ?? null) !== null) return "app";
  return "communityTerms";
}
