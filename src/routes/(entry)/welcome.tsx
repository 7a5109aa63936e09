export { WelcomeScreen as default } from "@/domains/onboarding";
