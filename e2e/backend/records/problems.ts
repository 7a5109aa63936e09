export type ProblemStatus = "open" | "solved" | "closed";

export type Problem = {
  id: string;
  org_id: string;
  owner_id: string;
  title: string;
  description: string;
  device_model: string;
  // The id of one of the community's fault types.
  category: string;
  status: ProblemStatus;
  ticket_no: number;
  // What the author of the accepted reply earns.
  reward_points: number;
  is_locked: boolean;
  audio_path: string | null;
  audio_duration_sec: number | null;
  accepted_message_id: string | null;
  thanks_note: string | null;
  created_at: string;
  updated_at: string;
  solved_at: string | null;
  closed_at: string | null;
};

export type ProblemPhoto = { id: string; problem_id: string; storage_path: string; sort: number; created_at: string };

export type ProblemEventType = "created" | "helpers_joined" | "in_discussion" | "solved" | "closed";
export type ProblemEvent = { problem_id: string; type: ProblemEventType; created_at: string };

export type ProblemFollow = { problem_id: string; user_id: string; created_at: string };
// The latest time each user opened a problem's discussion.
export type ProblemRead = { problem_id: string; user_id: string; last_read_at: string };
// A member's "this helped me too" on a solved problem's accepted reply.
export type HelpedMark = { problem_id: string; user_id: string; created_at: string };

// The last ticket number a community gave out; numbers of deleted problems are not given again.
export type TicketCounter = { org_id: string; last_ticket_no: number };

export type ProblemTables = {
  problems: Problem[];
  ticketCounters: TicketCounter[];
  problemPhotos: ProblemPhoto[];
  problemEvents: ProblemEvent[];
  problemFollows: ProblemFollow[];
  problemReads: ProblemRead[];
  helpedMarks: HelpedMark[];
};
