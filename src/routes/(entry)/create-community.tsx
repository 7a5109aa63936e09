export { CreateCommunityScreen as default } from "@/domains/onboarding";
