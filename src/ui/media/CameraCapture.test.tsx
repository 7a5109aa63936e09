/*
 * Drives the camera screen through a fake camera, from opening to the single result passed to
 * `onDone`. That result is a photo, a video, or null when the user closes without a capture;
 * failures show a message and report nothing. Each test opens the screen, signals readiness when
 * it needs the shutter, then acts through accessible buttons and tabs. Fake timers move the
 * recording clock, while the double decides when a recording ends and with what file.
 */
import { Modal } from "react-native";

import { cameraPermissions } from "@/lib/camera";

import { act, fireEvent, renderInFrame, screen, userEvent } from "../../../jest/render";
import { CameraCapture } from "./CameraCapture";

jest.mock("@/lib/camera");

const { cameraDouble } = jest.requireMock<typeof import("@/lib/__mocks__/camera")>("@/lib/camera");
/**
 * Tests queue one-time answers on this mock; each entry into video mode uses one up.
 */
const micPermission = jest.mocked(cameraPermissions.requestMicrophone);

const SHUTTER = { photo: "Take photo", start: "Start recording", stop: "Stop recording" };
const NO_SOUND = "The video will record without sound (microphone access is off)";
const FAILED = "Couldn't capture, try again";

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function open({ allowVideo = true } = {}) {
  const onDone = jest.fn();
  const view = renderInFrame(<CameraCapture visible allowVideo={allowVideo} onDone={onDone} />);
  // User events wait on timers between steps, so they must advance the fake clock or their
  // promises would never settle.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const press = (role: "button" | "tab", name: string) => user.press(screen.getByRole(role, { name }));
  return { onDone, view, user, press };
}

/**
 * A function rather than a stored element, so each check reads the props of the current render.
 */
const preview = () => screen.getByTestId("camera.preview");
const button = (name: string) => screen.getByRole("button", { name });

/**
 * The order matters: the start button exists only in video mode and does nothing until the camera
 * is ready.
 */
async function startVideo(press: ReturnType<typeof open>["press"]) {
  cameraDouble.ready();
  await press("tab", "Video");
  await press("button", SHUTTER.start);
}

