/*
 * Checks the picker and manipulator wrappers against mocked expo modules: the options they pass
 * down, how they reshape the answers, and the order in which native objects are used and freed.
 * Picker tests queue one result per call and inspect the launch arguments. Manipulator tests share
 * a single fake context, whose synchronous steps are logged in `mockSteps`, so order can be
 * asserted as well as calls.
 */
import { Platform } from "react-native";

import * as ExpoManipulator from "expo-image-manipulator";
import * as ExpoPicker from "expo-image-picker";

import { imageManipulator } from "./imageManipulator";
import { imagePicker } from "./imagePicker";

// The enum numbers are arbitrary markers that the expected video options below repeat.
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  UIImagePickerControllerQualityType: { Medium: 1 },
  VideoExportPreset: { MediumQuality: 2 },
}));

// The order of the manipulator's steps, as the native objects see them.
const mockSteps: string[] = [];
// Jest lifts this call above the imports and lets the factory refer to `mockSteps` only because of
// its `mock` prefix. The array is touched when a step runs, not when the factory does, so it is
// initialised by then.
jest.mock("expo-image-manipulator", () => {
  const image = {
    saveAsync: jest.fn(async () => ({ uri: "file:///cache/ImageManipulator/out.jpg", width: 512, height: 512 })),
    release: jest.fn(() => mockSteps.push("release image")),
  };
  const context = {
    crop: jest.fn(() => mockSteps.push("crop")),
    resize: jest.fn(() => mockSteps.push("resize")),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(() => mockSteps.push("release context")),
  };
  // Each `manipulate` call returns the same context, and `__context` exposes it so that tests can
  // inspect its calls.
  return { SaveFormat: { JPEG: "jpeg" }, ImageManipulator: { manipulate: jest.fn(() => context), __context: context } };
});

const launch = jest.mocked(ExpoPicker.launchImageLibraryAsync);
const launchCamera = jest.mocked(ExpoPicker.launchCameraAsync);

const asset = (fields: Partial<ExpoPicker.ImagePickerAsset>) =>
  ({ uri: "file:///picked.mp4", width: 1280, height: 720, ...fields }) as ExpoPicker.ImagePickerAsset;

describe("imagePicker", () => {
  it("asks for photos only, through the crop step at the aspect, at full quality", async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///picked.jpg", width: 900, height: 900, type: "image" } as ExpoPicker.ImagePickerAsset],
    });
    // The picker's `type` is absent here: `pickPhoto` passes on only the address and the size.
    await expect(imagePicker.pickPhoto({ aspect: [1, 1] })).resolves.toEqual({
      uri: "file:///picked.jpg",
      width: 900,
      height: 900,
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ["images"], allowsEditing: true, aspect: [1, 1], quality: 1 });
  });

  // Two routes to null: the cancel flag, and a first asset that is undefined. The media methods
  // differ on the second, where an empty list stays an empty list.
  it.each<[string, ExpoPicker.ImagePickerResult]>([
    ["a cancel", { canceled: true, assets: null }],
    ["an answer without an image", { canceled: false, assets: [] }],
  ])("gives null for %s", async (_, result) => {
    launch.mockResolvedValueOnce(result);
    await expect(imagePicker.pickPhoto({ aspect: [1, 1] })).resolves.toBeNull();
  });
});

