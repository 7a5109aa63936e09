import { useEffect, useMemo, useRef } from "react";

import type * as ExpoAudio from "expo-audio";

// expo-audio has a browser module of its own (MediaRecorder over the microphone, an <audio>
// element for playback), so this one layer serves the browser build too.

// Loaded on first use: the module reaches for its native side as soon as it is imported, and a
// screen that never records or plays should not pay for it, nor a test that only imports a screen.
let loaded: typeof ExpoAudio | undefined;
function expoAudio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  loaded ??= require("expo-audio") as typeof ExpoAudio;
  return loaded;
}

export type RecorderStatus = { isRecording: boolean; durationMillis: number };

/** The phone's audio recorder at the high-quality preset (AAC in an .m4a file; WebM in a browser). */
export type Recorder = {
  prepare(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  /** The recorder's state at this moment. */
  status(): RecorderStatus;
  /** The file of the last recording, once it has stopped. */
  uri(): string | null;
};

/**
 * One recorder for the calling component. `beforeRelease` runs when the component goes, while the
 * recorder can still be stopped: expo releases its recorder in an effect of its own, and cleanups
 * run in the order the effects were declared, so this one is declared first.
 */
export function useRecorder(beforeRelease: () => void): Recorder {
  const last = useRef(beforeRelease);
  useEffect(() => {
    last.current = beforeRelease;
  });
  useEffect(() => () => last.current(), []);
  const audio = expoAudio();
  const recorder = audio.useAudioRecorder(audio.RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      prepare: () => recorder.prepareToRecordAsync(),
      record: () => recorder.record(),
      stop: () => recorder.stop(),
      status: () => {
        const { isRecording, durationMillis } = recorder.getStatus();
        return { isRecording, durationMillis };
      },
      uri: () => recorder.uri,
    }),
    [recorder],
  );
}

export const audioSession = {
  async requestRecordingPermission(): Promise<boolean> {
    return (await expoAudio().requestRecordingPermissionsAsync()).granted;
  },
  /** Playing in silent mode stays on either way; only recording is switched. */
  setRecordingAllowed: (allowed: boolean) =>
    expoAudio().setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true }),
};

/** Seconds, as the player reports them; `duration` is 0 while it does not know it. */
export type PlayerStatus = { playing: boolean; currentTime: number; duration: number };

export type Player = { play(): void; pause(): void; seekTo(seconds: number): Promise<void> };

/** A player for one file or address; a new `uri` makes a new player. */
export function usePlayer(uri: string): { player: Player; status: PlayerStatus } {
  const audio = expoAudio();
  const player = audio.useAudioPlayer(uri);
  const { playing, currentTime, duration } = audio.useAudioPlayerStatus(player);
  return { player, status: { playing, currentTime, duration } };
}
