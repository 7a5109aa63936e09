import { imageManipulator } from "@/lib/imageManipulator";
import { imagePicker } from "@/lib/imagePicker";

import { coverCrop, coverImage, durationSecOf, isOverVideoLimit, VideoTooLargeError } from "./courseMediaRules";

/** A video chosen from the gallery, before upload. */
export type PickedVideo = {
  uri: string;
  mimeType: string | null;
  /** Whole seconds; null when the picker gave no length. */
  durationSec: number | null;
};

/** Lets a manager choose a cover and saves it as a new 16:9 JPEG; null when nothing was picked. */
export async function pickCourseCover(): Promise<string | null> {
  const picked = await imagePicker.pickPhoto({ aspect: coverImage.aspect });
  if (!picked) return null;
  const crop = coverCrop(picked.width, picked.height);
  const saved = await imageManipulator.toJpeg(picked.uri, {
    ...(crop ? { crop } : {}),
    width: coverImage.width,
    quality: coverImage.quality,
  });
  return saved.uri;
}

/**
 * One video from the gallery, through the picker's medium-quality preset. Throws
 * `VideoTooLargeError` when its reported size is over `maxBytes`; null when nothing was picked.
 */
export async function pickVideo(maxBytes: number): Promise<PickedVideo | null> {
  const assets = await imagePicker.pickFromLibrary({
    media: "videos",
    quality: 1,
    multiple: false,
    selectionLimit: 1,
    // A course video has no length limit: 0 lifts the picker's.
    video: { maxSeconds: 0, quality: "medium" },
  });
  const asset = assets?.[0];
  if (!asset) return null;
  if (isOverVideoLimit(asset.fileSize, maxBytes)) throw new VideoTooLargeError(maxBytes);
  return { uri: asset.uri, mimeType: asset.mimeType, durationSec: durationSecOf(asset.durationMs) };
}
