import { useCallback, useEffect, useRef, useState } from "react";

import { audioSession, type RecorderStatus, useRecorder } from "@/lib/audio";

import type { VoiceDraft } from "../problem/records";
import { elapsedSeconds, longestRecordingMs, recordedSeconds, recorderPollMs } from "./voiceRules";

export class MicrophonePermissionError extends Error {
  constructor() {
    super("microphone permission denied");
    this.name = "MicrophonePermissionError";
  }
}

export type VoiceRecorder = {
  isRecording: boolean;
  elapsedSec: number;
  /** Throws `MicrophonePermissionError`, or the recorder's own failure. */
  start: () => Promise<void>;
  /** Keeps the recording: the finish callback receives it. */
  stop: () => Promise<void>;
  /** Drops the recording. */
  cancel: () => Promise<void>;
};

const idle: RecorderStatus = { isRecording: false, durationMillis: 0 };

const sameStatus = (a: RecorderStatus, b: RecorderStatus) =>
  a.isRecording === b.isRecording && a.durationMillis === b.durationMillis;

/**
 * One voice recording at a time. `onFinish` receives a recording that ended other than by cancel:
 * by stop, or by itself at the longest length. A recording still running when the owner unmounts
 * is stopped and dropped, so the microphone does not stay open behind a closed screen.
 */
export function useVoiceRecorder(onFinish: (draft: VoiceDraft) => void): VoiceRecorder {
  const finishWith = useRef(onFinish);
  useEffect(() => {
    finishWith.current = onFinish;
  });
  const mounted = useRef(true);
  const starting = useRef(false);
  // Set from start until finishing begins, so a recording is finished once, whoever asks first.
  const active = useRef(false);
  const finishRef = useRef<(keep: boolean) => Promise<void>>(async () => undefined);
  const recorder = useRecorder(() => {
    mounted.current = false;
    if (active.current) void finishRef.current(false);
  });
  const [status, setStatus] = useState<RecorderStatus>(idle);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    // Again after a remount in development's strict mode, which runs the cleanups once for a test.
    mounted.current = true;
  }, []);

  const read = useCallback(() => {
    if (!mounted.current) return;
    const next = recorder.status();
    setStatus((current) => (sameStatus(current, next) ? current : next));
  }, [recorder]);

  const finish = useCallback(
    async (keep: boolean) => {
      if (!active.current) return;
      active.current = false;
      // The length is read before stopping: a stopped recorder reports none.
      const { durationMillis } = recorder.status();
      try {
        await recorder.stop();
      } finally {
        await audioSession.setRecordingAllowed(false);
        if (mounted.current) setRunning(false);
        read();
      }
      const uri = recorder.uri();
      if (keep && uri && mounted.current) finishWith.current({ uri, durationSec: recordedSeconds(durationMillis) });
    },
    [recorder, read],
  );
  useEffect(() => {
    finishRef.current = finish;
  }, [finish]);

  const start = useCallback(async () => {
    if (active.current || starting.current) return;
    starting.current = true;
    try {
      if (!(await audioSession.requestRecordingPermission())) throw new MicrophonePermissionError();
      // Gone while the permission was asked: nobody would be left to stop the recording.
      if (!mounted.current) return;
      await audioSession.setRecordingAllowed(true);
      try {
        await recorder.prepare();
        if (!mounted.current) {
          await audioSession.setRecordingAllowed(false);
          return;
        }
        recorder.record();
      } catch (error) {
        await audioSession.setRecordingAllowed(false);
        throw error;
      }
      active.current = true;
      setRunning(true);
      read();
    } finally {
      starting.current = false;
    }
  }, [recorder, read]);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(read, recorderPollMs);
    return () => clearInterval(timer);
  }, [running, read]);

  // The limit is tested on the polled state, so a recording may run one poll past it.
  useEffect(() => {
    if (status.isRecording && status.durationMillis >= longestRecordingMs) void finish(true);
  }, [status, finish]);

  const stop = useCallback(() => finish(true), [finish]);
  const cancel = useCallback(() => finish(false), [finish]);
  return { isRecording: status.isRecording, elapsedSec: elapsedSeconds(status.durationMillis), start, stop, cancel };
}
