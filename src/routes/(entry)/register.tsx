export { RegisterScreen as default } from "@/domains/onboarding";
