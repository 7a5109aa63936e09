export { InviteScreen as default } from "@/domains/onboarding";
