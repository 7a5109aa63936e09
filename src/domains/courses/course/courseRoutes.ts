import { pathSegment } from "@/core";

// The navigator's paths of the course screens. Ids reach them from outside links too, so each one
// stays a single segment: "a/b" cannot open another screen.
const course = (id: string) => `/courses/${pathSegment(id)}`;

export const coursesHref = "/courses";
export const newCourseHref = "/courses/new";
export const courseHref = (id: string) => course(id);
export const editCourseHref = (id: string) => `${course(id)}/edit`;
export const manageCourseHref = (id: string) => `${course(id)}/manage`;
export const studentsHref = (id: string) => `${course(id)}/students`;
export const newLessonHref = (id: string) => `${course(id)}/lessons/new`;
export const lessonHref = (id: string, lessonId: string) => `${course(id)}/lessons/${pathSegment(lessonId)}`;
export const editLessonHref = (id: string, lessonId: string) => `${lessonHref(id, lessonId)}/edit`;
