export { OpenProblemsScreen as default } from "@/domains/problems";
