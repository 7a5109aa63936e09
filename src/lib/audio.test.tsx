import { renderHook } from "../../jest/render";
import { useRecorder } from "./audio";

// The order of what happens to the native recorder.
const mockSteps: string[] = [];

// expo-audio does not load under jest. Its recorder hook is rebuilt here as expo writes it: a
// shared object released by useReleasingSharedObject when the component goes.
jest.mock("expo-audio", () => {
  const { useReleasingSharedObject } = jest.requireActual("expo-modules-core");
  const makeRecorder = () => ({
    id: "recorder-1",
    isRecording: true,
    uri: "file:///cache/recording.m4a",
    getStatus: () => ({ isRecording: true, durationMillis: 4_000 }),
    stop: jest.fn(async () => mockSteps.push("stop")),
    release: jest.fn(() => mockSteps.push("release")),
  });
  return {
    RecordingPresets: { HIGH_QUALITY: {} },
    useAudioRecorder: () => useReleasingSharedObject(makeRecorder, []),
    useAudioPlayer: jest.fn(),
    useAudioPlayerStatus: jest.fn(),
    requestRecordingPermissionsAsync: jest.fn(),
    setAudioModeAsync: jest.fn(),
  };
});

beforeEach(() => {
  mockSteps.length = 0;
});

describe("useRecorder", () => {
  // Regression: stopping after expo had released the recorder left the microphone open.
  it("lets its owner stop the recorder when it goes, before expo releases it", () => {
    const { result, unmount } = renderHook(() => {
      const recorder = useRecorder(() => {
        mockSteps.push("owner leaves");
        void recorder.stop();
      });
      return recorder;
    });
    expect(result.current.status()).toEqual({ isRecording: true, durationMillis: 4_000 });

    unmount();
    expect(mockSteps).toEqual(["owner leaves", "stop", "release"]);
  });
});
