export { CommunityTermsScreen as default } from "@/domains/onboarding";
