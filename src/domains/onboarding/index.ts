export { BULK_BATCH_SIZE, runInBatches } from "./batches";
export type { CommunityCounts, CommunityForm, CommunityListRow, CommunityValues } from "./communityRules";
export {
  communityNameSchema,
  communitySchema,
  countCommunities,
  filterCommunities,
  slugPattern,
} from "./communityRules";
export {
  acceptInvite,
  createInvite,
  getInvitePreview,
  getInviteTerms,
  inviteKeys,
  listCommunityInvites,
  normalizeInviteCode,
  revokeInvite,
} from "./inviteApi";
export {
  useAcceptInvite,
  useBulkRevokeInvites,
  useCommunityInvites,
  useCreateInvite,
  useInvitePreview,
  useInviteTerms,
  useRevokeInvite,
} from "./inviteHooks";
export type { InviteDuration, InviteDurationUnit, InviteHeaderCounts, InviteMessageInput } from "./inviteRules";
export {
  buildInviteMessage,
  buildOwnerInviteMessage,
  defaultInviteHours,
  formatExpiresIn,
  getInviteIssue,
  inviteDurations,
  inviteHeaderStats,
  inviteIssueMessages,
  inviteLink,
  maxInviteDays,
  maxInviteHours,
  parseInviteDuration,
  parseInviteHours,
} from "./inviteRules";
export type { BulkResult, CommunityTerm, CreatedInvite, Invite, InviteIssue, InvitePreview } from "./records";
