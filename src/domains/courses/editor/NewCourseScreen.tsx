import { type Href, Redirect, router } from "expo-router";

import { t } from "@/i18n";

import { DarkHeader, goBackOrReplace } from "@/layout";
import { useActionFeedback, useOrg } from "@/core";

import { deleteCourse } from "../course/courseApi";
import { useCreateCourse, useRefreshCourses } from "../course/courseHooks";
import { coursesHref, manageCourseHref } from "../course/courseRoutes";
import type { Course, CourseFormValue } from "../course/records";
import { CourseForm } from "./CourseForm";

/** "/courses/new": a manager creates a draft course, free until a price is typed. */
export function NewCourseScreen() {
  const { activeOrgId, canManageCourses } = useOrg();
  const create = useCreateCourse(activeOrgId);
  const refresh = useRefreshCourses();
  const { failed, succeeded } = useActionFeedback();

  if (!canManageCourses || !activeOrgId) return <Redirect href={coursesHref} />;

  const save = async (value: CourseFormValue) => {
    let course: Course;
    try {
      course = await create.mutateAsync(value);
    } catch (error) {
      // The form keeps what was typed and picked.
      failed(error);
      return;
    }
    succeeded(
      t("courses.form.created"),
      async () => {
        await deleteCourse(course.id);
        await refresh();
      },
      // The hub of a course that is gone must not stay on screen.
      () => router.replace(coursesHref),
    );
    router.replace(manageCourseHref(course.id) as Href);
  };

  return (
    <CourseForm
      header={<DarkHeader title={t("courses.form.newTitle")} onBack={() => goBackOrReplace(coursesHref)} />}
      onSubmit={(value) => void save(value)}
      saving={create.isPending}
      submitLabel={t("courses.form.create")}
    />
  );
}
