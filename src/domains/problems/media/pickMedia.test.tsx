/*
 * Checks the way from a pick request to the media of a form: which picker opens and with what
 * options, which picks are refused, and what each asset turns into. The system picker, the
 * re-encoder and the camera are doubles; tests queue one-off answers on them and later read their
 * recorded calls. `pickPhotos` and `fromCapture` are called directly, while the hook runs inside
 * `CameraProvider`, where a pick stays pending until the test presses a button of the in-app
 * camera. The clock stands still, so that keys can be written out in full.
 */
import type { ReactNode } from "react";

import { SafeAreaProvider } from "react-native-safe-area-context";

import { cameraPermissions } from "@/lib/camera";
import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker, type PickerAsset } from "@/lib/imagePicker";

import { CameraProvider, type PickedMedia } from "@/ui";

import { act, renderHook, screen, userEvent } from "../../../../jest/render";
import { CameraPermissionError, pickErrorMessage, VideoTooLargeError, VideoTooLongError } from "./mediaRules";
import { fromCapture, type PickOptions, pickPhotos, type PickSource, usePickMedia } from "./pickMedia";

jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");
jest.mock("@/lib/camera");

/**
 * `jest.mocked` gives back the same object and only changes its type, so answers queued here reach
 * the code under test.
 */
const picker = jest.mocked(imagePicker);
const manipulator = jest.mocked(imageManipulator);
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");
const { cameraDouble } = jest.requireMock<typeof import("@/lib/__mocks__/camera")>("@/lib/camera");

const NOW = 1_718_000_000_000;
/**
 * 100 * 1024 * 1024 bytes, the largest video size still accepted.
 */
const MB100 = 104_857_600;

