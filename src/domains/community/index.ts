export { BrandingSettingsScreen } from "./BrandingSettingsScreen";
export { InvitesScreen } from "./InvitesScreen";
