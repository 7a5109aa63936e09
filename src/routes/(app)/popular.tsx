export { PopularFaultsScreen as default } from "@/domains/problems";
