export { RewardsScreen as default } from "@/domains/account";
