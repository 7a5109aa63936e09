export {
  createLeaderPost,
  getChannelOpen,
  getOrgMemberCount,
  getPinnedPost,
  leaderKeys,
  listLeaderPosts,
  postsPageSize,
  registerPostView,
  setChannelOpen,
  toggleReaction,
} from "./channelApi";
export { ChannelHeaderBar, type ChannelHeaderBarProps } from "./ChannelHeaderBar";
export {
  useChannelOpen,
  useCreateLeaderPost,
  useLeaderPosts,
  useMemberCountLiveUpdates,
  useOrgMemberCount,
  usePinnedPost,
  useRegisterPostViews,
  useSetChannelOpen,
  useToggleReaction,
} from "./channelHooks";
export {
  authorNameOf,
  channelSubtitle,
  checkLeaderPost,
  leaderPostSchema,
  mergePostRow,
  nextPostsCursor,
  pinnedMoved,
  type PostCheck,
} from "./channelRules";
export { ComposerChip, type ComposerChipProps } from "./ComposerChip";
export { LeaderChannelScreen } from "./LeaderChannelScreen";
export { LeaderComposer, type LeaderComposerProps } from "./LeaderComposer";
export { LeaderPost, type LeaderPostProps } from "./LeaderPost";
export type { ChannelPages, ChannelPost, ChannelPostInput } from "./records";
