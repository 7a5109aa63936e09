export { FaultTypesScreen as default } from "@/domains/problems";