describe("imagePicker media", () => {
  // Puts back `Platform.OS`, which the browser cases replace; otherwise later tests would read
  // durations as seconds.
  afterEach(() => jest.restoreAllMocks());

  // What `pickerOptions` makes of 60 seconds at "medium"; 1 and 2 are the mock's constants above.
  const mediumVideo = { videoMaxDuration: 60, videoQuality: 1, videoExportPreset: 2 };

  it("opens the gallery for several photos and videos with the video settings, and reads what it gives", async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        asset({ type: "video", mimeType: "video/mp4", duration: 12_500, fileSize: 3_000_000 }),
        asset({ uri: "file:///picked.heic", type: "image", width: 4000, height: 3000 }),
      ],
    });
    const picked = await imagePicker.pickFromLibrary({
      media: "imagesAndVideos",
      quality: 1,
      multiple: true,
      selectionLimit: 3,
      video: { maxSeconds: 60, quality: "medium" },
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ["images", "videos"],
      quality: 1,
      ...mediumVideo,
      allowsMultipleSelection: true,
      selectionLimit: 3,
    });
    // The order is the picker's. The phone's 12,500 is already milliseconds and passes unchanged,
    // while the fields the second asset lacks become null rather than undefined.
    expect(picked).toEqual([
      {
        uri: "file:///picked.mp4",
        type: "video",
        mimeType: "video/mp4",
        width: 1280,
        height: 720,
        durationMs: 12_500,
        fileSize: 3_000_000,
      },
      {
        uri: "file:///picked.heic",
        type: "image",
        mimeType: null,
        width: 4000,
        height: 3000,
        durationMs: null,
        fileSize: null,
      },
    ]);
  });

  it("opens the camera for a photo without video settings, and gives null on a cancel", async () => {
    launchCamera.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.takeWithCamera({ media: "images", quality: 1 })).resolves.toBeNull();
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 1 });
  });

  // The browser's picker measures a video with a <video> element, which counts seconds.
  it.each([
    ["in seconds", 61.5, 61_500],
    // Regression: a browser's own WebM recording, which carries no length, was refused as too long.
    ["as unknown when it is Infinity", Infinity, null],
  ])("reads a video's length in the browser %s", async (_case, duration, durationMs) => {
    // `toAsset` reads the platform on each call, so replacing it here is enough: 61.5 × 1000 gives
    // 61,500, while Infinity fails the finite check and becomes null before any multiplication.
    jest.replaceProperty(Platform, "OS", "web");
    launchCamera.mockResolvedValueOnce({ canceled: false, assets: [asset({ type: "video", duration })] });
    const [video] = (await imagePicker.takeWithCamera({ media: "videos", quality: 1 }))!;
    expect(video!.durationMs).toBe(durationMs);
  });

  it.each([true, false])("tells whether the camera was allowed: %s", async (granted) => {
    jest.mocked(ExpoPicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted } as never);
    await expect(imagePicker.requestCameraPermission()).resolves.toBe(granted);
  });
});

describe("imageManipulator", () => {
  // The cast reaches the mock's extra `__context` field, which the real module's type does not
  // declare.
  const context = (ExpoManipulator.ImageManipulator as unknown as { __context: Record<string, jest.Mock> }).__context;

  beforeEach(() => {
    // Emptied in place, because the mock's functions push to this same array.
    mockSteps.length = 0;
  });

  it("crops before it resizes, saves a JPEG at the quality and frees both native objects", async () => {
    const crop = { originX: 10, originY: 0, width: 800, height: 800 };
    const edited = await imageManipulator.toJpeg("file:///picked.jpg", {
      crop,
      width: 512,
      height: 512,
      quality: 0.85,
    });

    expect(edited).toEqual({ uri: "file:///cache/ImageManipulator/out.jpg", width: 512, height: 512 });
    expect(ExpoManipulator.ImageManipulator.manipulate).toHaveBeenCalledWith("file:///picked.jpg");
    expect(context.crop).toHaveBeenCalledWith(crop);
    expect(context.resize).toHaveBeenCalledWith({ width: 512, height: 512 });
    // `renderAsync` is async, so its recorded result is a promise that has to be awaited to reach
    // the image.
    const image = await context.renderAsync!.mock.results[0]!.value;
    expect(image.saveAsync).toHaveBeenCalledWith({ format: "jpeg", compress: 0.85 });
    // The image goes first because its `finally` is nested inside the context's.
    expect(mockSteps).toEqual(["crop", "resize", "release image", "release context"]);
  });

  it.each([
    // Regression: a null height drew nothing in the browser, whose module reads null as a size.
    ["one side, leaving the other out for the aspect ratio", { width: 1600 }, [{ width: 1600 }]],
    ["no size, keeping the picture's own", {}, []],
  ])("resizes to %s", async (_case, size, resized) => {
    await imageManipulator.toJpeg("file:///picked.jpg", { ...size, quality: 0.7 });
    // Compares the boxes of all resize calls, so an empty list proves that `resize` was not called
    // at all. A side passed as null would fail the match.
    expect(context.resize!.mock.calls.map(([box]) => box)).toEqual(resized);
    expect(mockSteps).toEqual([...(resized.length ? ["resize"] : []), "release image", "release context"]);
  });

  it("frees the context also when drawing fails", async () => {
    // With the render rejected there is no image to save or free, so the inner `try` is never
    // entered and only the outer `finally` runs. The original error still reaches the caller.
    context.renderAsync!.mockRejectedValueOnce(new Error("Could not decode the image"));
    await expect(
      imageManipulator.toJpeg("file:///broken.jpg", { width: 512, height: 512, quality: 0.85 }),
    ).rejects.toThrow("Could not decode the image");
    expect(context.crop).not.toHaveBeenCalled();
    expect(mockSteps).toEqual(["resize", "release context"]);
  });
});
