export { NewLessonScreen as default } from "@/domains/courses";
