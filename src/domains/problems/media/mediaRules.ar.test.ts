/** @language ar */
import { CameraPermissionError, pickErrorMessage, VideoTooLargeError, VideoTooLongError } from "./mediaRules";

// The 60 is filled in from maxVideoSeconds, whereas the 100 is part of the translated text, since
// that message gets no parameter. The TypeError matches none of the three classes and falls
// through to the general text.
it.each<[string, unknown, string]>([
  ["a refused camera", new CameraPermissionError(), "اسمح للتطبيق باستخدام الكاميرا من إعدادات الموبايل"],
  ["a video too long", new VideoTooLongError(), "الفيديو أطول من 60 ثانية، صوّر أو اختار فيديو أقصر"],
  ["a video too large", new VideoTooLargeError(), "الفيديو أكبر من 100 ميجا، اختار فيديو أقصر"],
  ["any other failure", new TypeError("Network request failed"), "مقدرناش نضيف الصورة، جرّب تاني"],
])("tells %s in Arabic", (_case, error, text) => {
  expect(pickErrorMessage(error)).toBe(text);
});
