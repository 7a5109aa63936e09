import { imagePicker } from "@/lib/imagePicker";

import { uploadFile } from "@/core";

import { videoContentType, VideoTooLargeError } from "@/domains/problems";

import { type IntroVideoChange, maxDemoVideoBytes } from "./editProfileRules";

// The picker's bound on a recording; a picked file is held to the size limit instead.
const MAX_RECORDING_SECONDS = 30 * 60;

/** A video from the gallery, in the picker's medium preset; null when nothing was picked. */
export async function pickIntroVideo(): Promise<{ uri: string; mimeType: string | null } | null> {
  const assets = await imagePicker.pickFromLibrary({
    media: "videos",
    quality: 1,
    video: { maxSeconds: MAX_RECORDING_SECONDS, quality: "medium" },
    multiple: false,
    selectionLimit: 1,
  });
  const video = assets?.[0];
  if (!video) return null;
  // A size the picker does not report is let through.
  if (video.fileSize !== null && video.fileSize > maxDemoVideoBytes) throw new VideoTooLargeError();
  return { uri: video.uri, mimeType: video.mimeType };
}

/** The intro video's value for the write: none to keep it, null to remove it, or the new upload's address. */
export async function resolveIntroVideo(change: IntroVideoChange): Promise<string | null | undefined> {
  if (change.kind === "keep") return undefined;
  if (change.kind === "remove") return null;
  const uploaded = await uploadFile({
    kind: "intro_video",
    uri: change.uri,
    contentType: videoContentType(change.uri, change.mimeType),
  });
  if (!uploaded.publicUrl) throw new Error("Upload failed");
  return uploaded.publicUrl;
}
