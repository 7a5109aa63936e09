export { CommunitiesScreen as default } from "@/domains/onboarding";
