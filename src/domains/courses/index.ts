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

// Media picking and the media field of the course and profile forms; lesson playback under the viewer's code.
export {
  coverImage,
  durationSecOf,
  type FieldChange,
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
