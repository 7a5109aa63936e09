/*
 * Drives `VoiceRecorderField` through its buttons as a member would, with the audio library
 * replaced by a double and time moved by fake timers. The tests follow a recording from the record
 * button to `onChange`, and cover the ways it can end without one: cancelled, failed to start, or
 * left behind by an unmount.
 */
import { audioSession } from "@/lib/audio";

import { act, renderWithProviders, screen, userEvent } from "../../../../jest/render";
import type { VoiceDraft } from "../problem/records";
import { VoiceRecorderField } from "./VoiceRecorderField";

jest.mock("@/lib/audio");

const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");
const session = jest.mocked(audioSession);

const RECORD = "Record a voice note";
const draft: VoiceDraft = { uri: "file:///voice/earlier.m4a", durationSec: 42 };

beforeEach(() => {
  // The recorder's state is polled on a timer, so fake time lets a test record for seconds without
  // waiting for them.
  jest.useFakeTimers();
  audioDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `onChange` is a bare mock that feeds nothing back into `value`, so the field stays without a
 * recording unless a test passes one or rerenders with it.
 */
function setUp(props: Partial<Parameters<typeof VoiceRecorderField>[0]> = {}) {
  const onChange = jest.fn();
  const view = renderWithProviders(
    <VoiceRecorderField value={null} onChange={onChange} label="Voice note (optional)" {...props} />,
  );
  // User events pause between steps on timers, which would hang under fake time unless they
  // advance it themselves.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const press = (name: string) => user.press(screen.getByRole("button", { name }));
  // Advancing inside `act` applies the state updates of the polls before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onChange, view, press, wait };
}

describe("VoiceRecorderField", () => {
  // 12,250 ms falls exactly on a poll. The time shown is cut to 0:12 out of the 120 s limit, and
  // the kept length is 12 whole seconds.
  it("records with the time against the limit, and hands a stopped recording to onChange", async () => {
    const { onChange, press, wait } = setUp();
    expect(screen.getByText("Voice note (optional)")).toBeOnTheScreen();
    await press(RECORD);

    expect(screen.getByText("Recording…")).toBeOnTheScreen();
    // The time is the recorder's, read every 250 ms.
    wait(12_250);
    expect(screen.getByText("0:12 / 2:00")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: RECORD })).not.toBeOnTheScreen();

    await press("Stop recording");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ uri: expect.stringMatching(/\.m4a$/), durationSec: 12 });
    // The field keeps nothing itself: without the new value it is back on the record button.
    expect(screen.getByRole("button", { name: RECORD })).toBeOnTheScreen();
  });

  it("drops a cancelled recording without calling onChange", async () => {
    const { onChange, press, wait } = setUp();
    await press(RECORD);
    wait(3_000);
    await press("Cancel recording");
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: RECORD })).toBeOnTheScreen();
  });

  it("shows a recording it was given with a player, and deletes it through onChange", async () => {
    const { onChange, press } = setUp({ value: draft });
    expect(screen.getByText("0:42")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: RECORD })).not.toBeOnTheScreen();
    await press("Delete voice note");
    expect(onChange).toHaveBeenCalledWith(null);
  });

  // The field is disabled in the middle of a recording. Stop must still work then, or the member
  // would be left with a running microphone and no way to keep what was said.
  it("disables record and delete, but never stop or cancel of a running recording", async () => {
    const { view, onChange, press } = setUp();
    await press(RECORD);
    view.rerender(<VoiceRecorderField value={null} onChange={onChange} disabled />);
    expect(screen.getByRole("button", { name: "Cancel recording" })).toBeEnabled();
    await press("Stop recording");
    expect(onChange).toHaveBeenCalledTimes(1);

    expect(screen.getByRole("button", { name: RECORD })).toBeDisabled();
    view.rerender(<VoiceRecorderField value={draft} onChange={onChange} disabled />);
    expect(screen.getByRole("button", { name: "Delete voice note" })).toBeDisabled();
  });

  // Each `fail` arms a single rejection or refusal, so it has to run before the press. The second
  // case also shows that an error other than a refused microphone is turned into the general
  // wording for users instead of showing its raw message.
  it.each<[string, () => void, string]>([
    [
      "a refused microphone",
      () => session.requestRecordingPermission.mockResolvedValueOnce(false),
      "Allow microphone access in settings to record",
    ],
    [
      "a recorder that cannot start",
      () => audioDouble.recorder.prepare.mockRejectedValueOnce(new Error("Network request failed")),
      "Connection problem. Try again.",
    ],
  ])("reports %s in an error toast and stays on the record button", async (_case, fail, text) => {
    const { onChange, press } = setUp();
    fail();
    await press(RECORD);
    // The toast comes only after the start has failed, hence the wait for it.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: RECORD })).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Regression: leaving the screen mid-recording kept the microphone open.
  it("stops and drops a recording still running when the field leaves the screen", async () => {
    const { view, onChange, press, wait } = setUp();
    await press(RECORD);
    wait(5_000);
    // Taken before the unmount, so that the checks below look at the recorder that was running.
    const recorder = audioDouble.recorder;
    view.unmount();
    // The clean-up on unmount returns no promise to wait for; an empty async `act` lets its
    // pending steps finish.
    await act(async () => undefined);

    expect(recorder.status().isRecording).toBe(false);
    expect(session.setRecordingAllowed).toHaveBeenLastCalledWith(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
