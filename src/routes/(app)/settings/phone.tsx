export { PhoneSettingsScreen as default } from "@/domains/account";
