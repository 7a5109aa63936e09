export { EditLessonScreen as default } from "@/domains/courses";
