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

// Payments and the course components.
export { useBuyCourse } from "./buyCourse";
export { ConfirmSheet, type ConfirmSheetProps } from "./ConfirmSheet";
export { CourseCard, type CourseCardProps } from "./CourseCard";
export { LessonRow, type LessonRowProps } from "./LessonRow";
export {
  methodIcon,
  methodName,
  PAYMENT_POLL_INTERVAL_MS,
  PAYMENT_POLL_TIMEOUT_MS,
  type PaymentPollOptions,
  paymentResultToast,
  waitForPayment,
} from "./paymentRules";
export { paymentReturnOrigin, paymentReturnUrl } from "./payments";
export { PaymentSheet, type PaymentSheetProps } from "./PaymentSheet";
