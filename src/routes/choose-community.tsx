export { ChooseCommunityScreen as default } from "@/domains/onboarding";
