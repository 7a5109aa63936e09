export { SettingsScreen as default } from "@/domains/account";
