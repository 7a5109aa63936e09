import { type Ref, useImperativeHandle, useRef } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import type * as ExpoCamera from "expo-camera";

// Loaded on first use: the provider that offers the camera is mounted at start, and the camera's
// module is wanted only once somebody opens it.
let loaded: typeof ExpoCamera | undefined;
function expoCamera(): typeof ExpoCamera {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  loaded ??= require("expo-camera") as typeof ExpoCamera;
  return loaded;
}

export type CameraFacing = "back" | "front";
export type CameraMode = "picture" | "video";

/** A photo the camera took: a local file and its size in pixels as the camera reports it. */
export type CameraPicture = { uri: string; width: number; height: number };

/** What a recording left: a local file, or no uri when the camera wrote nothing. */
export type CameraRecording = { uri?: string };

export type RecordingLimits = {
  /** Seconds; the camera stops by itself at this length. */
  maxDuration: number;
  /** Bytes; the camera stops by itself at this size. */
  maxFileSize: number;
};

/** What the app asks of a mounted camera view. */
export type CameraHandle = {
  takePicture(options: { quality: number }): Promise<CameraPicture>;
  /** Resolves when the recording ends: stopped, at a limit, or when the view goes away. */
  record(limits: RecordingLimits): Promise<CameraRecording | undefined>;
  stopRecording(): void;
};

export type CameraPreviewProps = {
  facing: CameraFacing;
  mode: CameraMode;
  /** Records video without sound. */
  mute: boolean;
  videoQuality: "720p";
  onReady: () => void;
  onMountError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
};

/** The phone's live camera picture, filling its box. */
export function CameraPreview({
  facing,
  mode,
  mute,
  videoQuality,
  onReady,
  onMountError,
  style,
  ref,
}: CameraPreviewProps) {
  const { CameraView } = expoCamera();
  const view = useRef<ExpoCamera.CameraView>(null);
  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePicture({ quality }) {
        const picture = await view.current?.takePictureAsync({ quality });
        if (!picture) throw new Error("The camera is not ready");
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
      async record(limits) {
        if (!view.current) throw new Error("The camera is not ready");
        return view.current.recordAsync(limits);
      },
      stopRecording() {
        view.current?.stopRecording();
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={view}
      style={style}
      facing={facing}
      mode={mode}
      mute={mute}
      videoQuality={videoQuality}
      onCameraReady={onReady}
      onMountError={(event) => onMountError(event.message)}
    />
  );
}

const granted = async (request: () => Promise<{ granted: boolean }>) => {
  try {
    return (await request()).granted;
  } catch {
    // A request that fails counts as a refusal: the app asks again next time.
    return false;
  }
};

export const cameraPermissions = {
  requestCamera: () => granted(() => expoCamera().Camera.requestCameraPermissionsAsync()),
  requestMicrophone: () => granted(() => expoCamera().Camera.requestMicrophonePermissionsAsync()),
};
