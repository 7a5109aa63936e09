export { NewCommunityScreen as default } from "@/domains/onboarding";
