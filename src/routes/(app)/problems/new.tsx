export { NewProblemScreen as default } from "@/domains/problems";
