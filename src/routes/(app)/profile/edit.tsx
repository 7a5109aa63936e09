export { EditProfileScreen as default } from "@/domains/account";
