export { ManageCourseScreen as default } from "@/domains/courses";
