export const channelReactionKinds = ["like", "heart", "fire"] as const;
export type ChannelReactionKind = (typeof channelReactionKinds)[number];

// A post as stored: the author by id, the counts kept on the row as the real backend keeps them.
export type LeaderPostRow = {
  id: string;
  org_id: string;
  author_id: string | null;
  body: string;
  is_member_post: boolean;
  is_pinned: boolean;
  is_highlighted: boolean;
  media_url: string | null;
  video_path: string | null;
  duration_sec: number | null;
  audio_path: string | null;
  audio_duration_sec: number | null;
  view_count: number;
  like_count: number;
  heart_count: number;
  fire_count: number;
  created_at: string;
};

export type LeaderReaction = { post_id: string; user_id: string; kind: ChannelReactionKind };
export type LeaderPostView = { post_id: string; user_id: string };
export type ChannelState = { org_id: string; channel_open: boolean };

export type ChannelTables = {
  leaderPosts: LeaderPostRow[];
  leaderReactions: LeaderReaction[];
  leaderPostViews: LeaderPostView[];
  channelStates: ChannelState[];
};
