/*
 * Gathers the course screens, data calls, rules, hooks, media and player parts, payments and
 * manager forms behind one import path, so that code elsewhere need not know the folders inside.
 * Nearly everything here is a plain re-export, and the entries marked `type` vanish at run time.
 * The exception is a side effect: loading the module also hands the payment popup's completion to
 * the app core as a root load task. Importing from here is therefore more than a lookup of names,
 * and the registration depends on this module being loaded.
 */
import { registerRootLoadTask } from "@/core";

import { completePaymentPopup } from "./payments/payments";

export { EditCourseScreen } from "./editor/EditCourseScreen";
export { EditLessonScreen } from "./editor/EditLessonScreen";
export { NewCourseScreen } from "./editor/NewCourseScreen";
export { NewLessonScreen } from "./editor/NewLessonScreen";
export { CourseScreen } from "./learning/CourseScreen";
export { CoursesScreen } from "./learning/CoursesScreen";
export { CourseStudentsScreen } from "./manage/CourseStudentsScreen";
export { ManageCourseScreen } from "./manage/ManageCourseScreen";
export { PaymentReturnScreen } from "./payments/PaymentReturnScreen";
export { completePaymentPopup } from "./payments/payments";
export { LessonScreen } from "./player/LessonScreen";

// Runs while the module is evaluated, without any caller having to ask for it. The function is
// passed, not called, so when it runs is up to the core. It needs the separate import at the top,
// because an `export … from` line passes a name on without making it usable inside this module;
// dropping that import as a duplicate of the re-export would break this call. Removing the call
// itself would leave every export working and yet the popup's completion would no longer be
// registered here, so no type error would point to the loss.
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
} from "./course/courseApi";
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
} from "./course/courseRoutes";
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
} from "./course/records";
export { getPayment, listPaymentMethods, paymentKeys, startCheckout } from "./payments/paymentApi";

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
} from "./course/courseRules";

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
} from "./course/courseHooks";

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
} from "./media/courseMediaRules";
export { MediaField, type MediaFieldProps } from "./media/MediaField";
export { pickCourseCover, type PickedVideo, pickVideo } from "./media/pickCourseMedia";
export { PublicVideo, type PublicVideoProps } from "./media/PublicVideo";
export { LessonFullscreen, type LessonFullscreenProps } from "./player/LessonFullscreen";
export {
  fullscreenBox,
  type LessonPlayerState,
  lessonPlayerState,
  maxAddressRefreshes,
} from "./player/lessonPlayerRules";
export { LessonVideo, type LessonVideoProps } from "./player/LessonVideo";
export { LessonVideoView, type LessonVideoViewProps } from "./player/LessonVideoView";
export { type LessonPlayer, useLessonPlayer } from "./player/useLessonPlayer";
export { usePreventCapture } from "./player/usePreventCapture";
export { VideoWatermark, type VideoWatermarkProps } from "./player/VideoWatermark";
export {
  matchesWatermarkCode,
  watermarkCode,
  watermarkMoveMs,
  watermarkPositions,
  watermarkText,
} from "./player/watermarkRules";

// Payments and the course components.
export { ConfirmSheet, type ConfirmSheetProps } from "./editor/ConfirmSheet";
export { CourseCard, type CourseCardProps } from "./learning/CourseCard";
export { LessonRow, type LessonRowProps } from "./learning/LessonRow";
export { useBuyCourse } from "./payments/buyCourse";
export {
  methodIcon,
  methodName,
  PAYMENT_POLL_INTERVAL_MS,
  PAYMENT_POLL_TIMEOUT_MS,
  type PaymentPollOptions,
  paymentResultToast,
  waitForPayment,
} from "./payments/paymentRules";
export { paymentReturnOrigin, paymentReturnUrl } from "./payments/payments";
export { PaymentSheet, type PaymentSheetProps } from "./payments/PaymentSheet";

// The manager's forms, editors, hub and students.
export { CourseForm, type CourseFormProps } from "./editor/CourseForm";
export { LessonForm, type LessonFormProps } from "./editor/LessonForm";
export { ManageRow, type ManageRowProps } from "./manage/ManageRow";
