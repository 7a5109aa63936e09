export { EditCourseScreen as default } from "@/domains/courses";
