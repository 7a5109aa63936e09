import type { MembershipRole } from "@/core";

/** The wire values; a reply may still carry one the app does not know (see `problemStatusOf`). */
export type ProblemStatus = "open" | "solved" | "closed";

export type ProblemEventType = "created" | "helpers_joined" | "in_discussion" | "solved" | "closed";

/** One entry of a problem's history. */
export type ProblemEvent = { type: ProblemEventType | (string & {}); created_at: string };

/** One photo or video of a problem; a video when its path ends in a video extension. */
export type ProblemPhoto = {
  id: string;
  problem_id: string;
  /** Private file: reached only through a signed link. */
  storage_path: string;
  /** The slot, 0 to 2. */
  sort: number;
};

export type ProblemOwner = { full_name: string; avatar_url: string | null };

export type ProblemStats = {
  helpers_count: number;
  last_sender_name: string | null;
  last_message_at: string | null;
};

/** A problem as the backend sends it; the detail call gives every field. */
export type Problem = {
  id: string;
  title: string;
  description: string;
  device_model: string;
  /** The id of the problem's fault type. */
  category: string;
  status: ProblemStatus;
  owner_id: string;
  owner: ProblemOwner;
  ticket_no: number;
  reward_points: number;
  created_at: string;
  solved_at?: string | null;
  photos: ProblemPhoto[];
  audio_path: string | null;
  audio_duration_sec: number | null;
  stats: ProblemStats;
  is_locked: boolean;
  events: ProblemEvent[];
  accepted_message_id: string | null;
  thanks_note: string | null;
};

/** What one entry of the open problems page carries. */
export type OpenProblemItem = Pick<
  Problem,
  "id" | "title" | "device_model" | "category" | "owner_id" | "reward_points" | "ticket_no" | "created_at"
> & { helpers_count: number };

/** What one entry of the solved problems page carries. */
export type SolvedProblemItem = Pick<
  Problem,
  "id" | "title" | "device_model" | "category" | "owner_id" | "reward_points" | "ticket_no"
> & { solved_at: string };

export type OpenProblemsPage = { items: OpenProblemItem[]; total: number };
export type SolvedProblemsPage = { items: SolvedProblemItem[]; total: number };

/** A member as shown beside content. */
export type MemberCard = {
  user_id: string;
  full_name: string;
  avatar_url: string | null;
  role: MembershipRole;
  points: number;
};

/** One member who took part in a problem's discussion. */
export type ProblemHelper = { full_name: string; avatar_url: string | null };

/** Problem id → replies the caller has not read yet. */
export type NewReplyCounts = Record<string, number>;

/** The accepted reply of a solved problem, as one user sees it. */
export type AcceptedSolution = {
  messageId: string;
  senderId: string;
  body: string | null;
  imagePath: string | null;
  helpfulVotes: number;
  helpedCount: number;
  helpedByMe: boolean;
};

export type SolvedStats = { solvedCount: number; pointsDistributed: number };

/** The filters of a community's problem list. */
export type ProblemFilters = { status?: ProblemStatus; category?: string; ownerId?: string; search?: string };

export type OpenProblemSort = "newest" | "fewest_helpers" | "top_points";
export type SolvedProblemSort = "newest" | "most_useful";

/** The filters of the open and solved pages. */
export type ProblemPageFilters<Sort extends string = OpenProblemSort | SolvedProblemSort> = {
  category?: string;
  search?: string;
  sort?: Sort;
};

/** The problem form's values, as typed; the schema gives them back trimmed. */
export type ProblemInput = { title: string; deviceModel: string; category: string; description: string };

/** A fresh voice recording, not uploaded yet. */
export type VoiceDraft = { uri: string; durationSec: number };

/** A stored voice note to put on a problem; null takes it off. */
export type StoredVoice = { path: string; durationSec: number };

/** One fault type of a community. `key` only chooses the icon and is never sent. */
export type Category = { id: string; name: string; key?: string | null };
