export { ProfileScreen as default } from "@/domains/account";
