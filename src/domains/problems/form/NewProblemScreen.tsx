/*
 * Collects a new problem and posts it: the text fields live inside ProblemForm, while the picked
 * media and the voice draft are state of this screen, and `post` sends all three through one
 * mutation. If the mutation throws, the user stays on the form and can press submit again. Once it
 * resolves, the screen is replaced by the page of the new problem, even when some of the media
 * failed to upload. Only a post with no failed media hands `succeeded` the callback that deletes
 * the problem again.
 */
import { useState } from "react";

import { router } from "expo-router";

import { t } from "@/i18n";

import { AppText, type PickedMedia } from "@/ui";
import { DarkHeader, Screen, useToast } from "@/layout";
import { useActionFeedback, useOrg } from "@/core";

import { deleteProblem } from "../problem/problemApi";
import { useInvalidateProblems, useSubmitProblem } from "../problem/problemHooks";
import type { ProblemInput, VoiceDraft } from "../problem/records";
import { ProblemVoiceField } from "../voice/ProblemVoiceField";
import { ProblemForm } from "./ProblemForm";

/**
 * Kept outside the component, so each render hands the form the same object.
 */
const emptyProblem: ProblemInput = { title: "", deviceModel: "", category: "", description: "" };

/** "/problems/new": any member posts a problem with its photos, videos and voice note. */
export function NewProblemScreen() {
  const { activeOrgId } = useOrg();
  const { showToast } = useToast();
  const { failed, succeeded } = useActionFeedback();
  const [photos, setPhotos] = useState<PickedMedia[]>([]);
  const [voice, setVoice] = useState<VoiceDraft | null>(null);
  const submit = useSubmitProblem(activeOrgId);
  const refreshProblems = useInvalidateProblems();

  const post = async (input: ProblemInput) => {
    // Declared before the `try` so the code after it can read the result; the `return` in the
    // catch guarantees it is assigned by then.
    let posted: Awaited<ReturnType<typeof submit.mutateAsync>>;
    try {
      posted = await submit.mutateAsync({ input, photos, voice });
    } catch (error) {
      // The form keeps what was typed.
      failed(error);
      return;
    }
    // The mutation also resolves when the media failed, and reports that in these two flags. If
    // both are set, only the photo message is shown.
    const { problem, photoFailed, voiceFailed } = posted;
    if (photoFailed || voiceFailed) {
      // The problem stays posted; this screen is about to give way to its page, where the toast must stay.
      showToast({
        tone: "error",
        message: photoFailed ? t("problems.create.photosFailed") : t("problems.create.voiceFailed"),
        boundToScreen: false,
      });
    } else {
      succeeded(
        t("problems.create.published"),
        async () => {
          // The delete comes first, so the refresh loads lists without the problem; if the delete
          // throws, the refresh is skipped.
          await deleteProblem(problem.id);
          await refreshProblems();
        },
        () => router.replace("/my-problems"),
      );
    }
    // Replaced, not pushed: back must not lead to the filled form again.
    router.replace({ pathname: "/my-problems/[id]", params: { id: problem.id } });
  };

  return (
    <Screen header={<DarkHeader title={t("problems.create.title")} subtitle={t("problems.create.subtitle")} />}>
      <ProblemForm
        defaultValues={emptyProblem}
        photos={photos}
        onPhotosChange={setPhotos}
        voiceField={<ProblemVoiceField draft={voice} onDraftChange={setVoice} disabled={submit.isPending} />}
        onSubmit={post}
        submitLabel={t("problems.create.submit")}
        submitting={submit.isPending}
        footer={
          <AppText variant="caption" tone="secondary" align="center">
            {t("problems.create.footer")}
          </AppText>
        }
      />
    </Screen>
  );
}
