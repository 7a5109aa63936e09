export {
  type BrandingForm,
  brandingForm,
  brandingPatch,
  communityLogoImage,
  maxCommunityNameLength,
} from "./brandingRules";
export { BrandingSettingsScreen } from "./BrandingSettingsScreen";
export { InvitesScreen } from "./InvitesScreen";
export { LogoCard, type LogoCardProps } from "./LogoCard";
export { pickCommunityLogo } from "./pickCommunityLogo";
export type { LogoChoice, StoredBranding } from "./records";

// A community's people: members and join requests, their calls, cached queries, live refresh and
// selection, and the invitation card and create sheet of the invites screen.
export type { CreateInviteSheetProps } from "./CreateInviteSheet";
export { CreateInviteSheet } from "./CreateInviteSheet";
export type { InviteCardProps } from "./InviteCard";
export { InviteCard } from "./InviteCard";
export {
  approveJoinRequest,
  banMember,
  getMemberCount,
  listJoinRequests,
  listMembers,
  memberKeys,
  rejectJoinRequest,
  removeMember,
  setMemberPassword,
  setMemberRole,
  signOutMember,
  staffPermissions,
  unbanMember,
  undoMemberPassword,
  updateMemberProfile,
} from "./memberApi";
export type { BanVariables, BulkMemberVariables, RequestDecision } from "./memberHooks";
export {
  useApproveJoinRequest,
  useBanMember,
  useBulkDecideRequests,
  useBulkMemberAction,
  useCommunityMembers,
  useInvalidateMembers,
  useInvalidateRequests,
  useJoinRequests,
  useMemberCount,
  useMembersLiveUpdates,
  useRejectJoinRequest,
  useRemoveMember,
  useSetMemberPassword,
  useSetMemberRole,
  useSignOutMember,
  useUnbanMember,
  useUndoMemberPassword,
  useUpdateMemberProfile,
} from "./memberHooks";
export type {
  BanDuration,
  BulkMemberAction,
  BulkResult,
  JoinRequest,
  Member,
  MemberInfoChanges,
  MemberProfilePatch,
  MemberRole,
} from "./memberRecords";
export {
  banDaysOf,
  banDurations,
  bulkCounts,
  bulkMemberActions,
  bulkTargets,
  defaultBanDays,
  isBanned,
  isSelectableMember,
} from "./memberRules";
export type { Selection, SelectionState } from "./selection";
export { useSelection } from "./selection";

// The rows, menus and sheets of the member administration.
export type { BanConfirm, BanFormProps, BanMemberSheetProps, BulkBanMemberSheetProps } from "./BanForm";
export { BanForm } from "./BanForm";
export type { BulkConfirmSheetProps } from "./ConfirmSheets";
export type { JoinRequestRowProps } from "./JoinRequestRow";
export type { MemberInfoValues } from "./memberInfoRules";
export { memberInfoLimits } from "./memberInfoRules";
export type { MemberInfoFormProps, MemberInfoSheetProps } from "./MemberInfoSheet";
export { MemberInfoForm } from "./MemberInfoSheet";
export type { BulkMemberMenuProps, MemberMenuProps } from "./MemberMenu";
export type { MemberRowProps } from "./MemberRow";
export {
  BanMemberSheet,
  BulkBanMemberSheet,
  BulkConfirmSheet,
  BulkMemberMenu,
  changedProfile,
  JoinRequestRow,
  MemberInfoSheet,
  MemberMenu,
  MemberRow,
  RejectRequestSheet,
  RemoveMemberSheet,
  RevokeInviteSheet,
  SignOutMemberSheet,
  UnbanMemberSheet,
} from "./memberViews";
