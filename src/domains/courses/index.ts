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

// Course data: the backend's records, the calls and their cache keys, and the paths of the course screens.
export {
  courseKeys,
  createCourse,
  createLesson,
  deleteCourse,
  deleteLesson,
  discardLessonVideo,
  enrollInCourse,
  getCourse,
  getLesson,
  listCourses,
  listStudents,
  type PickedVideoFile,
  reorderLessons,
  resolveCover,
  resolveDemo,
  resolveIntroVideo,
  setCourseStatus,
  setLessonCompleted,
  updateCourse,
  updateLesson,
  uploadLessonVideo,
} from "./courseApi";
export {
  courseHref,
  coursesHref,
  editCourseHref,
  editLessonHref,
  lessonHref,
  manageCourseHref,
  newCourseHref,
  newLessonHref,
  studentsHref,
} from "./courseRoutes";
export { getPayment, listPaymentMethods, paymentKeys, startCheckout } from "./paymentApi";
export type {
  Checkout,
  Course,
  CourseFormValue,
  CourseStatus,
  CourseStudent,
  CourseWrite,
  Enrollment,
  Lesson,
  LessonFormValue,
  LessonSummary,
  LessonWrite,
  MediaChange,
  Payment,
  PaymentMethod,
  PaymentMethodKind,
  PaymentStatus,
} from "./records";

// The course rules: prices in piasters, lengths, statuses, lesson order and the forms' checks.
export {
  continueLesson,
  type CourseFormTexts,
  courseLimits,
  courseSchema,
  fieldErrors,
  formatPrice,
  formatTotalDuration,
  type LessonFormTexts,
  lessonSchema,
  maxPriceEgp,
  moveItem,
  nextLesson,
  parsePriceToPiasters,
  priceInputFromPiasters,
  statusTones,
} from "./courseRules";

// The cached course queries and the changes that refresh them.
export {
  useCourse,
  useCourses,
  useCreateCourse,
  useCreateLesson,
  useEnroll,
  useLesson,
  useLessonVideoUrl,
  usePaymentMethods,
  useRefreshCourses,
  useReorderLessons,
  useSetCourseStatus,
  useSetLessonCompleted,
  useStudents,
  useUpdateCourse,
  useUpdateLesson,
} from "./courseHooks";

// Media picking and the media field of the course and profile forms; lesson playback under the viewer's code.
export {
  coverImage,
  durationSecOf,
  maxDemoVideoBytes,
  maxLessonVideoBytes,
  mediaFieldContent,
  shownVideoLimit,
  VideoTooLargeError,
  videoTooLargeMessage,
} from "./courseMediaRules";
export { LessonFullscreen, type LessonFullscreenProps } from "./LessonFullscreen";
export { fullscreenBox, type LessonPlayerState, lessonPlayerState, maxAddressRefreshes } from "./lessonPlayerRules";
export { LessonVideo, type LessonVideoProps } from "./LessonVideo";
export { LessonVideoView, type LessonVideoViewProps } from "./LessonVideoView";
export { MediaField, type MediaFieldProps } from "./MediaField";
export { pickCourseCover, type PickedVideo, pickVideo } from "./pickCourseMedia";
export { PublicVideo, type PublicVideoProps } from "./PublicVideo";
export { type LessonPlayer, useLessonPlayer } from "./useLessonPlayer";
export { usePreventCapture } from "./usePreventCapture";
export { VideoWatermark, type VideoWatermarkProps } from "./VideoWatermark";
export {
  matchesWatermarkCode,
  watermarkCode,
  watermarkMoveMs,
  watermarkPositions,
  watermarkText,
} from "./watermarkRules";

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
