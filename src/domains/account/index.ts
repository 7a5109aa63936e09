export { USERNAME_TAKEN } from "./accountFailures";
export { EditProfileScreen } from "./EditProfileScreen";
export { PasswordSettingsScreen } from "./PasswordSettingsScreen";
export { PhoneSettingsScreen } from "./PhoneSettingsScreen";
export { avatarImage, pickAvatar } from "./pickAvatar";
export {
  activityLimit,
  getActivity,
  getMemberStats,
  isUsernameAvailable,
  profileKeys,
  updateMyProfile,
  uploadAvatar,
} from "./profileApi";
export { useMyActivity, useMyStats } from "./profileHooks";
export { activityText, type BadgeRule, badges, earnedBadgeCount, memberSince } from "./profileRules";
export { ProfileScreen } from "./ProfileScreen";
export type { MemberStats, PointsActivity, PointsReason, PreferenceKey, ProfilePatch, SpecialtyKey } from "./records";
export { RewardsScreen } from "./RewardsScreen";
export { SettingsScreen } from "./SettingsScreen";
