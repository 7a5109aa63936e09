/*
 * Pins the rules behind the course media pickers and form fields: size limits, length rounding,
 * the cover crop and what a field shows. The functions are called directly with plain values,
 * without mocks or rendering, so the cases depend on no order and share only constants.
 * pickCourseCover and pickVideo build on the first three rules, and MediaField renders what
 * mediaFieldContent returns, so a changed expectation here also changes what users pick or see.
 */
import {
  coverCrop,
  durationSecOf,
  type FieldInput,
  isOverVideoLimit,
  maxDemoVideoBytes,
  maxLessonVideoBytes,
  mediaFieldContent,
  shownVideoLimit,
  VideoTooLargeError,
  videoTooLargeMessage,
} from "./courseMediaRules";

describe("video limits", () => {
  it("are 300 MB for an intro video and 2 GB for a lesson, in bytes", () => {
    // Written out as literals so that a slip in the constants' arithmetic fails here: 300 ×
    // 1,048,576 = 314,572,800 and 2 × 1,073,741,824 = 2,147,483,648.
    expect([maxDemoVideoBytes, maxLessonVideoBytes]).toEqual([314_572_800, 2_147_483_648]);
  });

  // The comparison is strict: a file of exactly the limit passes and one more byte does not. A
  // size of null or 0 counts as unknown and is let through.
  it.each([
    ["exactly the intro limit", 314_572_800, maxDemoVideoBytes, false],
    ["a byte over the intro limit", 314_572_801, maxDemoVideoBytes, true],
    ["exactly the lesson limit", 2_147_483_648, maxLessonVideoBytes, false],
    ["a byte over the lesson limit", 2_147_483_649, maxLessonVideoBytes, true],
    ["a lesson-sized video against the intro limit", 1_000_000_000, maxDemoVideoBytes, true],
    ["no reported size", null, maxDemoVideoBytes, false],
    ["a reported size of 0", 0, maxDemoVideoBytes, false],
  ])("%s is over: %s", (_, size, limit, over) => {
    expect(isOverVideoLimit(size, limit)).toBe(over);
  });

  it.each([
    [maxDemoVideoBytes, "The video is larger than 300 MB. Pick a smaller one."],
    [maxLessonVideoBytes, "The video is larger than 2 GB. Pick a smaller one."],
  ])("tells the limit of %i bytes as users read it", (limit, message) => {
    const error = new VideoTooLargeError(limit);
    // The error's own message is fixed text; the limit travels in maxBytes, from which
    // videoTooLargeMessage builds the sentence.
    expect(error).toMatchObject({ name: "VideoTooLargeError", message: "video too large", maxBytes: limit });
    expect(videoTooLargeMessage(error)).toBe(message);
  });

  it("shows another limit in whole MB", () => {
    // 100 MB has no entry in the table of shown limits, so the text comes from the division:
    // 104,857,600 / 1,048,576 = 100.
    expect(shownVideoLimit(100 * 2 ** 20)).toBe("100 MB");
  });
});

describe("durationSecOf", () => {
  // Null stands for no usable length, which covers null, 0 and infinity. A real but very short
  // video still gives a number: 400 ms is 0.4 s and rounds to 0.
  it.each([
    ["a millisecond short of a second and a half", 1499, 1],
    ["a second and a half, rounded up", 1500, 2],
    ["twelve seconds", 12_000, 12],
    ["under half a second", 400, 0],
    ["no duration", null, null],
    ["a duration of 0", 0, null],
    ["an endless duration", Number.POSITIVE_INFINITY, null],
  ])("%s gives %p", (_, ms, seconds) => {
    expect(durationSecOf(ms)).toBe(seconds);
  });
});

describe("coverCrop", () => {
  // For 1200 × 1200 the 16:9 height is 675; the 525 spare rows halve to 262.5, floored to 262. For
  // 4000 × 1000 that height would be 2250, more than there is, so the width is cut instead: 1000 ×
  // 16 / 9 rounds to 1778, and (4000 − 1778) / 2 = 1111. For 1280 × 721 the height is 720, one
  // pixel off, which counts as already fitting.
  it.each([
    ["a square, cut top and bottom", 1200, 1200, { originX: 0, originY: 262, width: 1200, height: 675 }],
    ["a wide panorama, cut at the sides", 4000, 1000, { originX: 1111, originY: 0, width: 1778, height: 1000 }],
    ["a portrait photo", 1080, 1920, { originX: 0, originY: 656, width: 1080, height: 608 }],
    ["an exact 16:9 picture", 1920, 1080, null],
    ["a picture a pixel off 16:9, as the phone's crop gives it", 1280, 721, null],
    ["an unknown size", 0, 0, null],
  ])("%s", (_, width, height, crop) => {
    expect(coverCrop(width, height)).toEqual(crop);
  });
});

describe("mediaFieldContent", () => {
  const saved = "http://127.0.0.1/storage/public/course_cover/org/a.jpg";
  // Without "as const" the kind would widen to string and no longer fit the change that FieldInput
  // expects.
  const picked = { kind: "new", uri: "file:///cache/picked.mp4" } as const;
  const keep = { kind: "keep" } as const;
  const remove = { kind: "remove" } as const;

  // A new pick wins over the saved medium, and a removal hides it although currentUrl is still
  // set. hasSavedPreview matters only for a kept video that has a currentUrl; with a null one the
  // field stays empty even when a preview is given.
  it.each<[string, FieldInput, ReturnType<typeof mediaFieldContent>]>([
    [
      "a kept saved image",
      { kind: "image", change: keep, currentUrl: saved, hasSavedPreview: false },
      { media: { show: "image", uri: saved }, holdsMedia: true },
    ],
    [
      "a kept image field without one",
      { kind: "image", change: keep, currentUrl: null, hasSavedPreview: false },
      { media: { show: "nothing" }, holdsMedia: false },
    ],
    [
      "a kept image field with an empty address",
      { kind: "image", change: keep, currentUrl: "", hasSavedPreview: false },
      { media: { show: "nothing" }, holdsMedia: false },
    ],
    [
      "a new image over a saved one",
      { kind: "image", change: { kind: "new", uri: "file:///cover.jpg" }, currentUrl: saved, hasSavedPreview: false },
      { media: { show: "image", uri: "file:///cover.jpg" }, holdsMedia: true },
    ],
    [
      "a removed image",
      { kind: "image", change: remove, currentUrl: saved, hasSavedPreview: false },
      { media: { show: "nothing" }, holdsMedia: false },
    ],
    [
      "a kept video with its preview",
      { kind: "video", change: keep, currentUrl: "saved", hasSavedPreview: true },
      { media: { show: "savedPreview" }, holdsMedia: true },
    ],
    [
      "a kept video without a preview",
      { kind: "video", change: keep, currentUrl: "saved", hasSavedPreview: false },
      { media: { show: "placeholder" }, holdsMedia: true },
    ],
    [
      "a kept video field without one",
      { kind: "video", change: keep, currentUrl: null, hasSavedPreview: true },
      { media: { show: "nothing" }, holdsMedia: false },
    ],
    [
      "a new video",
      { kind: "video", change: picked, currentUrl: null, hasSavedPreview: true },
      { media: { show: "newVideo", uri: picked.uri }, holdsMedia: true },
    ],
    [
      "a removed video",
      { kind: "video", change: remove, currentUrl: "saved", hasSavedPreview: true },
      { media: { show: "nothing" }, holdsMedia: false },
    ],
  ])("%s", (_, input, content) => {
    expect(mediaFieldContent(input)).toEqual(content);
  });
});
