export type MessageKind = "text" | "proposal" | "system";

export type Message = {
  id: string;
  problem_id: string;
  org_id: string;
  // null for the backend's own notices.
  sender_id: string | null;
  kind: MessageKind;
  body: string | null;
  reply_to_id: string | null;
  image_path: string | null;
  is_pinned: boolean;
  is_hidden: boolean;
  hidden_by: string | null;
  // Where hiding moves the text and the media; only the leader reads them back.
  hidden_body: string | null;
  hidden_image_path: string | null;
  created_at: string;
};

// The owner's rating of a reply: 1 helpful, -1 not helpful.
export type MessageVote = {
  message_id: string;
  problem_id: string;
  user_id: string;
  value: 1 | -1;
  created_at: string;
};

// Points given on a reply: the owner's bonus, or the leader's adjustment (which may be negative).
export type MessageBonus = {
  id: string;
  message_id: string;
  problem_id: string;
  granted_by: string;
  amount: number;
  created_at: string;
};

export const reportReasons = ["spam", "abuse", "wrong_info", "other"] as const;
export type ReportReason = (typeof reportReasons)[number];

export type MessageReport = {
  id: string;
  message_id: string;
  problem_id: string;
  reporter_id: string;
  reason: ReportReason;
  status: "open" | "ignored" | "actioned";
  created_at: string;
  resolved_at: string | null;
  resolved_by: string | null;
};

export type MemberSanction = {
  id: string;
  org_id: string;
  user_id: string;
  kind: "warning" | "ban";
  reason: string | null;
  created_by: string;
  created_at: string;
  // The end of a ban; null for a warning.
  until: string | null;
};

export type MessageTables = {
  messages: Message[];
  messageVotes: MessageVote[];
  messageBonuses: MessageBonus[];
  messageReports: MessageReport[];
  memberSanctions: MemberSanction[];
};
