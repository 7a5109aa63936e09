// The in-app camera under jest. Permissions are granted; the preview is a plain view that shows
// what it was told (facing, mode, mute) and reports ready or a mount failure only when the test
// says so (`cameraDouble.ready()`, `cameraDouble.failMount()`). A photo is a real file of
// 4,000 × 3,000 pixels (its bytes are no picture); a recording runs until it is stopped, or until
// the test ends it as the camera would at a limit (`cameraDouble.endRecording()`).
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { useEffect, useImperativeHandle, useRef } from "react";
import { View } from "react-native";

import { act } from "@testing-library/react-native";

import type { CameraHandle, CameraPicture, CameraPreviewProps, CameraRecording, RecordingLimits } from "../camera";

let folder: string | undefined;
let written = 0;

function localFile(extension: string): string {
  folder ??= mkdtempSync(join(tmpdir(), "tivora-camera-"));
  written += 1;
  const path = join(folder, `capture-${written}.${extension}`);
  writeFileSync(path, Buffer.alloc(2048, written));
  return pathToFileURL(path).href;
}

type Recording = { limits: RecordingLimits; settle: (result: CameraRecording | undefined) => void };

let mounted: Pick<CameraPreviewProps, "onReady" | "onMountError"> | null = null;
let recording: Recording | null = null;

const handle: CameraHandle = {
  takePicture: jest.fn(
    async (_options: { quality: number }): Promise<CameraPicture> => ({
      uri: localFile("jpg"),
      width: 4000,
      height: 3000,
    }),
  ),
  record: jest.fn(
    (limits: RecordingLimits) =>
      new Promise<CameraRecording | undefined>((settle) => {
        recording = { limits, settle };
      }),
  ),
  stopRecording: jest.fn(() => cameraDouble.endRecording()),
};

export function CameraPreview({ facing, mode, mute, videoQuality, onReady, onMountError, ref }: CameraPreviewProps) {
  const latest = useRef({ onReady, onMountError });
  useEffect(() => {
    latest.current = { onReady, onMountError };
  });
  useEffect(() => {
    recording = null;
    mounted = {
      onReady: () => latest.current.onReady(),
      onMountError: (message) => latest.current.onMountError(message),
    };
    return () => {
      mounted = null;
    };
  }, []);
  useImperativeHandle(ref, () => handle, []);
  return <View testID="camera.preview" {...{ facing, mode, mute, videoQuality }} />;
}

export const cameraPermissions = {
  requestCamera: jest.fn(async (): Promise<boolean> => true),
  requestMicrophone: jest.fn(async (): Promise<boolean> => true),
};

export const cameraDouble = {
  handle,
  /** The camera view reports that it is ready. */
  ready() {
    act(() => mounted?.onReady());
  },
  failMount(message = "Camera is in use by another app") {
    act(() => mounted?.onMountError(message));
  },
  /** The limits of the running recording, or null when none runs. */
  get recording(): RecordingLimits | null {
    return recording?.limits ?? null;
  },
  /** Ends the running recording with a file, or with the given result (`{}`: no file). */
  endRecording(result: CameraRecording | undefined = { uri: localFile("mp4") }) {
    const running = recording;
    recording = null;
    running?.settle(result);
  },
};
