import type { PickedMedia } from "@/ui";

import type { EditPhoto } from "../problem/problemHooks";
import { isVideoPath } from "../problem/problemRules";
import type { Problem, ProblemInput, ProblemPhoto, StoredVoice, VoiceDraft } from "../problem/records";

/** An entry of the edit form's media: a stored medium carries its photo id, a new pick none. */
export type EditItem = PickedMedia & { id?: string };

/** Whether the signed-in user may edit the problem: his own, and only while it is open. */
export function canEditProblem(problem: Pick<Problem, "owner_id" | "status">, userId: string | null | undefined) {
  return Boolean(userId) && problem.owner_id === userId && problem.status === "open";
}

/** The stored media as form entries, in the order received; an address not known (yet) is empty. */
export function storedPhotoItems(photos: readonly ProblemPhoto[], urls: readonly string[] | undefined): EditItem[] {
  return photos.map((photo, index) => ({
    id: photo.id,
    key: photo.id,
    uri: urls?.[index] ?? "",
    mediaType: isVideoPath(photo.storage_path) ? "video" : "image",
  }));
}

/** What the save takes: the stored media that stay, by id, and the new picks. */
export function toEditPhotos(items: readonly EditItem[]): EditPhoto[] {
  return items.map(({ id, ...media }) => (id ? { ...media, id } : media));
}

export const fieldsOf = (problem: Problem): ProblemInput => ({
  title: problem.title,
  deviceModel: problem.device_model,
  category: problem.category,
  description: problem.description,
});

/** The note the problem has now, as a form or an Undo points at it; none without a path. */
export function storedVoiceOf(problem: Pick<Problem, "audio_path" | "audio_duration_sec">): StoredVoice | null {
  return problem.audio_path ? { path: problem.audio_path, durationSec: problem.audio_duration_sec ?? 0 } : null;
}

/** A new recording, or the stored note taken off. */
export function voiceChanged(
  problem: Pick<Problem, "audio_path">,
  draft: VoiceDraft | null,
  keepExisting: boolean,
): boolean {
  return draft !== null || (Boolean(problem.audio_path) && !keepExisting);
}
