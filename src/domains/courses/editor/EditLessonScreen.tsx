/*
 * Changes or deletes one lesson, by two different routes. A save writes at once and offers an Undo
 * that sends the earlier five fields back. A delete is confirmed in ConfirmSheet and then only
 * queued, so its Undo keeps the request from being sent at all. Both routes end at the course's
 * hub, and both exist only after the guard has settled the ids and the lesson has loaded.
 */
import { useState } from "react";

import { type Href, Redirect } from "expo-router";

import { t } from "@/i18n";

import { OutlineButton } from "@/ui";
import { DarkHeader, ErrorState, goBackOrReplace, LoadingState, Screen } from "@/layout";
import { toUserError, useActionFeedback, useDeferredDelete, useOrg } from "@/core";

import { deleteLesson, updateLesson } from "../course/courseApi";
import { useLesson, useRefreshCourses, useUpdateLesson } from "../course/courseHooks";
import { courseHref, coursesHref, manageCourseHref } from "../course/courseRoutes";
import type { Lesson, LessonFormValue, LessonWrite } from "../course/records";
import { ConfirmSheet } from "./ConfirmSheet";
import { useCourseParams } from "./editorParams";
import { LessonForm } from "./LessonForm";

const LOADING_LINES = 4;

/** The five fields Undo writes back, as the screen held them when the save was sent. */
function lessonSnapshot(lesson: Lesson): Required<LessonWrite> {
  // Path and length are copied as a pair, so Undo restores a video together with the length that
  // belongs to it.
  const { title, body, is_free_preview, video_path, duration_sec } = lesson;
  return { title, body, is_free_preview, video_path, duration_sec };
}

/** "/courses/[id]/lessons/[lessonId]/edit": a manager changes or deletes one lesson. */
export function EditLessonScreen() {
  const { id, lessonId } = useCourseParams();
  const { activeOrgId, canManageCourses } = useOrg();
  const lesson = useLesson(canManageCourses ? lessonId : undefined);
  const update = useUpdateLesson(activeOrgId, id, lessonId);
  const refresh = useRefreshCourses();
  const deferDelete = useDeferredDelete();
  const { failed, succeeded } = useActionFeedback();
  const [confirming, setConfirming] = useState(false);

  // Both ids are needed: the lesson's for reading and writing, the course's for the hub to return
  // to. When only the course id is there, its page is shown instead.
  if (!canManageCourses || !id || !lessonId) {
    return <Redirect href={(id ? courseHref(id) : coursesHref) as Href} />;
  }

  const back = () => goBackOrReplace(manageCourseHref(id));
  const header = <DarkHeader title={t("courses.lessonForm.editTitle")} onBack={back} />;

  if (lesson.isError || !lesson.data) {
    return (
      <Screen header={header}>
        {lesson.isError ? (
          <ErrorState message={toUserError(lesson.error)} onRetry={() => void lesson.refetch()} />
        ) : (
          <LoadingState lines={LOADING_LINES} variant="card" />
        )}
      </Screen>
    );
  }

  const save = async (record: Lesson, value: LessonFormValue) => {
    const before = lessonSnapshot(record);
    try {
      await update.mutateAsync(value);
    } catch (error) {
      // Returning here skips the success message and back(), so the form stays mounted with its
      // state.
      failed(error);
      return;
    }
    // A lesson that had no video gets null path and length back, which takes the new one off again.
    succeeded(t("courses.lessonForm.saved"), async () => {
      await updateLesson(lessonId, before);
      await refresh();
    });
    back();
  };

  // The key holds the lesson's id, so two lessons waiting at the same time have different keys.
  const confirmDelete = () => {
    setConfirming(false);
    // Sent only once the undo window ends; the hub leaves the lesson out meanwhile.
    deferDelete({
      key: `lesson:${lessonId}`,
      message: t("courses.lessonForm.deleted"),
      // Passed as a function, because the request must start when the queue runs it and not at the
      // press of the button.
      run: () => deleteLesson(lessonId),
      afterDelete: refresh,
    });
    // Leaves at once, while the delete still waits and the row still exists on the backend.
    back();
  };

  const record = lesson.data;
  return (
    <>
      <LessonForm
        lesson={record}
        header={header}
        onSubmit={(value) => void save(record, value)}
        saving={update.isPending}
        submitLabel={t("courses.lessonForm.save")}
        extra={
          <OutlineButton
            tone="danger"
            icon="trash"
            label={t("courses.lessonForm.delete")}
            onPress={() => setConfirming(true)}
            testID="lessonForm.delete"
          />
        }
      />
      <ConfirmSheet
        visible={confirming}
        title={t("courses.lessonForm.deleteTitle")}
        body={t("courses.lessonForm.deleteBody")}
        confirmLabel={t("courses.lessonForm.delete")}
        onConfirm={confirmDelete}
        onClose={() => setConfirming(false)}
      />
    </>
  );
}
