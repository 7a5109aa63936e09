import { useCallback } from "react";

import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker, type MediaPickOptions, type PickerAsset } from "@/lib/imagePicker";

import { type CameraRequest, type CaptureResult, type PickedMedia, useCameraRequest } from "@/ui";

import { maxVideoSeconds } from "../problem/problemRules";
import { CameraPermissionError, checkVideo, isVideoAsset, photoQuality, resizeTarget } from "./mediaRules";

/** Where a pick comes from: the gallery, a photo from the camera, or a video from it. */
export type PickSource = "library" | "camera" | "cameraVideo";

export type PickOptions = { allowVideo?: boolean; videoOnly?: boolean };

export type PickMedia = (source: PickSource, limit: number, options?: PickOptions) => Promise<PickedMedia[]>;

const mediumVideo: MediaPickOptions["video"] = { maxSeconds: maxVideoSeconds, quality: "medium" };

const keyOf = (index: number, uri: string) => `${Date.now()}-${index}-${uri}`;

/** Re-encodes a photo as a bounded JPEG, also one that already fits; gives the new file. */
export async function compress(uri: string, width: number, height: number): Promise<string> {
  const saved = await imageManipulator.toJpeg(uri, { ...resizeTarget(width, height), quality: photoQuality });
  return saved.uri;
}

/** One asset of a pick, at its place in the pick, as a medium of a form. */
export async function toPicked(asset: PickerAsset, index: number): Promise<PickedMedia> {
  const key = keyOf(index, asset.uri);
  if (!isVideoAsset(asset)) {
    return { key, uri: await compress(asset.uri, asset.width, asset.height), mediaType: "image" };
  }
  checkVideo(asset);
  return { key, uri: asset.uri, mediaType: "video", mimeType: asset.mimeType ?? null };
}

/**
 * Photos and videos from the gallery or the system camera, at most `limit`. A failure of any one
 * fails the whole pick, and nothing of it is kept.
 */
export async function pickPhotos(
  source: PickSource,
  limit: number,
  { allowVideo = false, videoOnly = false }: PickOptions = {},
): Promise<PickedMedia[]> {
  if (limit <= 0) return [];
  const withVideo = allowVideo || videoOnly;
  let assets: PickerAsset[] | null;
  if (source === "library") {
    // The system's gallery needs no permission.
    assets = await imagePicker.pickFromLibrary({
      media: videoOnly ? "videos" : allowVideo ? "imagesAndVideos" : "images",
      quality: 1,
      multiple: limit > 1,
      selectionLimit: limit,
      ...(withVideo ? { video: mediumVideo } : {}),
    });
  } else {
    if (!(await imagePicker.requestCameraPermission())) throw new CameraPermissionError();
    assets = await imagePicker.takeWithCamera(
      source === "cameraVideo" && withVideo
        ? { media: "videos", quality: 1, video: mediumVideo }
        : { media: "images", quality: 1 },
    );
  }
  if (!assets) return [];
  return Promise.all(assets.slice(0, limit).map((asset, index) => toPicked(asset, index)));
}

/** A capture of the in-app camera as a medium; its videos are already bounded by the camera. */
export async function fromCapture(result: CaptureResult): Promise<PickedMedia> {
  const key = keyOf(0, result.uri);
  if (result.mediaType === "video") return { key, uri: result.uri, mediaType: "video", mimeType: null };
  return { key, uri: await compress(result.uri, result.width || 0, result.height || 0), mediaType: "image" };
}

async function openCamera(request: CameraRequest, options: { allowVideo: boolean }): Promise<CaptureResult | null> {
  const answer = await request(options);
  if (answer.refused) throw new CameraPermissionError();
  return answer.result;
}

const usesInAppCamera = (source: PickSource, { allowVideo, videoOnly }: PickOptions) =>
  source === "camera" && allowVideo === true && videoOnly !== true;

/**
 * The one pick operation of forms and the chat. A camera pick that may be a photo or a video opens
 * the app's own camera, which offers both; every other pick goes to the system's picker.
 */
export function usePickMedia(): PickMedia {
  const request = useCameraRequest();
  const pick = useCallback<PickMedia>(
    async (source, limit, options = {}) => {
      if (!request) throw new Error("usePickMedia must be used inside CameraProvider");
      if (!usesInAppCamera(source, options)) return pickPhotos(source, limit, options);
      if (limit <= 0) return [];
      const result = await openCamera(request, { allowVideo: true });
      return result ? [await fromCapture(result)] : [];
    },
    [request],
  );
  if (!request) throw new Error("usePickMedia must be used inside CameraProvider");
  return pick;
}
