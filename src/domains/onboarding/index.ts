export { ChooseCommunityScreen } from "./choose/ChooseCommunityScreen";
export { CommunityRow, type CommunityRowProps } from "./choose/CommunityRow";
export { enterActiveOrg } from "./choose/enterActiveOrg";
export { CommunitiesScreen } from "./console/CommunitiesScreen";
export type { CommunityCardProps } from "./console/CommunityCard";
export { CommunityCard } from "./console/CommunityCard";
export type { CommunityRequestCardProps } from "./console/CommunityRequestCard";
export { CommunityRequestCard } from "./console/CommunityRequestCard";
export type { CommunityCounts, CommunityForm, CommunityListRow, CommunityValues } from "./console/communityRules";
export {
  communityNameSchema,
  communitySchema,
  countCommunities,
  filterCommunities,
  slugPattern,
} from "./console/communityRules";
export { NewCommunityScreen } from "./console/NewCommunityScreen";
export type { OwnerCodeSheetProps, ShownOwnerCode } from "./console/OwnerCodeSheet";
export { OwnerCodeSheet } from "./console/OwnerCodeSheet";
export type { LoginForm, RegisterForm, RegisterValues } from "./entry/authSchemas";
export { loginSchema, registerSchema } from "./entry/authSchemas";
export type { EntryDraftKey, EntryDraftValues, LoginDraft, RegisterDraft, SignUpDetails } from "./entry/entryDrafts";
export { entryDrafts, signUpDraft, useEntryDraftState, useSaveEntryDraft } from "./entry/entryDrafts";
export { LoginScreen } from "./entry/LoginScreen";
export { RegisterScreen } from "./entry/RegisterScreen";
export { WelcomeScreen } from "./entry/WelcomeScreen";
export { BULK_BATCH_SIZE, runInBatches } from "./invites/batches";
export {
  acceptInvite,
  createInvite,
  getInvitePreview,
  getInviteTerms,
  inviteKeys,
  listCommunityInvites,
  normalizeInviteCode,
  revokeInvite,
} from "./invites/inviteApi";
export {
  useAcceptInvite,
  useBulkRevokeInvites,
  useCommunityInvites,
  useCreateInvite,
  useInvitePreview,
  useInviteTerms,
  useRevokeInvite,
} from "./invites/inviteHooks";
export type { InviteDuration, InviteDurationUnit, InviteHeaderCounts, InviteMessageInput } from "./invites/inviteRules";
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
} from "./invites/inviteRules";
export { InviteScreen } from "./invites/InviteScreen";
export type { BulkResult, CommunityTerm, CreatedInvite, Invite, InviteIssue, InvitePreview } from "./invites/records";
export { CommunityRequestScreen } from "./request/CommunityRequestScreen";
export { CreateCommunityScreen } from "./request/CreateCommunityScreen";
export { PendingScreen } from "./request/PendingScreen";
export { useOrgRefresh } from "./request/useOrgRefresh";
export { DEFAULT_RETRY_ATTEMPTS, RETRY_STEP_MS, withRetry } from "./request/withRetry";
export { CommunityTermsScreen } from "./terms/CommunityTermsScreen";
export { defaultCommunityTerms } from "./terms/defaultTerms";
export { TermEditorCard, type TermEditorCardProps } from "./terms/TermEditorCard";
export { communityTermsDraft } from "./terms/termsDraft";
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
} from "./terms/termsRules";
export { TermsScreen } from "./terms/TermsScreen";
