/*
 * Checks how pickCourseCover and pickVideo drive the picker and the image manipulator, which are
 * both mocked, while the size, length and crop rules run for real. A test queues the picker's
 * answer first, then calls the function and looks at its result or at the arguments the mocks
 * received. Answers are queued for a single call, so each must be set before the call that is to
 * use it.
 */
import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";

import { maxDemoVideoBytes, maxLessonVideoBytes, VideoTooLargeError } from "./courseMediaRules";
import { pickCourseCover, pickVideo } from "./pickCourseMedia";

// Jest hoists these calls above the imports, so pickCourseMedia itself also loads the mocks
// instead of the native modules.
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

/**
 * Typed by the mock's own file, because pickerAssets, the builder of sample photos and videos,
 * comes from there.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");
const picker = jest.mocked(imagePicker);
const manipulator = jest.mocked(imageManipulator);

describe("pickCourseCover", () => {
  it("crops at 16:9 in the picker and saves the cover 1280 pixels wide as a JPEG of quality 0.85", async () => {
    const { uri } = pickerAssets.photo();
    // 3200 × 1800 is exactly 16:9, so coverCrop gives null and the options expected below hold no
    // crop.
    picker.pickPhoto.mockResolvedValueOnce({ uri, width: 3200, height: 1800 });

    const cover = await pickCourseCover();

    expect(picker.pickPhoto).toHaveBeenCalledWith({ aspect: [16, 9] });
    expect(manipulator.toJpeg).toHaveBeenCalledWith(uri, { width: 1280, quality: 0.85 });
    // The mock records the promise that toJpeg returned; awaiting it gives the saved file, so the
    // test needs no fixed file name.
    const saved = await manipulator.toJpeg.mock.results[0]!.value;
    expect(cover).toBe(saved.uri);
    expect(saved.width).toBe(1280);
  });

  // The browser's picker has no crop step: a panorama would come back as it is.
  it("cuts a wide panorama to its centred 16:9 part before scaling it", async () => {
    const { uri } = pickerAssets.photo();
    picker.pickPhoto.mockResolvedValueOnce({ uri, width: 4000, height: 1000 });

    await pickCourseCover();

    // The crop box counts in pixels of the 4000-wide source, whereas width is that of the saved
    // file: a slice 1778 wide ends up 1280 wide.
    expect(manipulator.toJpeg).toHaveBeenCalledWith(uri, {
      crop: { originX: 1111, originY: 0, width: 1778, height: 1000 },
      width: 1280,
      quality: 0.85,
    });
  });

  it("gives null and saves nothing when the user picked nothing", async () => {
    picker.pickPhoto.mockResolvedValueOnce(null);
    await expect(pickCourseCover()).resolves.toBeNull();
    expect(manipulator.toJpeg).not.toHaveBeenCalled();
  });

  // The rejections sit in functions so that each is queued when its own test runs, not while the
  // table is built. The second row queues no photo and relies on the mock's default answer to get
  // as far as the manipulator.
  it.each([
    ["the picker", () => picker.pickPhoto.mockRejectedValueOnce(new Error("picker gone"))],
    ["the manipulator", () => manipulator.toJpeg.mockRejectedValueOnce(new Error("picker gone"))],
  ])("passes on a failure of %s", async (_, breakIt) => {
    breakIt();
    await expect(pickCourseCover()).rejects.toThrow("picker gone");
  });
});

describe("pickVideo", () => {
  it("opens the gallery for one video with the medium-quality preset and no length limit", async () => {
    picker.pickFromLibrary.mockResolvedValueOnce([pickerAssets.video()]);
    await pickVideo(maxLessonVideoBytes);
    expect(picker.pickFromLibrary).toHaveBeenCalledWith({
      media: "videos",
      quality: 1,
      multiple: false,
      selectionLimit: 1,
      video: { maxSeconds: 0, quality: "medium" },
    });
  });

  it("gives the first video's address, type and length in whole seconds", async () => {
    const first = pickerAssets.video({ mimeType: "video/webm", durationMs: 1500 });
    // Two assets come back although one was asked for: pickVideo takes the first and ignores the
    // rest. Its 1500 ms round up to 2 s.
    picker.pickFromLibrary.mockResolvedValueOnce([first, pickerAssets.video()]);
    await expect(pickVideo(maxDemoVideoBytes)).resolves.toEqual({
      uri: first.uri,
      mimeType: "video/webm",
      durationSec: 2,
    });
  });

  // Each row overrides only the fields it names; the video/mp4 expected in the last two is the
  // sample video's default type.
  it.each([
    ["no type and no length", { mimeType: null, durationMs: null }, { mimeType: null, durationSec: null }],
    ["a length of 0", { durationMs: 0 }, { mimeType: "video/mp4", durationSec: null }],
    ["a length just short of 1.5 s", { durationMs: 1499 }, { mimeType: "video/mp4", durationSec: 1 }],
  ])("gives a video with %s", async (_, reported, expected) => {
    picker.pickFromLibrary.mockResolvedValueOnce([pickerAssets.video(reported)]);
    await expect(pickVideo(maxDemoVideoBytes)).resolves.toMatchObject(expected);
  });

  // 1 GB is 1,073,741,824 bytes, over the intro limit but under the lesson limit, so the last row
  // passes only if the caller's limit is the one applied.
  it.each([
    ["exactly the intro limit", maxDemoVideoBytes, maxDemoVideoBytes],
    ["no reported size", null, maxDemoVideoBytes],
    ["a reported size of 0", 0, maxDemoVideoBytes],
    ["1 GB against the lesson limit", 2 ** 30, maxLessonVideoBytes],
  ])("lets a video of %s through", async (_, fileSize, limit) => {
    picker.pickFromLibrary.mockResolvedValueOnce([pickerAssets.video({ fileSize })]);
    await expect(pickVideo(limit)).resolves.not.toBeNull();
  });

  it.each([
    ["a byte over the intro limit", maxDemoVideoBytes + 1, maxDemoVideoBytes],
    ["a byte over the lesson limit", maxLessonVideoBytes + 1, maxLessonVideoBytes],
  ])("refuses a video %s, naming the limit", async (_, fileSize, limit) => {
    picker.pickFromLibrary.mockResolvedValueOnce([pickerAssets.video({ fileSize })]);
    // The promise is kept so that both checks read the same rejection; a second call would find
    // the queued answer used up.
    const failure = pickVideo(limit);
    await expect(failure).rejects.toBeInstanceOf(VideoTooLargeError);
    await expect(failure).rejects.toMatchObject({ maxBytes: limit });
  });

  // Null and an empty list both leave pickVideo without a first asset, so it returns before
  // reading any size.
  it.each([
    ["cancelled", null],
    ["gave back nothing", []],
  ])("gives null when the picker %s", async (_, answer) => {
    picker.pickFromLibrary.mockResolvedValueOnce(answer);
    await expect(pickVideo(maxDemoVideoBytes)).resolves.toBeNull();
  });

  it("passes on a failure of the picker", async () => {
    // pickVideo does not turn a failure into null; usePickMedia catches it and tells the user, so
    // swallowing it here would hide the error toast.
    picker.pickFromLibrary.mockRejectedValueOnce(new Error("no gallery"));
    await expect(pickVideo(maxDemoVideoBytes)).rejects.toThrow("no gallery");
  });
});
