export { HomeScreen as default } from "@/domains/problems";
