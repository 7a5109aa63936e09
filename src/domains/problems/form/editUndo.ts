import { addProblemPhoto, removeProblemPhoto, setProblemVoice, updateProblem } from "../problem/problemApi";
import type { ProblemInput, ProblemPhoto, StoredVoice } from "../problem/records";

/** What a saved edit changed, and what was there before it. */
export type SavedEdit = {
  problemId: string;
  previousFields: ProblemInput;
  added: readonly ProblemPhoto[];
  removed: readonly ProblemPhoto[];
  /** Absent when the edit left the voice note alone; null when the problem had none. */
  previousVoice?: StoredVoice | null;
};

/**
 * Puts a saved edit back, one step after another, stopping at the first failure. Unlinked photos
 * and a replaced voice note are still in storage, so the problem can point at them again.
 */
export async function putBackEdit({ problemId, previousFields, added, removed, previousVoice }: SavedEdit) {
  await updateProblem(problemId, previousFields);
  for (const photo of added) await removeProblemPhoto(photo);
  for (const photo of removed) await addProblemPhoto(problemId, photo.storage_path, photo.sort);
  if (previousVoice !== undefined) await setProblemVoice(problemId, previousVoice);
}
