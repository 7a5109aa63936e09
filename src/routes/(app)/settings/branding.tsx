export { BrandingSettingsScreen as default } from "@/domains/community";