describe("CameraCapture", () => {
  it("opens afresh on the back camera in photo mode, with a shutter that waits for the camera", async () => {
    const { press } = open();
    expect(preview()).toHaveProp("facing", "back");
    expect(preview()).toHaveProp("mode", "picture");
    expect(preview()).toHaveProp("videoQuality", "720p");
    expect(screen.getByRole("tab", { name: "Photo" })).toBeSelected();

    expect(button(SHUTTER.photo)).toBeDisabled();
    // Pressing anyway shows that the disabled state really blocks the capture and is not just
    // announced.
    await press("button", SHUTTER.photo);
    expect(cameraDouble.handle.takePicture).not.toHaveBeenCalled();

    cameraDouble.ready();
    expect(button(SHUTTER.photo)).toBeEnabled();
  });

  it("offers no mode switch when only photos are asked for", () => {
    open({ allowVideo: false });
    expect(screen.queryByRole("tab")).not.toBeOnTheScreen();
    expect(button(SHUTTER.photo)).toBeOnTheScreen();
  });

  it("hands back a photo taken at full quality with the size the camera reported", async () => {
    const { onDone, press } = open();
    cameraDouble.ready();
    await press("button", SHUTTER.photo);
    // The mock's recorded result is the promise it returned; awaiting it gives the file address
    // the double produced, to compare with the one handed back.
    const taken = await jest.mocked(cameraDouble.handle.takePicture).mock.results[0]!.value;
    expect(cameraDouble.handle.takePicture).toHaveBeenCalledWith({ quality: 1 });
    expect(onDone).toHaveBeenCalledWith({ uri: taken.uri, mediaType: "image", width: 4000, height: 3000 });
  });

  it("takes one photo at a time: the shutter is off while a photo is being taken", async () => {
    const { onDone } = open();
    cameraDouble.ready();
    // Assigned inside the promise below, which the compiler cannot see, hence the `!`. It holds
    // the capture open until the test calls it.
    let finish!: () => void;
    jest
      .mocked(cameraDouble.handle.takePicture)
      .mockImplementationOnce(
        () => new Promise((resolve) => (finish = () => resolve({ uri: "file:///a.jpg", width: 10, height: 10 }))),
      );
    fireEvent.press(button(SHUTTER.photo));
    // The first capture is still pending, so this second press must be ignored; the call count
    // below would otherwise be 2.
    fireEvent.press(button(SHUTTER.photo));
    expect(button(SHUTTER.photo)).toBeDisabled();
    // The async `act` lets the code waiting on the photo run before the counts are checked.
    await act(async () => finish());
    expect(cameraDouble.handle.takePicture).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("flips between the back and the front camera", async () => {
    const { press } = open();
    await press("button", "Flip camera");
    expect(preview()).toHaveProp("facing", "front");
    await press("button", "Flip camera");
    expect(preview()).toHaveProp("facing", "back");
  });

  // A refusal does not block video mode: `mute` is the opposite of the answer, and the notice
  // appears only when sound is off.
  it.each([
    ["granted", true, false, null],
    ["refused", false, true, NO_SOUND],
  ])(
    "in video mode with the microphone %s, tells the camera whether to record muted",
    async (_case, granted, muted, notice) => {
      micPermission.mockResolvedValueOnce(granted);
      const { press } = open();
      await press("tab", "Video");
      expect(micPermission).toHaveBeenCalledTimes(1);
      expect(preview()).toHaveProp("mode", "video");
      expect(preview()).toHaveProp("mute", muted);
      expect(screen.getByRole("tab", { name: "Video" })).toBeSelected();
      if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
      else expect(screen.queryByText(NO_SOUND)).not.toBeOnTheScreen();
    },
  );

  it("asks for the microphone each time video mode is entered", async () => {
    // Refused first, then granted: the second answer must replace the first, so `mute` ends up
    // false.
    micPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { press } = open();
    await press("tab", "Video");
    await press("tab", "Photo");
    await press("tab", "Video");
    expect(micPermission).toHaveBeenCalledTimes(2);
    expect(preview()).toHaveProp("mute", false);
  });

  it("records within the video limits, counting the time, and hands the video back when stopped", async () => {
    const { onDone, press } = open();
    await startVideo(press);
    // 60 seconds is the 1:00 shown beside the counter, and 104,857,600 bytes is 100 × 1024 × 1024.
    expect(cameraDouble.recording).toEqual({ maxDuration: 60, maxFileSize: 104_857_600 });
    expect(screen.getByText("0:00 / 1:00")).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(7_000));
    expect(screen.getByText("0:07 / 1:00")).toBeOnTheScreen();

    await press("button", SHUTTER.stop);
    expect(cameraDouble.handle.stopRecording).toHaveBeenCalledTimes(1);
    // A video result carries no width or height, unlike a photo.
    expect(onDone).toHaveBeenCalledWith({ uri: expect.stringMatching(/^file:.*\.mp4$/), mediaType: "video" });
  });

  it("keeps close, flip and the mode switch from doing anything while recording", async () => {
    // The refusal gives the silent-video notice a reason to show, so its absence during recording
    // means something.
    micPermission.mockResolvedValueOnce(false);
    const { onDone, press } = open();
    await startVideo(press);
    // The silent-video notice gives way to the recording.
    expect(screen.queryByText(NO_SOUND)).not.toBeOnTheScreen();

    for (const name of ["Close", "Flip camera"]) {
      // Both are checked: the control reports itself disabled, and pressing it leaves the state
      // asserted below unchanged.
      expect(button(name)).toBeDisabled();
      await press("button", name);
    }
    expect(screen.getByRole("tab", { name: "Photo" })).toBeDisabled();
    await press("tab", "Photo");

    expect(onDone).not.toHaveBeenCalled();
    expect(preview()).toHaveProp("facing", "back");
    expect(preview()).toHaveProp("mode", "video");
    expect(button(SHUTTER.stop)).toBeEnabled();
  });

  it("hands back a recording the camera ended by itself at a limit, as a stopped one", async () => {
    const { onDone, press } = open();
    await startVideo(press);
    act(() => jest.advanceTimersByTime(60_000));
    // The double ends the recording here without any press on stop, so the result must come from
    // the recording finishing and not from the button's handler.
    await act(async () => cameraDouble.endRecording({ uri: "file:///recorded/limit.mp4" }));
    expect(onDone).toHaveBeenCalledWith({ uri: "file:///recorded/limit.mp4", mediaType: "video" });
  });

  // Each row supplies its own way to fail and receives `press`, because the screen is opened
  // inside the test body.
  it.each<[string, (press: ReturnType<typeof open>["press"]) => Promise<void>]>([
    [
      "a recording without a file",
      async (press) => {
        await startVideo(press);
        // The recording ends normally but has no `uri`, which counts as a failure and not as an
        // empty video.
        await act(async () => cameraDouble.endRecording({}));
      },
    ],
    [
      "a failed photo",
      async (press) => {
        cameraDouble.ready();
        jest.mocked(cameraDouble.handle.takePicture).mockRejectedValueOnce(new Error("Camera is closed"));
        await press("button", SHUTTER.photo);
      },
    ],
    ["a camera that failed to start", async () => cameraDouble.failMount()],
  ])("after %s says so and stays open for another try", async (_case, fail) => {
    const { onDone, press } = open();
    await fail(press);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // A failure must not be reported as null, since null is what closing sends.
    expect(onDone).not.toHaveBeenCalled();
    expect(preview()).toBeOnTheScreen();
  });

  it("closes without a capture on the close button", async () => {
    const { onDone, press } = open();
    await press("button", "Close");
    expect(onDone).toHaveBeenCalledWith(null);
  });

  it("closes on the back button even while recording, and drops the recording it stops", async () => {
    const { onDone, press, view } = open();
    await startVideo(press);
    // `onRequestClose` is what React Native calls for the Android back button. It works during
    // recording, although the on-screen close button is disabled then.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onDone).toHaveBeenCalledWith(null);

    // The caller hides the camera; what the stopped recording leaves is not handed back.
    view.rerender(<CameraCapture visible={false} allowVideo onDone={onDone} />);
    // Hiding the screen must stop the recording still running, or the camera would go on capturing
    // with nothing on show.
    expect(cameraDouble.handle.stopRecording).toHaveBeenCalledTimes(1);
    // Gives the stopped recording's promise time to settle, so a late result would be caught by
    // the next check.
    await act(async () => undefined);
    // The one call is the null from closing; a second would mean that the dropped video was handed
    // back.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("camera.preview")).not.toBeOnTheScreen();
  });
});
