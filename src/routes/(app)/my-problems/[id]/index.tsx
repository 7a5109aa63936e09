export { MyProblemDetailsScreen as default } from "@/domains/problems";
