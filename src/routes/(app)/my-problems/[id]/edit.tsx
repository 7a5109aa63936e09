export { EditProblemScreen as default } from "@/domains/problems";
