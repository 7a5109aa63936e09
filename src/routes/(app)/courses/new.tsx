export { NewCourseScreen as default } from "@/domains/courses";
