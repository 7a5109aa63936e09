export { MyProblemsScreen as default } from "@/domains/problems";
