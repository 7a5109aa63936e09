import type { InfiniteData } from "@tanstack/react-query";

import type { PickedMedia, ReactionCounts, ReactionKind, VoiceDraft } from "@/domains/problems";

/** A post of the leader channel, as the backend sends it. */
export type ChannelPost = ReactionCounts & {
  id: string;
  /** Empty when the post carries only a voice note or a video. */
  body: string;
  /** The paging cursor; compared as text. */
  created_at: string;
  /** Null shows the leader's role name. */
  author: { full_name: string | null } | null;
  is_member_post: boolean;
  is_pinned: boolean;
  is_highlighted: boolean;
  /** A video link outside the app. */
  media_url: string | null;
  /** Private file of kind "video". */
  video_path: string | null;
  duration_sec: number | null;
  /** Private file of kind "voice". */
  audio_path: string | null;
  audio_duration_sec: number | null;
  view_count: number;
  my_reactions: ReactionKind[];
};

/** Page 0 is the newest, each page newest first; a later page's param is the cursor it was fetched with. */
export type ChannelPages = InfiniteData<ChannelPost[], string | undefined>;

/** What the channel composer hands over, checked and trimmed. */
export type ChannelPostInput = {
  body: string;
  /** "" or an http(s) link. */
  videoUrl: string;
  isPinned: boolean;
  isHighlighted: boolean;
  voice: VoiceDraft | null;
  video: PickedMedia | null;
};
