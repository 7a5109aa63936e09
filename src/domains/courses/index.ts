import { registerRootLoadTask } from "@/core";

import { completePaymentPopup } from "./payments";

export { CourseScreen } from "./CourseScreen";
export { CoursesScreen } from "./CoursesScreen";
export { CourseStudentsScreen } from "./CourseStudentsScreen";
export { EditCourseScreen } from "./EditCourseScreen";
export { EditLessonScreen } from "./EditLessonScreen";
export { LessonScreen } from "./LessonScreen";
export { ManageCourseScreen } from "./ManageCourseScreen";
export { NewCourseScreen } from "./NewCourseScreen";
export { NewLessonScreen } from "./NewLessonScreen";
export { PaymentReturnScreen } from "./PaymentReturnScreen";
export { completePaymentPopup } from "./payments";

registerRootLoadTask(completePaymentPopup);
