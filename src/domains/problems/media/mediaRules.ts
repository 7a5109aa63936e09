import { t } from "@/i18n";

import { maxVideoBytes, maxVideoSeconds } from "../problem/problemRules";

/** The longest side of a re-encoded photo, in pixels. */
export const maxPhotoEdge = 1600;
/** The JPEG quality every photo is re-encoded at. */
export const photoQuality = 0.7;

// Users never read these messages: they see the text of `pickErrorMessage`.

export class CameraPermissionError extends Error {
  constructor() {
    super("camera permission denied");
    this.name = "CameraPermissionError";
  }
}

export class VideoTooLongError extends Error {
  constructor() {
    super("video too long");
    this.name = "VideoTooLongError";
  }
}

export class VideoTooLargeError extends Error {
  constructor() {
    super("video too large");
    this.name = "VideoTooLargeError";
  }
}

/** One side to resize to, the other following the aspect ratio. */
export type ResizeTarget = { width: number } | { height: number };

/** The box a photo is shrunk to; null when it already fits. A square counts as landscape. */
export function resizeTarget(width: number, height: number): ResizeTarget | null {
  if (Math.max(width, height) <= maxPhotoEdge) return null;
  return width >= height ? { width: maxPhotoEdge } : { height: maxPhotoEdge };
}

/** What the picker reported of a video; a missing or 0 value is not held against it. */
export type VideoFacts = { durationMs?: number | null; fileSize?: number | null };

// A second of slack: phones report a 60-second recording a few milliseconds long.
const longestVideoMs = (maxVideoSeconds + 1) * 1000;

/** Throws when a picked video is over the limits; the length is checked first. */
export function checkVideo({ durationMs, fileSize }: VideoFacts): void {
  if (durationMs && durationMs > longestVideoMs) throw new VideoTooLongError();
  if (fileSize && fileSize > maxVideoBytes) throw new VideoTooLargeError();
}

/** Whatever the picker marks as a video is one; everything else is taken for a photo. */
export function isVideoAsset({ type, mimeType }: { type?: string | null; mimeType?: string | null }): boolean {
  return type === "video" || (mimeType ?? "").startsWith("video/");
}

/** The text a person reads when a pick failed. */
export function pickErrorMessage(error: unknown): string {
  if (error instanceof CameraPermissionError) return t("problems.form.cameraPermission");
  if (error instanceof VideoTooLongError) return t("problems.form.videoTooLong", { seconds: maxVideoSeconds });
  if (error instanceof VideoTooLargeError) return t("problems.form.videoTooLarge");
  return t("problems.form.photoFailed");
}
