export type { LoginForm, RegisterForm, RegisterValues } from "./authSchemas";
export { loginSchema, registerSchema } from "./authSchemas";
export { BULK_BATCH_SIZE, runInBatches } from "./batches";
export { ChooseCommunityScreen } from "./ChooseCommunityScreen";
export { CommunitiesScreen } from "./CommunitiesScreen";
export type { CommunityCardProps } from "./CommunityCard";
export { CommunityCard } from "./CommunityCard";
export type { CommunityRequestCardProps } from "./CommunityRequestCard";
export { CommunityRequestCard } from "./CommunityRequestCard";
export { CommunityRequestScreen } from "./CommunityRequestScreen";
export { CommunityRow, type CommunityRowProps } from "./CommunityRow";
export type { CommunityCounts, CommunityForm, CommunityListRow, CommunityValues } from "./communityRules";
export {
  communityNameSchema,
  communitySchema,
  countCommunities,
  filterCommunities,
  slugPattern,
} from "./communityRules";
export { CommunityTermsScreen } from "./CommunityTermsScreen";
export { CreateCommunityScreen } from "./CreateCommunityScreen";
export { defaultCommunityTerms } from "./defaultTerms";
export { enterActiveOrg } from "./enterActiveOrg";
export type { EntryDraftKey, EntryDraftValues, LoginDraft, RegisterDraft, SignUpDetails } from "./entryDrafts";
export { entryDrafts, signUpDraft, useEntryDraftState, useSaveEntryDraft } from "./entryDrafts";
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
export { InviteScreen } from "./InviteScreen";
export { LoginScreen } from "./LoginScreen";
export { NewCommunityScreen } from "./NewCommunityScreen";
export type { OwnerCodeSheetProps, ShownOwnerCode } from "./OwnerCodeSheet";
export { OwnerCodeSheet } from "./OwnerCodeSheet";
export { PendingScreen } from "./PendingScreen";
export type { BulkResult, CommunityTerm, CreatedInvite, Invite, InviteIssue, InvitePreview } from "./records";
export { RegisterScreen } from "./RegisterScreen";
export { TermEditorCard, type TermEditorCardProps } from "./TermEditorCard";
export { communityTermsDraft } from "./termsDraft";
export {
  communityTermsSchema,
  editableTerms,
  hasBlankTerm,
  maxCommunityTerms,
  type TermErrors,
  termItemSchema,
  termLimits,
  type TermsCheck,
  termsOrDefault,
  validateCommunityTerms,
} from "./termsRules";
export { TermsScreen } from "./TermsScreen";
export { useOrgRefresh } from "./useOrgRefresh";
export { WelcomeScreen } from "./WelcomeScreen";
export { DEFAULT_RETRY_ATTEMPTS, RETRY_STEP_MS, withRetry } from "./withRetry";
