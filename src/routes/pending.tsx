export { PendingScreen as default } from "@/domains/onboarding";
