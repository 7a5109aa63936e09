/*
 * Pins the limits on picked media at their exact edges: the box a photo is shrunk to, the length
 * and size a video may have, how an asset is told to be a video, and the text shown for each
 * failure. Most cases sit on a limit or one unit past it, so swapping a strict comparison for an
 * inclusive one fails here.
 */
import {
  CameraPermissionError,
  checkVideo,
  isVideoAsset,
  pickErrorMessage,
  resizeTarget,
  type VideoFacts,
  VideoTooLargeError,
  VideoTooLongError,
} from "./mediaRules";

describe("resizeTarget", () => {
  // Only the longer side is given, since the other follows the ratio: 4000 × 3000 becomes 1600
  // wide and so 1200 high. A reported 0 × 0 is within the edge, so it yields null and no resize.
  it.each([
    ["a landscape photo over the edge", 4000, 3000, { width: 1600 }],
    ["a portrait photo over the edge", 3000, 4000, { height: 1600 }],
    ["a square over the edge, taken as landscape", 2000, 2000, { width: 1600 }],
    ["a photo exactly at the edge", 1600, 1600, null],
    ["a photo one pixel over on its short side", 1200, 1601, { height: 1600 }],
    ["a camera that reported no size", 0, 0, null],
  ])("gives %s (%i × %i) the box %j", (_case, width, height, box) => {
    expect(resizeTarget(width, height)).toEqual(box);
  });
});

describe("checkVideo", () => {
  // 100 × 1024 × 1024 bytes, so the limit counts binary megabytes.
  const MB100 = 104_857_600;
  // The length limit is (60 + 1) × 1000 = 61,000 ms and the comparison is strict, so the limit
  // itself passes. Null, 0 and absent values skip their check.
  it.each<[string, VideoFacts]>([
    ["61,000 ms, the limit with its second of slack", { durationMs: 61_000 }],
    ["no duration", { durationMs: null }],
    ["a duration of 0", { durationMs: 0, fileSize: 0 }],
    ["exactly 104,857,600 bytes", { durationMs: 60_000, fileSize: MB100 }],
    ["no size", { fileSize: null }],
  ])("passes %s", (_case, facts) => {
    expect(() => checkVideo(facts)).not.toThrow();
  });

  // The last row breaks both limits; it holds the order of the checks, which decides the message a
  // member sees.
  it.each<[string, VideoFacts, new () => Error]>([
    ["61,001 ms", { durationMs: 61_001 }, VideoTooLongError],
    ["104,857,601 bytes", { fileSize: MB100 + 1 }, VideoTooLargeError],
    [
      "a video both too long and too large, by its length",
      { durationMs: 90_000, fileSize: MB100 * 2 },
      VideoTooLongError,
    ],
  ])("refuses %s", (_case, facts, failure) => {
    expect(() => checkVideo(facts)).toThrow(failure);
  });
});

describe("isVideoAsset", () => {
  // Either sign is enough: the type "video", or a MIME type starting with "video/". A null MIME
  // type is read as an empty string, which matches nothing.
  it.each([
    ["typed a video", { type: "video", mimeType: null }, true],
    ["typed nothing, with a video MIME type", { type: null, mimeType: "video/quicktime" }, true],
    ["a photo", { type: "image", mimeType: "image/heic" }, false],
    ["of a type the app does not know, taken for a photo", { type: "livePhoto", mimeType: null }, false],
  ])("an asset %s: %s", (_case, asset, video) => {
    expect(isVideoAsset(asset)).toBe(video);
  });
});

describe("pickErrorMessage", () => {
  // Errors are told apart by class and not by message, which is why the last row, with the same
  // wording as the permission error, still gets the general text.
  it.each<[string, unknown, string]>([
    ["a refused camera", new CameraPermissionError(), "Allow camera access in your phone settings"],
    [
      "a video too long, in the app's whole seconds",
      new VideoTooLongError(),
      "The video is longer than 60 seconds. Record or pick a shorter one.",
    ],
    ["a video too large", new VideoTooLargeError(), "The video is over 100 MB. Pick a shorter one."],
    ["a failure of the picker", new Error("Could not decode the image"), "We couldn't add the photo. Try again."],
    [
      "a plain error with the permission's message, which is not the app's refusal",
      new Error("camera permission denied"),
      "We couldn't add the photo. Try again.",
    ],
  ])("tells %s", (_case, error, text) => {
    expect(pickErrorMessage(error)).toBe(text);
  });
});
