export { CourseStudentsScreen as default } from "@/domains/courses";
