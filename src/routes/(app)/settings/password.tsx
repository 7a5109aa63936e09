export { PasswordSettingsScreen as default } from "@/domains/account";
