import type { InfiniteData } from "@tanstack/react-query";

import type { PickedMedia } from "@/ui";

export type MessageKind = "text" | "proposal" | "system";

/** An own message still on its way, or one whose send failed; a stored message carries no mark. */
export type LocalMark = "pending" | "failed";

/** The file a failed send had already stored, for the medium picked under `key`. */
export type LocalUpload = { key: string; path: string };

/** One message of a problem's discussion, as the backend sends it, plus the marks only the app sets. */
export type ProblemMessage = {
  id: string;
  problem_id: string;
  org_id: string;
  /** Null for notices the backend writes itself. */
  sender_id: string | null;
  kind: MessageKind;
  /** Null for a message that only carries a photo or video. */
  body: string | null;
  reply_to_id: string | null;
  /** Private file: a video when `isVideoPath` says so. */
  image_path: string | null;
  is_pinned: boolean;
  is_hidden: boolean;
  hidden_by: string | null;
  /** Shown to the leader only. */
  hidden_body: string | null;
  hidden_image_path: string | null;
  /** Ordering compares these as text. */
  created_at: string;
  local?: LocalMark;
  /** Kept until the stored copy arrives, so a failed send can be retried with the same medium. */
  local_media?: PickedMedia | null;
  local_upload?: LocalUpload | null;
};

/** Page 0 is the newest, each page newest first; a later page's param is the cursor it was fetched with. */
export type MessagePages = InfiniteData<ProblemMessage[], string | undefined>;

/** 1 helpful, -1 not helpful. */
export type MessageVote = { message_id: string; user_id: string; value: number };

/** The owner's bonuses are positive; the leader's adjustments may be negative. */
export type MessageBonus = { message_id: string; granted_by: string; amount: number };

export type ReportReason = "spam" | "abuse" | "wrong_info" | "other";

export type ReportSummary = { count: number; topReason: ReportReason };

/** Message id → the summary of its open reports. */
export type ReportSummaries = Record<string, ReportSummary>;

export type ReportResolution = "ignored" | "actioned";

/** What a feed needs of a message or a channel post. */
export type FeedEntry = { id: string; created_at: string };

/** One entry of a feed, newest first: an item, or the separator that closes its day. */
export type FeedItem<Item extends FeedEntry = ProblemMessage> =
  | { type: "post"; key: string; post: Item }
  | { type: "separator"; key: string; label: string };

export type ReactionKind = "like" | "heart" | "fire";

/** The reaction counts of a channel post and the user's own reactions. */
export type ReactionCounts = {
  like_count: number;
  heart_count: number;
  fire_count: number;
  my_reactions: ReactionKind[];
};

/** The tick state of an own message; null for everyone else's. */
export type ReadStatus = LocalMark | "read" | "sent" | null;
