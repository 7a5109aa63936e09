/** A member's statistics in one community, as the backend sends them. */
export type MemberStats = {
  points: number;
  helped_count: number;
  accepted_solutions: number;
  /** Accepted solutions per fault type, by the type's built-in key ("display", "charging"); absent counts as 0. */
  solutions_by_category: Record<string, number>;
  /** When the member joined; null when the backend has no date for it. */
  member_since: string | null;
};

/** Why points were given; any other reason is an adjustment by the community's administrators. */
export type PointsReason = "solution_accepted" | "helpful_vote" | "welcome" | "owner_bonus";

/** One entry of the member's points history, as the backend sends it. */
export type PointsActivity = {
  id: string;
  reason: PointsReason | (string & {});
  amount: number;
  created_at: string;
  problem_title?: string | null;
  actor_name?: string | null;
};

/** Specialty keys of a profile, in the order the editor offers them. */
export type SpecialtyKey = "screen" | "battery" | "charging" | "software" | "camera";

/** The preference switches of a profile, each written on its own. */
export type PreferenceKey = "notify_enabled" | "notify_points" | "show_points";

/**
 * A write of the member's own profile: a field left out stays as it is, a field sent as null is
 * cleared.
 */
export type ProfilePatch = {
  full_name?: string;
  username?: string | null;
  bio?: string | null;
  /** The Arabic name of a governorate. */
  city?: string | null;
  specialties?: string[];
  avatar_url?: string | null;
  intro_video_url?: string | null;
} & Partial<Record<PreferenceKey, boolean>>;
