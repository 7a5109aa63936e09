/*
 * Edits an open problem and sends the changes in two steps: fields and photos first, then the
 * voice note if it changed. A failure in the first step keeps the form on screen, whereas a photo
 * or voice note that fails alone still counts as a save, but one without an Undo. A full save
 * hands the previous values to putBackEdit through the toast's Undo. Deleting is separate: it is
 * handed to the deferred delete, and the screen leaves at once. The form's fields, the photo list,
 * and the voice draft with its keep flag are held apart until the save brings them together.
 */
import { useState } from "react";

import { router } from "expo-router";

import { t } from "@/i18n";

import { OutlineButton, PrimaryButton } from "@/ui";
import { goBackOrReplace, LoadingState, Sheet, useToast } from "@/layout";
import { currentActionSignal, locked, useActionFeedback, useDeferredDelete, useOrg } from "@/core";

import { usePhotoUrls } from "../media/photoHooks";
import { deleteProblem } from "../problem/problemApi";
import { useInvalidateProblems, useSaveProblemEdits, useSetProblemVoice } from "../problem/problemHooks";
import type { Problem, ProblemInput, VoiceDraft } from "../problem/records";
import { ProblemVoiceField } from "../voice/ProblemVoiceField";
import {
  type EditItem,
  fieldsOf,
  storedPhotoItems,
  storedVoiceOf,
  toEditPhotos,
  voiceChanged as isVoiceChanged,
} from "./editRules";
import { putBackEdit } from "./editUndo";
import { ProblemForm } from "./ProblemForm";

const LOADING_LINES = 4;

export type EditFormProps = { problem: Problem };

/** The owner's changes to his open problem: fields, media and voice note, each save with its Undo; and its delete. */
export function EditForm({ problem }: EditFormProps) {
  const { activeOrgId } = useOrg();
  const { showToast } = useToast();
  const { failed, succeeded } = useActionFeedback();
  const deferDelete = useDeferredDelete();
  const refreshProblems = useInvalidateProblems();
  const save = useSaveProblemEdits(problem.id, activeOrgId);
  const setVoice = useSetProblemVoice(activeOrgId, problem.id);

  const urls = usePhotoUrls(problem.photos.map((photo) => photo.storage_path));
  // Until the owner changes the list it follows the problem's photos and their addresses.
  const [override, setOverride] = useState<EditItem[] | null>(null);
  const [draft, setDraft] = useState<VoiceDraft | null>(null);
  // Marks the stored note as taken off without touching it; nothing is sent before the save, so
  // leaving the screen keeps the note.
  const [keepVoice, setKeepVoice] = useState(true);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // The form reads its defaults once, when it first shows.
  const [defaults] = useState(() => fieldsOf(problem));

  // Once the owner has changed the list, the override wins, even over an empty one: [] means that
  // no photos are left, and only null falls back to the stored ones.
  const photos = override ?? storedPhotoItems(problem.photos, urls.data);
  const storedVoice = storedVoiceOf(problem);
  // Decides both whether the voice step runs and whether the Undo carries a previous note, so the
  // two can't disagree.
  const changedVoice = isVoiceChanged(problem, draft, keepVoice);
  // The two mutations run one after the other, so both must count, or the form would open up again
  // during the voice step.
  const submitting = save.isPending || setVoice.isPending;

  const saveEdit = async (input: ProblemInput) => {
    const previousFields = fieldsOf(problem);
    let voiceFailed = false;
    let saved: Awaited<ReturnType<typeof save.mutateAsync>>;
    try {
      // Both steps run inside one locked call, so a cancel during the voice step is seen here as
      // the end of the whole action.
      saved = await locked(async () => {
        const result = await save.mutateAsync({ input, original: problem.photos, photos: toEditPhotos(photos) });
        if (changedVoice) {
          try {
            // The old file stays in storage: the Undo points the problem back at it.
            await setVoice.mutateAsync({ draft, previousPath: null });
          } catch (error) {
            // A cancel ends the whole save as cancelled; what was saved before this step stays saved.
            if (currentActionSignal()?.aborted) throw error;
            // Remembered instead of thrown: the fields are already saved, so the owner should
            // leave the form with a notice and not be told that the save failed.
            voiceFailed = true;
          }
        }
        return result;
      });
    } catch (error) {
      // Returning here skips the step back, so the typed values stay in the form for another try.
      failed(error);
      return;
    }

    // One toast covers both failures, and the photo message wins when the two happen together.
    if (saved.photoFailed || voiceFailed) {
      showToast({
        tone: "error",
        message: saved.photoFailed ? t("problems.edit.photosFailed") : t("problems.edit.voiceFailed"),
        // The screen goes back at once; the toast must stay.
        boundToScreen: false,
      });
    } else {
      // The previous note is left out when the voice did not change, so undoing a text edit sends
      // no voice request.
      const edit = {
        problemId: problem.id,
        previousFields,
        added: saved.added,
        removed: saved.removed,
        ...(changedVoice ? { previousVoice: storedVoice } : {}),
      };
      // The Undo's writes must finish before the refresh, or the reads could bring back the edited
      // values.
      succeeded(t("common.toasts.saved"), async () => {
        await putBackEdit(edit);
        await refreshProblems(problem.id);
      });
    }
    goBackOrReplace({ pathname: "/my-problems/[id]", params: { id: problem.id } });
  };

  const confirmDelete = () => {
    setDeleteOpen(false);
    // Nothing is sent yet: run is called when the undo window ends. The key is what lists can use
    // to hide the problem in the meantime.
    deferDelete({
      key: `problem:${problem.id}`,
      message: t("problems.edit.deleted"),
      run: () => deleteProblem(problem.id),
      afterDelete: () => refreshProblems(),
    });
    // Goes back to the list itself, past the problem's own page, which would otherwise show a
    // problem that is about to go.
    router.dismissTo("/my-problems");
  };

  // Comes after the hooks, as an early return must. A problem without photos has no addresses to
  // wait for and goes straight to the form.
  if (problem.photos.length > 0 && urls.isPending) return <LoadingState lines={LOADING_LINES} variant="card" />;

  return (
    <>
      <ProblemForm
        defaultValues={defaults}
        photos={photos}
        onPhotosChange={setOverride}
        voiceField={
          <ProblemVoiceField
            draft={draft}
            existing={keepVoice ? storedVoice : null}
            onDraftChange={setDraft}
            onRemoveExisting={() => setKeepVoice(false)}
            disabled={submitting}
          />
        }
        onSubmit={saveEdit}
        submitLabel={t("common.actions.saveChanges")}
        submitting={submitting}
        footer={
          <OutlineButton
            label={t("problems.edit.delete")}
            icon="trash"
            tone="danger"
            onPress={() => setDeleteOpen(true)}
            testID="problemEdit.delete"
          />
        }
      />
      <Sheet
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        title={t("problems.edit.deleteTitle")}
        subtitle={t("problems.edit.deleteBody")}
        testID="problemEdit.deleteSheet"
      >
        <PrimaryButton
          label={t("problems.edit.delete")}
          icon="trash"
          tone="danger"
          onPress={confirmDelete}
          testID="problemEdit.confirmDelete"
        />
        <OutlineButton
          label={t("common.actions.back")}
          onPress={() => setDeleteOpen(false)}
          testID="problemEdit.back"
        />
      </Sheet>
    </>
  );
}
