// One entry of a member's points history in a community. Named reasons are the app's own; anything
// else is an adjustment by the community's administrators.
export type PointsEntry = {
  id: string;
  org_id: string;
  user_id: string;
  reason: string;
  amount: number;
  created_at: string;
  problem_id: string | null;
  // Who gave a bonus.
  actor_id: string | null;
  // The reply the points were for, so a cleared rating takes back its own row.
  message_id?: string | null;
};

// What a member did before the problems the demo holds: counted on top of what the tables show.
export type StatsBaseline = {
  org_id: string;
  user_id: string;
  helped_count: number;
  accepted_solutions: number;
  solutions_by_category: Record<string, number>;
};

export type ProfileTables = { pointsActivity: PointsEntry[]; statsBaselines: StatsBaseline[] };
