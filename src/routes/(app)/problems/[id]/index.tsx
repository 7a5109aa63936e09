export { ProblemDetailsScreen as default } from "@/domains/problems";
