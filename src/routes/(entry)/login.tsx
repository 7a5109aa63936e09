export { LoginScreen as default } from "@/domains/onboarding";
