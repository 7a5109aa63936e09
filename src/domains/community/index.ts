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
