export { LessonScreen as default } from "@/domains/courses";
