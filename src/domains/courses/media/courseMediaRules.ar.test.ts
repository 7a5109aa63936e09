/** @language ar */
import { maxDemoVideoBytes, maxLessonVideoBytes, VideoTooLargeError, videoTooLargeMessage } from "./courseMediaRules";

// Whole sentences are compared, so the Arabic translation and the limit text that shownVideoLimit
// puts into it must both match to the character.
it.each([
  [maxDemoVideoBytes, "الفيديو أكبر من 300 MB. اختار فيديو أصغر."],
  [maxLessonVideoBytes, "الفيديو أكبر من 2 GB. اختار فيديو أصغر."],
])("tells the limit of %i bytes in Arabic with Western digits and a Latin unit", (limit, message) => {
  expect(videoTooLargeMessage(new VideoTooLargeError(limit))).toBe(message);
});
