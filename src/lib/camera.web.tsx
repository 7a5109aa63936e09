// Serves the browser build only. expo-camera's web view shows the picture and takes photos but
// cannot record, so this view draws the browser's camera stream in a <video> itself: a photo is a
// canvas snapshot of it, a video a MediaRecorder over it (with the microphone unless muted).
import { useEffect, useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type * as Phone from "./camera";

export type {
  CameraFacing,
  CameraHandle,
  CameraMode,
  CameraPicture,
  CameraPreviewProps,
  CameraRecording,
  RecordingLimits,
} from "./camera";

const stopTracks = (stream: MediaStream | null | undefined) => stream?.getTracks().forEach((track) => track.stop());

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === "undefined" ? undefined : navigator.mediaDevices;

// WebM is what Chromium records; a browser that only writes MP4 gets its own type.
const recordingTypes = ["video/webm;codecs=vp8,opus", "video/webm", "video/mp4"];

function recordingType(): string | undefined {
  return recordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * A blob: address has no file name, and the upload picks a video's content type by its extension
 * when the picker gave none: a fragment names it without changing what the address leads to.
 */
function recordingAddress(blob: Blob): string {
  const extension = blob.type.includes("mp4") ? "mp4" : "webm";
  return `${URL.createObjectURL(blob)}#recording.${extension}`;
}

function snapshot(video: HTMLVideoElement, quality: number): Promise<Phone.CameraPicture> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return Promise.reject(new Error("This browser cannot draw the photo"));
  context.drawImage(video, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve({ uri: URL.createObjectURL(blob), width, height }) : reject(new Error("The photo was empty")),
      "image/jpeg",
      quality,
    );
  });
}

export function CameraPreview({ facing, mute, onReady, onMountError, style, ref }: Phone.CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const latest = useRef({ mute, onReady, onMountError });
  useEffect(() => {
    latest.current = { mute, onReady, onMountError };
  });

  useEffect(() => {
    let gone = false;
    const devices = mediaDevices();
    if (!devices?.getUserMedia) {
      latest.current.onMountError("This browser offers no camera");
      return;
    }
    devices
      .getUserMedia({
        video: {
          facingMode: facing === "front" ? "user" : "environment",
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
        audio: false,
      })
      .then(async (live) => {
        const element = video.current;
        if (gone || !element) {
          stopTracks(live);
          return;
        }
        stream.current = live;
        element.srcObject = live;
        // Muted autoplay is always allowed; the first frame is what makes the camera ready.
        await element.play().catch(() => undefined);
        if (!gone) latest.current.onReady();
      })
      .catch((error: unknown) => {
        if (!gone) latest.current.onMountError(messageOf(error));
      });
    return () => {
      gone = true;
      if (recorder.current && recorder.current.state !== "inactive") recorder.current.stop();
      stopTracks(stream.current);
      stream.current = null;
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    (): Phone.CameraHandle => ({
      async takePicture({ quality }) {
        const element = video.current;
        if (!element || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || element.videoWidth === 0) {
          throw new Error("The camera is not ready");
        }
        return snapshot(element, quality);
      },
      async record({ maxDuration, maxFileSize }) {
        const live = stream.current;
        if (!live) throw new Error("The camera is not ready");
        if (typeof MediaRecorder === "undefined") throw new Error("This browser cannot record video");
        // The microphone joins only for the recording, so the picture never restarts for it.
        const sound = latest.current.mute
          ? null
          : await mediaDevices()
              ?.getUserMedia({ audio: true })
              .catch(() => null);
        const tracks = [...live.getVideoTracks(), ...(sound?.getAudioTracks() ?? [])];
        const type = recordingType();
        const running = new MediaRecorder(new MediaStream(tracks), type ? { mimeType: type } : undefined);
        recorder.current = running;
        return new Promise<Phone.CameraRecording>((resolve, reject) => {
          const chunks: Blob[] = [];
          let size = 0;
          const stop = () => {
            if (running.state !== "inactive") running.stop();
          };
          const timer = setTimeout(stop, maxDuration * 1000);
          const done = () => {
            clearTimeout(timer);
            stopTracks(sound);
            if (recorder.current === running) recorder.current = null;
          };
          running.ondataavailable = (event) => {
            if (event.data.size === 0) return;
            chunks.push(event.data);
            size += event.data.size;
            // Chunks come each second, so a recording ends at most a second's bytes past the limit.
            if (size >= maxFileSize) stop();
          };
          running.onstop = () => {
            done();
            if (chunks.length === 0) resolve({});
            else resolve({ uri: recordingAddress(new Blob(chunks, { type: running.mimeType || "video/webm" })) });
          };
          running.onerror = () => {
            done();
            reject(new Error("The recording failed"));
          };
          running.start(1000);
        });
      },
      stopRecording() {
        if (recorder.current && recorder.current.state !== "inactive") recorder.current.stop();
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          // The front camera shows as a mirror, as phones do; the photo itself is not mirrored.
          transform: facing === "front" ? "scaleX(-1)" : undefined,
        }}
      />
    </View>
  );
}

async function allowed(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const granted = await mediaDevices()?.getUserMedia(constraints);
    if (!granted) return false;
    stopTracks(granted);
    return true;
  } catch {
    return false;
  }
}

export const cameraPermissions = {
  requestCamera: () => allowed({ video: true }),
  requestMicrophone: () => allowed({ audio: true }),
};

// The browser form answers every call the phone's does.
void ({ CameraPreview, cameraPermissions } satisfies typeof Phone);

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
});
