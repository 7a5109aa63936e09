export { InvitesScreen as default } from "@/domains/community";
