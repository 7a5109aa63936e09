import { t } from "@/i18n";

import type { MediaChange } from "../course/records";

/** A course's intro video, and a leader's profile intro video. */
export const maxDemoVideoBytes = 300 * 2 ** 20;
/** A lesson's video. */
export const maxLessonVideoBytes = 2 * 2 ** 30;

// The same in both languages: Western digits and a Latin unit.
const shownLimits = new Map<number, string>([
  [maxDemoVideoBytes, "300 MB"],
  [maxLessonVideoBytes, "2 GB"],
]);

/** How a video limit reads to users ("300 MB"); a limit of neither table entry in whole MB. */
export function shownVideoLimit(maxBytes: number): string {
  return shownLimits.get(maxBytes) ?? `${Math.ceil(maxBytes / 2 ** 20)} MB`;
}

/** A picked video over the limit its caller gave; users read `videoTooLargeMessage`, never its message. */
export class VideoTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super("video too large");
    this.name = "VideoTooLargeError";
  }
}

/** The toast text of a video over its limit. */
export function videoTooLargeMessage(error: VideoTooLargeError): string {
  return t("courses.form.videoTooLarge", { max: shownVideoLimit(error.maxBytes) });
}

/** Whether a size the picker reported is over the limit; an unknown or 0 size passes untested. */
export function isOverVideoLimit(fileSize: number | null | undefined, maxBytes: number): boolean {
  return typeof fileSize === "number" && fileSize !== 0 && fileSize > maxBytes;
}

/** Whole seconds of a reported length in milliseconds, halves upwards; none for no length or 0. */
export function durationSecOf(durationMs: number | null | undefined): number | null {
  if (typeof durationMs !== "number" || !Number.isFinite(durationMs) || durationMs <= 0) return null;
  return Math.round(durationMs / 1000);
}

/** A course cover: its crop frame, the width it is saved at, and its JPEG quality. */
export const coverImage = { aspect: [16, 9] as [number, number], width: 1280, quality: 0.85 };

export type CropBox = { originX: number; originY: number; width: number; height: number };

/**
 * The centred 16:9 part of a picture, or none when it already has that shape (within a pixel) or
 * its size is unknown. The phone's picker crops for itself; the browser's has no crop step.
 */
export function coverCrop(width: number, height: number): CropBox | null {
  if (!(width > 0 && height > 0)) return null;
  const [across, down] = coverImage.aspect;
  const fittedHeight = Math.round((width * down) / across);
  if (Math.abs(fittedHeight - height) <= 1) return null;
  if (fittedHeight < height) {
    return { originX: 0, originY: Math.floor((height - fittedHeight) / 2), width, height: fittedHeight };
  }
  const fittedWidth = Math.round((height * across) / down);
  return { originX: Math.floor((width - fittedWidth) / 2), originY: 0, width: fittedWidth, height };
}

/** What a media field shows between its label and its buttons. */
export type FieldMedia =
  | { show: "image"; uri: string }
  | { show: "newVideo"; uri: string }
  | { show: "savedPreview" }
  | { show: "placeholder" }
  | { show: "nothing" };

export type FieldInput = {
  kind: "image" | "video";
  change: MediaChange;
  currentUrl: string | null | undefined;
  hasSavedPreview: boolean;
};

/** The media a field shows, and whether it holds any (which names the pick button and shows remove). */
export function mediaFieldContent({ kind, change, currentUrl, hasSavedPreview }: FieldInput): {
  media: FieldMedia;
  holdsMedia: boolean;
} {
  const saved = change.kind === "keep" && Boolean(currentUrl);
  if (kind === "image") {
    if (change.kind === "new") return { media: { show: "image", uri: change.uri }, holdsMedia: true };
    if (saved) return { media: { show: "image", uri: currentUrl as string }, holdsMedia: true };
    return { media: { show: "nothing" }, holdsMedia: false };
  }
  if (change.kind === "new") return { media: { show: "newVideo", uri: change.uri }, holdsMedia: true };
  if (saved) return { media: { show: hasSavedPreview ? "savedPreview" : "placeholder" }, holdsMedia: true };
  return { media: { show: "nothing" }, holdsMedia: false };
}