beforeEach(() => {
  // With the time fixed, all keys of a pick begin alike, so it is the place and the uri that keep
  // them apart.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Queues the answer for the next gallery pick only; the assets are listed in the order the user
 * picked them.
 */
const libraryReturns = (...assets: PickerAsset[]) => picker.pickFromLibrary.mockResolvedValueOnce(assets);
/**
 * Gives the error as a value, or null if the promise succeeded, so a pick that should fail but
 * doesn't is caught by the next check. It also handles the rejection from the start, which matters
 * when a test awaits something else first.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe("pickPhotos", () => {
  // The video options expected whenever a pick may hold videos; a pick for photos alone must not
  // carry them.
  const video = { maxSeconds: 60, quality: "medium" };

  // A row gives the case, the source, the options, the picker that should open and what it is
  // asked for. The last row shows that `cameraVideo` falls back to a photo when neither option
  // permits video.
  it.each<[string, PickSource, PickOptions, "library" | "camera", object]>([
    ["gallery photos", "library", {}, "library", { media: "images", quality: 1 }],
    [
      "gallery photos and videos",
      "library",
      { allowVideo: true },
      "library",
      { media: "imagesAndVideos", quality: 1, video },
    ],
    ["gallery videos", "library", { videoOnly: true }, "library", { media: "videos", quality: 1, video }],
    ["a camera photo", "camera", { allowVideo: true }, "camera", { media: "images", quality: 1 }],
    ["a camera video", "cameraVideo", { videoOnly: true }, "camera", { media: "videos", quality: 1, video }],
    ["a camera photo when no video is allowed", "cameraVideo", {}, "camera", { media: "images", quality: 1 }],
  ])("opens %s", async (_case, source, options, opens, asked) => {
    await pickPhotos(source, 3, options);
    if (opens === "library") {
      // The gallery call adds the limit to the row's options, and `multiple` is true because 3 >
      // 1. No camera permission may be asked on this way.
      expect(picker.pickFromLibrary).toHaveBeenCalledWith({ ...asked, multiple: true, selectionLimit: 3 });
      expect(picker.requestCameraPermission).not.toHaveBeenCalled();
      expect(picker.takeWithCamera).not.toHaveBeenCalled();
    } else {
      expect(picker.requestCameraPermission).toHaveBeenCalledTimes(1);
      expect(picker.takeWithCamera).toHaveBeenCalledWith(asked);
      expect(picker.pickFromLibrary).not.toHaveBeenCalled();
    }
  });

  // The limit is checked before the permission and the pickers. Without that check, -1 would reach
  // `slice(0, -1)`, which keeps everything but the last asset.
  it.each([0, -1])("with a limit of %i gives nothing without asking or opening anything", async (limit) => {
    await expect(pickPhotos("library", limit, { allowVideo: true })).resolves.toEqual([]);
    await expect(pickPhotos("camera", limit)).resolves.toEqual([]);
    expect(picker.requestCameraPermission).not.toHaveBeenCalled();
    expect(picker.pickFromLibrary).not.toHaveBeenCalled();
    expect(picker.takeWithCamera).not.toHaveBeenCalled();
  });

  it("asks the gallery for one item alone when the limit is one", async () => {
    await pickPhotos("library", 1);
    expect(picker.pickFromLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, selectionLimit: 1 }),
    );
  });

  it("keeps the first `limit` items in the picker's order, keyed by time, place and the picked file", async () => {
    // Three assets against a limit of 2, in case the picker gives back more than it was asked for.
    const assets = [pickerAssets.photo(), pickerAssets.video({ mimeType: null }), pickerAssets.photo()];
    libraryReturns(...assets);
    const picked = await pickPhotos("library", 2, { allowVideo: true });

    expect(picked).toEqual<PickedMedia[]>([
      {
        key: `${NOW}-0-${assets[0]!.uri}`,
        uri: (await manipulator.toJpeg.mock.results[0]!.value).uri,
        mediaType: "image",
      },
      { key: `${NOW}-1-${assets[1]!.uri}`, uri: assets[1]!.uri, mediaType: "video", mimeType: null },
    ]);
    // Only the first photo is re-encoded: the video keeps its file, and the third asset is cut off
    // before any work is done on it.
    expect(manipulator.toJpeg).toHaveBeenCalledTimes(1);
  });

  it("gives nothing when the user cancelled the gallery or the camera", async () => {
    // The picker answers null for a cancelled pick, and callers get an empty list instead, so they
    // need no separate case for it.
    picker.pickFromLibrary.mockResolvedValueOnce(null);
    await expect(pickPhotos("library", 3)).resolves.toEqual([]);
    picker.takeWithCamera.mockResolvedValueOnce(null);
    await expect(pickPhotos("camera", 3)).resolves.toEqual([]);
  });

  it("refuses the camera without its permission, before opening it", async () => {
    picker.requestCameraPermission.mockResolvedValueOnce(false);
    const error = await failureOf(pickPhotos("cameraVideo", 1, { allowVideo: true }));
    expect(error).toBeInstanceOf(CameraPermissionError);
    expect(pickErrorMessage(error)).toBe("Allow camera access in your phone settings");
    expect(picker.takeWithCamera).not.toHaveBeenCalled();
  });

  // The accepted side of both limits. A length of 61,000 ms still passes although the text speaks
  // of 60 seconds, so there is one second of tolerance. A length or size the picker did not report
  // cannot be judged and does not block the video.
  it.each<[string, Partial<PickerAsset>]>([
    ["reports 61,000 ms", { durationMs: 61_000 }],
    ["reports no duration and no size", { durationMs: null, fileSize: null }],
    ["is exactly 104,857,600 bytes", { fileSize: MB100 }],
  ])("adds a gallery video that %s", async (_case, reported) => {
    const asset = pickerAssets.video({ ...reported, mimeType: "video/quicktime" });
    libraryReturns(asset);
    await expect(pickPhotos("library", 3, { videoOnly: true })).resolves.toEqual([
      { key: `${NOW}-0-${asset.uri}`, uri: asset.uri, mediaType: "video", mimeType: "video/quicktime" },
    ]);
  });

  // One step past each limit: 61,001 ms and 104,857,601 bytes. The class is passed along with the
  // text because callers can tell failures apart by type, while the user sees only the message.
  it.each<[string, Partial<PickerAsset>, new () => Error, string]>([
    [
      "61,001 ms",
      { durationMs: 61_001 },
      VideoTooLongError,
      "The video is longer than 60 seconds. Record or pick a shorter one.",
    ],
    ["104,857,601 bytes", { fileSize: MB100 + 1 }, VideoTooLargeError, "The video is over 100 MB. Pick a shorter one."],
  ])("refuses a video of %s with its text", async (_case, reported, failure, text) => {
    libraryReturns(pickerAssets.video(reported));
    const error = await failureOf(pickPhotos("library", 3, { allowVideo: true }));
    expect(error).toBeInstanceOf(failure);
    expect(pickErrorMessage(error)).toBe(text);
  });

  it("holds a system camera video to the same limits", async () => {
    // The camera is asked to stop at 60 seconds, but its answer is checked all the same: 75,000 ms
    // is refused.
    picker.takeWithCamera.mockResolvedValueOnce([pickerAssets.video({ durationMs: 75_000 })]);
    await expect(pickPhotos("cameraVideo", 1, { videoOnly: true })).rejects.toBeInstanceOf(VideoTooLongError);
  });

  it("adds nothing of a pick of two photos and a too-long video", async () => {
    // Both photos are fine by themselves, yet the video's failure rejects the `Promise.all` over
    // the assets, so the caller receives no partial list.
    libraryReturns(pickerAssets.photo(), pickerAssets.photo(), pickerAssets.video({ durationMs: 61_001 }));
    const error = await failureOf(pickPhotos("library", 3, { allowVideo: true }));
    expect(pickErrorMessage(error)).toBe("The video is longer than 60 seconds. Record or pick a shorter one.");
  });

  it("lets a failure of the re-encoding through as the pick's failure", async () => {
    // The original error comes through unwrapped. Only `pickErrorMessage` turns an error it has no
    // special text for into the general one.
    manipulator.toJpeg.mockRejectedValueOnce(new Error("Could not decode the image"));
    const error = await failureOf(pickPhotos("library", 1));
    expect(error).toEqual(new Error("Could not decode the image"));
    expect(pickErrorMessage(error)).toBe("We couldn't add the photo. Try again.");
  });

  // Only the longer side is given as a target: 4000 x 3000 asks for width 1600, which at the same
  // proportions means a height of 1200. At 1600 x 1600 no side is given, but the quality still is,
  // so the photo is written anew anyway.
  it.each([
    ["a landscape photo 1600 wide", 4000, 3000, { width: 1600, quality: 0.7 }],
    ["a portrait photo 1600 high", 3000, 4000, { height: 1600, quality: 0.7 }],
    ["a photo within the edge at its size, still as a fresh JPEG", 1600, 1600, { quality: 0.7 }],
  ])("re-encodes %s", async (_case, width, height, edit) => {
    const asset = pickerAssets.photo({ width, height });
    libraryReturns(asset);
    const [photo] = await pickPhotos("library", 1);
    expect(manipulator.toJpeg).toHaveBeenCalledWith(asset.uri, edit);
    expect(photo!.uri).toBe((await manipulator.toJpeg.mock.results[0]!.value).uri);
    expect(photo!.uri).not.toBe(asset.uri);
  });
});

describe("fromCapture", () => {
  it("re-encodes a captured photo by the size the camera reported, keyed at place 0", async () => {
    const { uri } = pickerAssets.photo();
    // A capture is a single item, so its place in the key is 0. At 3000 x 4000 the height is the
    // longer side and becomes the one that is limited.
    const photo = await fromCapture({ uri, mediaType: "image", width: 3000, height: 4000 });
    expect(manipulator.toJpeg).toHaveBeenCalledWith(uri, { height: 1600, quality: 0.7 });
    expect(photo).toEqual({
      key: `${NOW}-0-${uri}`,
      uri: (await manipulator.toJpeg.mock.results[0]!.value).uri,
      mediaType: "image",
    });
  });
});

describe("usePickMedia", () => {
  // `CameraProvider` supplies the request function the hook needs and also draws the camera whose
  // buttons the tests press.
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <CameraProvider>{children}</CameraProvider>
      </SafeAreaProvider>
    );
  }

  const setUp = () => {
    const { result } = renderHook(() => usePickMedia(), { wrapper });
    const user = userEvent.setup();
    // The promise is carried out of `act` without being awaited. It settles only after a later
    // button press, so awaiting it here would hang the test.
    const pick = (limit = 1) => {
      let picked!: Promise<PickedMedia[]>;
      act(() => {
        picked = result.current("camera", limit, { allowVideo: true });
      });
      return picked;
    };
    return { pick, user };
  };

  // The camera asks its permission first; the modal shows once that is answered.
  const settle = () => act(async () => undefined);
  const cameraIsOpen = () => screen.queryByTestId("camera.preview") !== null;

  it("refuses to work outside CameraProvider", () => {
    // React logs an error thrown during rendering, so the log is silenced for this expected one.
    // The hook throws while rendering, before any pick is made.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => usePickMedia())).toThrow("usePickMedia must be used inside CameraProvider");
  });

  // The in-app camera needs the source `camera`, video allowed and not videos alone. Each row
  // breaks exactly one of these conditions.
  it.each<[string, PickSource, PickOptions]>([
    ["a gallery pick", "library", { allowVideo: true }],
    ["a camera photo without video", "camera", {}],
    ["a camera pick of videos only", "camera", { allowVideo: true, videoOnly: true }],
  ])("hands %s to the system picker", async (_case, source, options) => {
    const { result } = renderHook(() => usePickMedia(), { wrapper });
    // Unlike a pick with the in-app camera, this one needs no button press to finish, so the whole
    // call can be awaited inside `act`.
    await act(() => result.current(source, 1, options));
    // The sum covers both pickers, so a row need not say which of the two it expects, and a pick
    // that opened both would fail.
    expect(picker.pickFromLibrary.mock.calls.length + picker.takeWithCamera.mock.calls.length).toBe(1);
    expect(cameraIsOpen()).toBe(false);
  });

  it("opens the app's camera for a camera pick that may be a video, and gives its photo re-encoded", async () => {
    const { pick, user } = setUp();
    const picked = pick();
    await settle();
    expect(cameraIsOpen()).toBe(true);
    expect(picker.takeWithCamera).not.toHaveBeenCalled();

    cameraDouble.ready();
    await user.press(screen.getByRole("button", { name: "Take photo" }));
    const [photo] = await picked;
    // Reads the file the double really handed out, so that the re-encoding and the key are
    // compared with the capture itself.
    const taken = await jest.mocked(cameraDouble.handle.takePicture).mock.results[0]!.value;
    expect(manipulator.toJpeg).toHaveBeenCalledWith(taken.uri, { width: 1600, quality: 0.7 });
    expect(photo).toMatchObject({ key: `${NOW}-0-${taken.uri}`, mediaType: "image" });
    expect(cameraIsOpen()).toBe(false);
  });

  it("gives an in-app video as it was recorded, with no MIME type and no limit check", async () => {
    const { pick, user } = setUp();
    const picked = pick();
    await settle();
    cameraDouble.ready();
    await user.press(screen.getByRole("tab", { name: "Video" }));
    await user.press(screen.getByRole("button", { name: "Start recording" }));
    await user.press(screen.getByRole("button", { name: "Stop recording" }));

    const [video] = await picked;
    expect(video).toEqual({
      key: expect.stringMatching(`^${NOW}-0-file://`),
      uri: expect.any(String),
      mediaType: "video",
      mimeType: null,
    });
    // The pattern above only fixes how the key begins; this ties the rest of it to the very uri
    // that was returned.
    expect(video!.key).toBe(`${NOW}-0-${video!.uri}`);
  });

  it("gives nothing when the camera is closed", async () => {
    const { pick, user } = setUp();
    const picked = pick();
    await settle();
    await user.press(screen.getByRole("button", { name: "Close" }));
    await expect(picked).resolves.toEqual([]);
    expect(cameraIsOpen()).toBe(false);
  });

  it("settles the first request with nothing when a second comes, and keeps the camera as it was for the second", async () => {
    const { pick, user } = setUp();
    // Left pending on purpose. The second request has to settle it with an empty list, or the
    // first caller would wait forever.
    const first = pick();
    await settle();
    cameraDouble.ready();
    await user.press(screen.getByRole("tab", { name: "Video" }));

    const second = pick();
    await expect(first).resolves.toEqual([]);
    // The user had switched to video before the second request came. The mode must survive, which
    // shows that the open camera was not started afresh.
    expect(screen.getByTestId("camera.preview")).toHaveProp("mode", "video");

    await user.press(screen.getByRole("tab", { name: "Photo" }));
    await user.press(screen.getByRole("button", { name: "Take photo" }));
    await expect(second).resolves.toEqual([expect.objectContaining({ mediaType: "image" })]);
  });

  it("throws on a refused camera before showing anything, and leaves an earlier request waiting", async () => {
    const { pick, user } = setUp();
    const earlier = pick();
    await settle();

    // The earlier request has already been granted, so this refusal hits only the second one.
    jest.mocked(cameraPermissions.requestCamera).mockResolvedValueOnce(false);
    const refused = failureOf(pick());
    await settle();
    expect(await refused).toBeInstanceOf(CameraPermissionError);
    // The refusal may not close the camera of the earlier request. Closing it by hand afterwards
    // is what settles that request, with nothing.
    expect(cameraIsOpen()).toBe(true);

    await user.press(screen.getByRole("button", { name: "Close" }));
    await expect(earlier).resolves.toEqual([]);
  });

  it("asks nothing of the camera for a limit of 0", async () => {
    const { pick } = setUp();
    // The hook checks the limit itself on the in-app way, since `pickPhotos` with its own check is
    // not reached there.
    await expect(pick(0)).resolves.toEqual([]);
    expect(cameraPermissions.requestCamera).not.toHaveBeenCalled();
    expect(cameraIsOpen()).toBe(false);
  });
});
