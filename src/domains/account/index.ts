export { EditProfileScreen } from "./EditProfileScreen";
export { PasswordSettingsScreen } from "./PasswordSettingsScreen";
export { PhoneSettingsScreen } from "./PhoneSettingsScreen";
export { ProfileScreen } from "./ProfileScreen";
export { RewardsScreen } from "./RewardsScreen";
export { SettingsScreen } from "./SettingsScreen";
