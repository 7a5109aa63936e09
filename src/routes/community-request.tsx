export { CommunityRequestScreen as default } from "@/domains/onboarding";
