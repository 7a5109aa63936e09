/*
 * Loads one course for a manager, lets CourseForm edit it, and leaves for the course's hub once
 * the save has gone through. The guard comes first, then the error or loading screen, so save
 * exists only with a loaded record. Before each write the record's fields are copied, and that
 * copy is what Undo sends back.
 */
import { type Href, Redirect } from "expo-router";

import { t } from "@/i18n";

import { DarkHeader, ErrorState, goBackOrReplace, LoadingState, Screen } from "@/layout";
import { toUserError, useActionFeedback, useOrg } from "@/core";

import { updateCourse } from "../course/courseApi";
import { useCourse, useRefreshCourses, useUpdateCourse } from "../course/courseHooks";
import { courseHref, manageCourseHref } from "../course/courseRoutes";
import type { Course, CourseFormValue, CourseWrite } from "../course/records";
import { CourseForm } from "./CourseForm";
import { useCourseParams } from "./editorParams";

const LOADING_LINES = 4;

/** The five fields Undo writes back, as the screen held them when the save was sent. */
function courseSnapshot(course: Course): Required<CourseWrite> {
  // Required makes both media fields compulsory: leaving one out of a write means "keep", so Undo
  // would not bring a changed cover back.
  const { title, description, price_piasters, cover_url, demo_video_url } = course;
  return { title, description, price_piasters, cover_url, demo_video_url };
}

/** "/courses/[id]/edit": a manager changes a course's details and media. */
export function EditCourseScreen() {
  const { id } = useCourseParams();
  const { activeOrgId, canManageCourses } = useOrg();
  const course = useCourse(canManageCourses ? id : undefined);
  const update = useUpdateCourse(id, activeOrgId);
  const refresh = useRefreshCourses();
  const { failed, succeeded } = useActionFeedback();

  if (!canManageCourses || !id) return <Redirect href={(id ? courseHref(id) : "/courses") as Href} />;

  const back = () => goBackOrReplace(manageCourseHref(id));
  const header = <DarkHeader title={t("courses.form.editTitle")} onBack={back} />;

  if (course.isError || !course.data) {
    return (
      <Screen header={header}>
        {course.isError ? (
          <ErrorState message={toUserError(course.error)} onRetry={() => void course.refetch()} />
        ) : (
          <LoadingState lines={LOADING_LINES} variant="card" />
        )}
      </Screen>
    );
  }

  const save = async (record: Course, value: CourseFormValue) => {
    const before = courseSnapshot(record);
    try {
      await update.mutateAsync(value);
    } catch (error) {
      // The screen stays, and with it the texts and picks, so the manager can submit again.
      failed(error);
      return;
    }
    // Undo puts back the addresses only: the files a save replaced are still stored.
    succeeded(t("courses.form.saved"), async () => {
      // Called directly and not through the mutation, so the refresh has to be asked for here. The
      // closure holds id and before itself and still has them after the screen is left.
      await updateCourse(id, before);
      await refresh();
    });
    back();
  };

  const record = course.data;
  return (
    <CourseForm
      course={record}
      header={header}
      onSubmit={(value) => void save(record, value)}
      saving={update.isPending}
      submitLabel={t("courses.form.save")}
    />
  );
}
