export { changePassword, changePhone, updatePreference } from "./accountApi";
export { USERNAME_TAKEN } from "./accountFailures";
export { type PreferenceWrite, useUpdatePreference } from "./accountHooks";
export { ActivityRow } from "./ActivityRow";
export { BadgeGrid, type BadgeGridProps } from "./BadgeGrid";
export { cityLabel, egyptianCities, type EgyptianCity } from "./cities";
export { canChangePassword, failureText, minPasswordLength, mismatchText, type PasswordForm } from "./credentialRules";
export { type ProfileSave, type ProfileSaveInput, useSaveProfile } from "./editProfileHooks";
export {
  type IntroVideoChange,
  type ProfileForm,
  profileLimits,
  profilePatchOf,
  specialtyChips,
  undoPatchOf,
  usernameToSend,
} from "./editProfileRules";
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
