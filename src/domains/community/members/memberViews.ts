// Every view of the member administration, under its name: the invites screen takes them from here.
export { BanMemberSheet, BulkBanMemberSheet } from "./BanForm";
export {
  BulkConfirmSheet,
  RejectRequestSheet,
  RemoveMemberSheet,
  RevokeInviteSheet,
  SignOutMemberSheet,
  UnbanMemberSheet,
} from "./ConfirmSheets";
export { JoinRequestRow } from "./JoinRequestRow";
export { changedProfile } from "./memberInfoRules";
export { MemberInfoSheet } from "./MemberInfoSheet";
export { BulkMemberMenu, MemberMenu } from "./MemberMenu";
export { MemberRow } from "./MemberRow";
