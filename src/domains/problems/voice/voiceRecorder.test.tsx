/*
 * Tests the `useVoiceRecorder` hook on its own, with the audio library replaced by a double and
 * time moved by fake timers. Each test starts a recording, or tries to, and then looks at three
 * things: the state the hook shows, what `onFinish` was given, and whether the audio mode still
 * allows recording. However a recording ends, the mode has to be turned back off.
 */
import { audioSession } from "@/lib/audio";

import { act, renderHook } from "../../../../jest/render";
import { MicrophonePermissionError, useVoiceRecorder } from "./voiceRecorder";

jest.mock("@/lib/audio");

const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");
const session = jest.mocked(audioSession);

beforeEach(() => {
  jest.useFakeTimers();
  audioDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `recorder` is a function because every render gives a new result; a value taken once would keep
 * showing the old state.
 */
function setUp() {
  const onFinish = jest.fn();
  const hook = renderHook(() => useVoiceRecorder(onFinish));
  const start = () => act(() => hook.result.current.start());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onFinish, hook, start, wait, recorder: () => hook.result.current };
}

/**
 * Gives the error of a failed start as a plain value, or null if it started, so that the state
 * updates of the failure settle inside `act` before a test looks at them.
 */
async function startFailure(recorder: () => ReturnType<typeof useVoiceRecorder>): Promise<unknown> {
  let failure: unknown = null;
  await act(async () => {
    failure = await recorder()
      .start()
      .then(
        () => null,
        (error: unknown) => error,
      );
  });
  return failure;
}

/** Whether recording is allowed now, by the last audio mode set. */
const recordingAllowed = () => session.setRecordingAllowed.mock.calls.at(-1)?.[0] ?? false;

describe("useVoiceRecorder", () => {
  it("starts with permission and the recording audio mode, then shows the polled state", async () => {
    const { start, wait, recorder } = setUp();
    expect(recorder()).toMatchObject({ isRecording: false, elapsedSec: 0 });

    await start();
    expect(recordingAllowed()).toBe(true);
    expect(audioDouble.recorder.record).toHaveBeenCalledTimes(1);
    expect(recorder().isRecording).toBe(true);

    // The time shown is cut to whole seconds and moves only with a poll: at 1,999 ms the last one
    // was at 1,750 ms, which reads 1, and the next at 2,000 ms reads 2.
    wait(1_999);
    expect(recorder().elapsedSec).toBe(1);
    wait(1);
    expect(recorder().elapsedSec).toBe(2);
  });

  // Unlike the time shown, the kept length is rounded: 1.5 s becomes 2 and 119.4 s becomes 119. It
  // is at least 1, so 0.4 s does not end up as 0.
  it.each([
    [400, 1],
    [1_500, 2],
    [119_400, 119],
  ])("keeps a recording stopped after %i ms as %i whole seconds", async (ms, seconds) => {
    const { onFinish, start, wait, recorder } = setUp();
    await start();
    wait(ms);
    await act(() => recorder().stop());

    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith({ uri: audioDouble.recorder.uri(), durationSec: seconds });
    expect(audioDouble.recorder.uri()).toMatch(/\.m4a$/);
    expect(recordingAllowed()).toBe(false);
    expect(recorder().isRecording).toBe(false);
  });

  // 119,750 ms is the last poll before the limit, and 250 ms more reach 120,000.
  it("stops by itself at 120 s, once, and hands the recording over as a stop would", async () => {
    const { onFinish, start, wait, recorder } = setUp();
    await start();
    wait(119_750);
    expect(onFinish).not.toHaveBeenCalled();
    expect(recorder().isRecording).toBe(true);

    wait(250);
    // The automatic stop starts from a timer, with no promise to wait for, so its steps are let
    // through here.
    await act(async () => undefined);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith({ uri: audioDouble.recorder.uri(), durationSec: 120 });
    expect(audioDouble.recorder.stop).toHaveBeenCalledTimes(1);
    expect(recordingAllowed()).toBe(false);

    // More time and a late press of stop must not hand the same recording over twice.
    wait(5_000);
    await act(() => recorder().stop());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // Cancelling stops the recorder just as a stop does and releases the microphone; the difference
  // is that `onFinish` is not called.
  it("drops a cancelled recording: the recorder stops and nothing is handed over", async () => {
    const { onFinish, start, wait, recorder } = setUp();
    await start();
    wait(3_000);
    await act(() => recorder().cancel());

    expect(audioDouble.recorder.stop).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(recordingAllowed()).toBe(false);
    expect(recorder().isRecording).toBe(false);
  });

  it("refuses to start without the microphone, and records nothing", async () => {
    session.requestRecordingPermission.mockResolvedValueOnce(false);
    const { recorder } = setUp();
    await expect(startFailure(recorder)).resolves.toBeInstanceOf(MicrophonePermissionError);
    expect(audioDouble.recorder.record).not.toHaveBeenCalled();
    // Permission comes first: after a refusal the audio mode is not touched, so there is nothing
    // to turn back.
    expect(session.setRecordingAllowed).not.toHaveBeenCalled();
  });

  it("gives the recorder's own failure to start, and turns recording back off", async () => {
    const { recorder } = setUp();
    // The failure comes after permission was given, and the caller gets that very error, not a
    // `MicrophonePermissionError`.
    audioDouble.recorder.prepare.mockRejectedValueOnce(new Error("Audio input is busy"));
    await expect(startFailure(recorder)).resolves.toEqual(new Error("Audio input is busy"));
    expect(recordingAllowed()).toBe(false);
    expect(recorder().isRecording).toBe(false);
  });

  // Regression: a recording left running by a screen that closed kept the microphone open.
  it("stops and drops a recording still running when its owner unmounts", async () => {
    const { onFinish, start, wait, hook } = setUp();
    await start();
    wait(4_000);
    const recorder = audioDouble.recorder;
    hook.unmount();
    // The unmount does not wait for the recorder to stop, so the remaining steps are let through
    // before the checks.
    await act(async () => undefined);

    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(recorder.status().isRecording).toBe(false);
    expect(recordingAllowed()).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The order matters here: start, unmount, then the answer. The hook has to notice after the
  // permission question that its owner is gone, or it would open the microphone with nobody left
  // to stop it.
  it("starts nothing for an owner that went while the microphone was being asked for", async () => {
    // Set when the mock is called, which happens during `start()`, so it must not be used before
    // that.
    let answer!: (granted: boolean) => void;
    session.requestRecordingPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { hook } = setUp();
    // Not awaited yet, since this promise cannot settle until the question is answered below.
    const started = hook.result.current.start();
    const recorder = audioDouble.recorder;
    hook.unmount();
    answer(true);
    await started;

    expect(recorder.record).not.toHaveBeenCalled();
    expect(session.setRecordingAllowed).not.toHaveBeenCalled();
  });
});
