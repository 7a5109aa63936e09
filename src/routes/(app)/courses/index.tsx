export { CoursesScreen as default } from "@/domains/courses";
