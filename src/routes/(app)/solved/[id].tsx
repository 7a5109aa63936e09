export { SolvedProblemScreen as default } from "@/domains/problems";
