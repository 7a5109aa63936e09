export { SolvedProblemsScreen as default } from "@/domains/problems";
