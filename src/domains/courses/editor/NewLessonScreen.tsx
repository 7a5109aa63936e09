/*
 * Creates a lesson from a valid LessonForm submit and returns to the course's hub. There is no
 * earlier state to write back, so Undo deletes the new lesson by the id the create returned. A
 * failed create leaves the form mounted with its texts and its picked video.
 */
import { type Href, Redirect } from "expo-router";

import { t } from "@/i18n";

import { DarkHeader, goBackOrReplace } from "@/layout";
import { useActionFeedback, useOrg } from "@/core";

import { deleteLesson } from "../course/courseApi";
import { useCreateLesson, useRefreshCourses } from "../course/courseHooks";
import { courseHref, coursesHref, manageCourseHref } from "../course/courseRoutes";
import type { Lesson, LessonFormValue } from "../course/records";
import { useCourseParams } from "./editorParams";
import { LessonForm } from "./LessonForm";

/** "/courses/[id]/lessons/new": a manager adds a lesson at the end of the course. */
export function NewLessonScreen() {
  const { id } = useCourseParams();
  const { activeOrgId, canManageCourses } = useOrg();
  // The id may still be undefined here, since hooks have to run before the guard can return.
  const create = useCreateLesson(activeOrgId, id);
  const refresh = useRefreshCourses();
  const { failed, succeeded } = useActionFeedback();

  if (!canManageCourses || !id) return <Redirect href={(id ? courseHref(id) : coursesHref) as Href} />;

  const back = () => goBackOrReplace(manageCourseHref(id));

  const save = async (value: LessonFormValue) => {
    // Declared outside the try so Undo can reach its id; the catch returns, so it is set wherever
    // it is read.
    let lesson: Lesson;
    try {
      lesson = await create.mutateAsync(value);
    } catch (error) {
      failed(error);
      return;
    }
    succeeded(t("courses.lessonForm.created"), async () => {
      await deleteLesson(lesson.id);
      await refresh();
    });
    back();
  };

  return (
    <LessonForm
      header={<DarkHeader title={t("courses.lessonForm.newTitle")} onBack={back} />}
      onSubmit={(value) => void save(value)}
      saving={create.isPending}
      submitLabel={t("courses.lessonForm.create")}
    />
  );
}
