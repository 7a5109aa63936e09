export { TermsScreen as default } from "@/domains/onboarding";
