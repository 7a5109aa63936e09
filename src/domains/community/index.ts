export {
  type BrandingForm,
  brandingForm,
  brandingPatch,
  communityLogoImage,
  maxCommunityNameLength,
} from "./branding/brandingRules";
export { BrandingSettingsScreen } from "./branding/BrandingSettingsScreen";
export { LogoCard, type LogoCardProps } from "./branding/LogoCard";
export { pickCommunityLogo } from "./branding/pickCommunityLogo";
export type { LogoChoice, StoredBranding } from "./branding/records";
export { InvitesScreen } from "./invites/InvitesScreen";

// A community's people: members and join requests, their calls, cached queries, live refresh and
// selection, and the invitation card and create sheet of the invites screen.
export type { CreateInviteSheetProps } from "./invites/CreateInviteSheet";
export { CreateInviteSheet } from "./invites/CreateInviteSheet";
export type { InviteCardProps } from "./invites/InviteCard";
export { InviteCard } from "./invites/InviteCard";
export type { Selection, SelectionState } from "./invites/selection";
export { useSelection } from "./invites/selection";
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
} from "./members/memberApi";
export type { BanVariables, BulkMemberVariables, RequestDecision } from "./members/memberHooks";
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
} from "./members/memberHooks";
export type {
  BanDuration,
  BulkMemberAction,
  BulkResult,
  JoinRequest,
  Member,
  MemberInfoChanges,
  MemberProfilePatch,
  MemberRole,
} from "./members/memberRecords";
export {
  banDaysOf,
  banDurations,
  bulkCounts,
  bulkMemberActions,
  bulkTargets,
  defaultBanDays,
  isBanned,
  isSelectableMember,
} from "./members/memberRules";

// The rows, menus and sheets of the member administration.
export type { BanConfirm, BanFormProps, BanMemberSheetProps, BulkBanMemberSheetProps } from "./members/BanForm";
export { BanForm } from "./members/BanForm";
export type { BulkConfirmSheetProps } from "./members/ConfirmSheets";
export type { JoinRequestRowProps } from "./members/JoinRequestRow";
export type { MemberInfoValues } from "./members/memberInfoRules";
export { memberInfoLimits } from "./members/memberInfoRules";
export type { MemberInfoFormProps, MemberInfoSheetProps } from "./members/MemberInfoSheet";
export { MemberInfoForm } from "./members/MemberInfoSheet";
export type { BulkMemberMenuProps, MemberMenuProps } from "./members/MemberMenu";
export type { MemberRowProps } from "./members/MemberRow";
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
} from "./members/memberViews";
