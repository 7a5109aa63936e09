import { useState } from "react";

import {
  type QueryObserverResult,
  useInfiniteQuery,
  useMutation,
  useQueries,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";

import type { PickedMedia } from "@/ui";
import { currentActionSignal, locked, useWriteMutation } from "@/core";

import { chatKeys } from "../messages/messageApi";
import {
  addProblemPhoto,
  closeProblem,
  createProblem,
  deleteProblem,
  getMemberCards,
  getNewReplyCounts,
  getProblem,
  isFollowing,
  listOpenProblemsPage,
  listProblemHelpers,
  listProblems,
  markProblemRead,
  markSolved,
  openProblemsPageSize,
  problemKeys,
  removeProblemPhoto,
  removeVoiceNote,
  setFollowing,
  setProblemLock,
  setProblemVoice,
  updateProblem,
  uploadAllPhotos,
  uploadProblemMedia,
  uploadVoiceFile,
} from "./problemApi";
import { isAlreadySolved } from "./problemFailures";
import { maxProblemPhotos, nextNumberedPage } from "./problemRules";
import type {
  MemberCard,
  OpenProblemsPage,
  Problem,
  ProblemFilters,
  ProblemInput,
  ProblemPageFilters,
  ProblemPhoto,
  VoiceDraft,
} from "./records";

type Id = string | null | undefined;

function required(id: Id, what: string): string {
  if (!id) throw new Error(`No ${what} is given`);
  return id;
}

const UPLOAD_CANCELLED = "Upload cancelled";
const cancelledNow = () => currentActionSignal()?.aborted === true;

// Queries.

export function useProblems(orgId: Id, filters: ProblemFilters = {}) {
  return useQuery({
    queryKey: problemKeys.list(orgId ?? "", filters),
    queryFn: () => listProblems(required(orgId, "community"), filters),
    enabled: Boolean(orgId),
  });
}

export function useProblem(id: Id) {
  return useQuery({
    queryKey: problemKeys.detail(id ?? ""),
    queryFn: () => getProblem(required(id, "problem")),
    enabled: Boolean(id),
  });
}

export function useNewReplyCounts(orgId: Id) {
  return useQuery({
    queryKey: problemKeys.newReplies(orgId ?? ""),
    queryFn: () => getNewReplyCounts(required(orgId, "community")),
    enabled: Boolean(orgId),
  });
}

/** The next page number is the count of pages loaded; a short page is the last. */
export function nextOpenPage(
  lastPage: Pick<OpenProblemsPage, "items"> & Partial<Pick<OpenProblemsPage, "total">>,
  pages: readonly unknown[],
): number | undefined {
  return nextNumberedPage(lastPage, pages.length, openProblemsPageSize);
}

export function useOpenProblems(orgId: Id, filters: ProblemPageFilters = {}) {
  return useInfiniteQuery({
    queryKey: problemKeys.open(orgId ?? "", filters),
    queryFn: ({ pageParam }) => listOpenProblemsPage(required(orgId, "community"), filters, pageParam),
    initialPageParam: 0,
    getNextPageParam: (lastPage, pages) => nextOpenPage(lastPage, pages),
    enabled: Boolean(orgId),
  });
}

/** The key text of a set of ids: [b, a, b] and [a, b] share one entry. */
export const memberCardIds = (userIds: readonly string[]) => [...new Set(userIds)].sort().join(",");

export function useMemberCards(orgId: Id, userIds: readonly string[]) {
  const ids = memberCardIds(userIds);
  return useQuery({
    queryKey: problemKeys.members(orgId ?? "", ids),
    queryFn: () => getMemberCards(required(orgId, "community"), ids.split(",")),
    enabled: Boolean(orgId) && ids !== "",
  });
}

type Cards = Record<string, MemberCard>;

const noCards: Cards = {};

/** Merges the pages' cards, giving back the last record while every page's own cards are the ones it merged. */
function pageCardsMerger() {
  let from: readonly (Cards | undefined)[] = [];
  let merged = noCards;
  return (results: readonly QueryObserverResult<Cards>[]): Cards => {
    const perPage = results.map((result) => result.data);
    if (perPage.length === from.length && perPage.every((cards, index) => cards === from[index])) return merged;
    const loaded = perPage.filter((cards) => cards !== undefined);
    from = perPage;
    // A person on several pages keeps the card of the first: rows that hold it see the same object.
    merged = loaded.length === 0 ? noCards : loaded.length === 1 ? loaded[0]! : Object.assign({}, ...loaded.reverse());
    return merged;
  };
}

/**
 * The cards of a paged list's people, asked page by page: a new page asks only for its own, and the
 * pages already shown keep theirs while it loads. The record changes only when a page's cards do.
 */
export function usePagedMemberCards(orgId: Id, pages: readonly (readonly string[])[]): Cards {
  const [combine] = useState(pageCardsMerger);
  return useQueries({
    queries: pages.map((userIds) => {
      const ids = memberCardIds(userIds);
      return {
        queryKey: problemKeys.members(orgId ?? "", ids),
        queryFn: () => getMemberCards(required(orgId, "community"), ids.split(",")),
        enabled: Boolean(orgId) && ids !== "",
      };
    }),
    combine,
  });
}

/** Held back until the problem, and so its owner, is known. */
export function useProblemHelpers(id: Id, ownerId: Id) {
  return useQuery({
    queryKey: problemKeys.helpers(id ?? ""),
    queryFn: () => listProblemHelpers(required(id, "problem")),
    enabled: Boolean(id) && Boolean(ownerId),
  });
}

export function useFollow(id: Id, userId: Id) {
  const queryClient = useQueryClient();
  const key = problemKeys.following(id ?? "", userId ?? "");
  const following = useQuery({
    queryKey: key,
    queryFn: () => isFollowing(required(id, "problem")),
    enabled: Boolean(id) && Boolean(userId),
  });
  const toggle = useMutation({
    mutationFn: (on: boolean) => setFollowing(required(id, "problem"), on),
    onMutate: async (on) => {
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      const previous = queryClient.getQueryData<boolean>(key);
      queryClient.setQueryData(key, on);
      return { previous };
    },
    // Refetches nothing: the cache already holds what was written.
    onError: (_error, _on, context) => queryClient.setQueryData(key, context?.previous ?? false),
  });
  return { following, toggle };
}

// Changes.

function useRefresh() {
  const queryClient = useQueryClient();
  return (...keys: readonly (readonly unknown[])[]) =>
    Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/** Refreshes every problem list, and the problem itself when an id is given. */
export function useInvalidateProblems() {
  const refresh = useRefresh();
  return (id?: string | null) => (id ? refresh(problemKeys.all, problemKeys.detail(id)) : refresh(problemKeys.all));
}

function useProblemChange<Argument>(id: Id, write: (id: string, argument: Argument) => Promise<unknown>) {
  const refresh = useRefresh();
  return useWriteMutation({
    mutationFn: (argument: Argument) => write(required(id, "problem"), argument),
    onSuccess: () => refresh(problemKeys.all, problemKeys.detail(id ?? "")),
  });
}

export function useMarkSolved(id: Id) {
  const refresh = useRefresh();
  return useWriteMutation({
    mutationFn: ({ messageId, thanks }: { messageId: string; thanks?: string | null }) =>
      markSolved(required(id, "problem"), messageId, thanks),
    onSuccess: () => refresh(problemKeys.all, problemKeys.detail(id ?? "")),
    // Solved elsewhere first: this phone's problem and discussion are out of date, not just the lists.
    onError: (error) =>
      isAlreadySolved(error)
        ? refresh(problemKeys.all, problemKeys.detail(id ?? ""), chatKeys.messages(id ?? ""), chatKeys.pages(id ?? ""))
        : undefined,
  });
}

export const useCloseProblem = (id: Id) => useProblemChange(id, (problemId, _: void) => closeProblem(problemId));

export const useSetProblemLock = (id: Id) =>
  useProblemChange(id, (problemId, locked: boolean) => setProblemLock(problemId, locked));

export function useMarkProblemRead(orgId: Id) {
  const refresh = useRefresh();
  return useMutation({
    mutationFn: (problemId: string) => markProblemRead(problemId),
    onSuccess: () => refresh(problemKeys.newReplies(orgId ?? "")),
  });
}

// Posting.

export type SubmitProblemInput = { input: ProblemInput; photos: readonly PickedMedia[]; voice?: VoiceDraft | null };
export type SubmitProblemResult = { problem: Problem; photoFailed: boolean; voiceFailed: boolean };

/** Creates the problem, then uploads and links its media in parallel, as one blocking action. */
export async function submitProblem(
  orgId: string,
  { input, photos, voice }: SubmitProblemInput,
): Promise<SubmitProblemResult> {
  return locked(async () => {
    const problem = await createProblem(orgId, input);
    try {
      const [photoFailed, voiceFailed] = await Promise.all([
        uploadAllPhotos(
          photos.slice(0, maxProblemPhotos).map((media, slot) => ({ media, slot })),
          async ({ media, slot }) => {
            const { path } = await uploadProblemMedia(orgId, problem.id, media);
            await addProblemPhoto(problem.id, path, slot);
          },
        ),
        voice
          ? (async () => {
              const { path } = await uploadVoiceFile(`${orgId}/${problem.id}`, voice);
              await setProblemVoice(problem.id, { path, durationSec: voice.durationSec });
            })().then(
              () => false,
              () => true,
            )
          : Promise.resolve(false),
      ]);
      if (cancelledNow()) throw new Error(UPLOAD_CANCELLED);
      return { problem, photoFailed, voiceFailed };
    } catch (error) {
      // A cancel takes the problem back with its files (the action's undo steps remove those).
      if (cancelledNow()) await deleteProblem(problem.id).catch(() => undefined);
      throw error;
    }
  });
}

export function useSubmitProblem(orgId: Id) {
  const refresh = useRefresh();
  return useWriteMutation({
    mutationFn: (submit: SubmitProblemInput) => submitProblem(required(orgId, "community"), submit),
    onSuccess: () => refresh(problemKeys.all),
  });
}

// Editing.

/** An entry of the edit form: a stored photo that stays (with its `id`) or a new pick. */
export type EditPhoto = (PickedMedia & { id?: undefined }) | (Partial<PickedMedia> & Pick<ProblemPhoto, "id">);

export type SaveProblemEditsInput = {
  input: ProblemInput;
  original: readonly ProblemPhoto[];
  photos: readonly EditPhoto[];
};
export type SaveProblemEditsResult = { photoFailed: boolean; added: ProblemPhoto[]; removed: ProblemPhoto[] };

/** Which new picks go into which free slots, and which stored photos are unlinked. */
export function planPhotoSlots(original: readonly ProblemPhoto[], photos: readonly EditPhoto[]) {
  const staying = new Set(photos.flatMap((photo) => (photo.id ? [photo.id] : [])));
  const taken = new Set(original.filter((photo) => staying.has(photo.id)).map((photo) => photo.sort));
  const free = Array.from({ length: maxProblemPhotos }, (_, slot) => slot).filter((slot) => !taken.has(slot));
  const fresh = photos.filter((photo): photo is PickedMedia & { id?: undefined } => !photo.id).slice(0, free.length);
  return {
    uploads: fresh.map((media, index) => ({ media, slot: free[index] as number })),
    removed: original.filter((photo) => !staying.has(photo.id)),
  };
}

/**
 * Saves an edit inside the edit screen's blocking action: uploads first, then the texts, the
 * unlinks and the links. A file stops being undone once it is linked, so a cancel later in the
 * same action (while the voice note uploads, say) cannot leave the problem pointing at nothing.
 */
export async function saveProblemEdits(
  problemId: string,
  orgId: string,
  { input, original, photos }: SaveProblemEditsInput,
): Promise<SaveProblemEditsResult> {
  const plan = planPhotoSlots(original, photos);
  const uploaded: { path: string; slot: number; keep: () => void }[] = [];
  const photoFailed = await uploadAllPhotos(plan.uploads, async ({ media, slot }) => {
    const { path, keep } = await uploadProblemMedia(orgId, problemId, media);
    uploaded.push({ path, slot, keep });
  });
  if (cancelledNow()) throw new Error(UPLOAD_CANCELLED);

  await updateProblem(problemId, input);
  for (const photo of plan.removed) await removeProblemPhoto(photo);

  const added: ProblemPhoto[] = [];
  let linkFailed = false;
  for (const { path, slot, keep } of uploaded) {
    try {
      added.push(await addProblemPhoto(problemId, path, slot));
      keep();
    } catch {
      linkFailed = true;
    }
  }
  return { photoFailed: photoFailed || linkFailed, added, removed: plan.removed };
}

export function useSaveProblemEdits(id: Id, orgId: Id) {
  const refresh = useRefresh();
  return useWriteMutation({
    mutationFn: (edits: SaveProblemEditsInput) =>
      saveProblemEdits(required(id, "problem"), required(orgId, "community"), edits),
    onSuccess: () => refresh(problemKeys.all, problemKeys.detail(id ?? ""), problemKeys.allPhotoUrls),
  });
}

export type SetProblemVoiceInput = { draft?: VoiceDraft | null; previousPath?: string | null };

/** Puts a new note on (or takes the note off), then deletes the replaced file at once. */
export async function swapProblemVoice(
  orgId: string,
  problemId: string,
  { draft, previousPath }: SetProblemVoiceInput,
): Promise<void> {
  if (draft) {
    const { path, keep } = await uploadVoiceFile(`${orgId}/${problemId}`, draft);
    await setProblemVoice(problemId, { path, durationSec: draft.durationSec });
    keep();
  } else {
    await setProblemVoice(problemId, null);
  }
  if (previousPath) await removeVoiceNote(previousPath);
}

export function useSetProblemVoice(orgId: Id, id: Id) {
  const refresh = useRefresh();
  return useWriteMutation({
    mutationFn: (swap: SetProblemVoiceInput) =>
      swapProblemVoice(required(orgId, "community"), required(id, "problem"), swap),
    onSuccess: () => refresh(problemKeys.all, problemKeys.detail(id ?? "")),
  });
}
