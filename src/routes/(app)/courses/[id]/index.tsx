export { CourseScreen as default } from "@/domains/courses";
