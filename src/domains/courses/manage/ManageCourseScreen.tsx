/*
 * Lets a manager run one course from a single page: change its status, reorder its lessons, follow
 * links to the other course pages and delete it. The outer screen guards access and loads the
 * course, and Hub mounts once there is data. Hub draws from the course it is given and keeps just
 * the open or closed state of the confirm sheet. Changes go out through mutation hooks or the
 * deferred delete, and their outcome is told by toast. Lessons waiting for their delete are hidden
 * from the rows but still sent with a new order.
 */
import { useState } from "react";
import { View } from "react-native";

import { type Href, Redirect, router } from "expo-router";

import { formatNumber, t } from "@/i18n";

import { AppText, Badge, OutlineButton, PrimaryButton, SecondaryButton } from "@/ui";
import {
  DarkHeader,
  EmptyState,
  ErrorState,
  goBackOrReplace,
  LoadingState,
  Screen,
  SectionHeader,
  usePendingDeletes,
  useToast,
} from "@/layout";
import { toUserError, useDeferredDelete, useOrg } from "@/core";

import { deleteCourse } from "../course/courseApi";
import { useCourse, useRefreshCourses, useReorderLessons, useSetCourseStatus } from "../course/courseHooks";
import {
  courseHref,
  coursesHref,
  editCourseHref,
  editLessonHref,
  newLessonHref,
  studentsHref,
} from "../course/courseRoutes";
import { formatPrice, moveItem, statusTones } from "../course/courseRules";
import type { Course, CourseStatus } from "../course/records";
import { ConfirmSheet } from "../editor/ConfirmSheet";
import { useCourseParams } from "../editor/editorParams";
import { LessonRow } from "../learning/LessonRow";
import { PublicVideo } from "../media/PublicVideo";
import { ManageRow } from "./ManageRow";

const LOADING_LINES = 4;

// Looked up once: the language never changes while the app runs.
const statusLabels: Record<CourseStatus, string> = {
  draft: t("courses.status.draft"),
  published: t("courses.status.published"),
  archived: t("courses.status.archived"),
};
/**
 * Keyed by the status just reached, not the one left. The Record type makes a new CourseStatus
 * fail to compile until it has a text here.
 */
const statusToasts: Record<CourseStatus, string> = {
  published: t("courses.manage.publishedToast"),
  draft: t("courses.manage.draftToast"),
  archived: t("courses.manage.archivedToast"),
};

/** "/courses/[id]/manage": a manager's hub of one course: its status, figures, lessons and delete. */
export function ManageCourseScreen() {
  const { id } = useCourseParams();
  const { canManageCourses } = useOrg();
  // The hook has to run on each render, so a visitor without the right gets an undefined id here
  // instead of a skipped call.
  const course = useCourse(canManageCourses ? id : undefined);

  // Someone without the right goes to the course's own page, or to the course list when the route
  // has no id.
  if (!canManageCourses || !id) return <Redirect href={(id ? courseHref(id) : coursesHref) as Href} />;

  const header = (
    <DarkHeader
      title={course.data?.title ?? t("courses.manage.hubTitle")}
      onBack={() => goBackOrReplace(coursesHref)}
    />
  );

  // The error branch comes first, so a failed query replaces the hub even if an earlier load left
  // data. Hub is mounted with a loaded course, so it needs no check for a missing one.
  return (
    <Screen header={header}>
      {course.isError ? (
        <ErrorState message={toUserError(course.error)} onRetry={() => void course.refetch()} />
      ) : course.data ? (
        <Hub course={course.data} />
      ) : (
        <LoadingState lines={LOADING_LINES} variant="card" />
      )}
    </Screen>
  );
}

function Hub({ course }: { course: Course }) {
  const { id } = course;
  const setStatus = useSetCourseStatus(id);
  const reorder = useReorderLessons(id);
  const refresh = useRefreshCourses();
  const pending = usePendingDeletes();
  const deferDelete = useDeferredDelete();
  const { showToast } = useToast();
  const [confirming, setConfirming] = useState(false);

  const lessons = course.lessons ?? [];
  // Pending deletes are looked up by a prefixed key, "lesson:" and the id, just as the course
  // delete below uses "course:" and its id. The prefix must match the key the delete was queued
  // under, or the row stays visible.
  const visible = lessons.filter((lesson) => !pending.has(`lesson:${lesson.id}`));
  const hiddenIds = lessons.filter((lesson) => pending.has(`lesson:${lesson.id}`)).map((lesson) => lesson.id);
  // A lesson whose delete still waits may be undone, so its video still counts.
  const hasVideo = lessons.some((lesson) => lesson.has_video);
  // A missing count is taken as 0, which the delete checks below read as a course without
  // students.
  const students = course.students_count ?? 0;

  // Waits for the server's answer before any toast. A refusal shows the mapped error and returns,
  // so the success text can't follow it. Errors are caught here, which is why the buttons can call
  // this with void.
  const changeStatus = async (status: CourseStatus) => {
    try {
      await setStatus.mutateAsync(status);
    } catch (error) {
      showToast({ tone: "error", message: toUserError(error) });
      return;
    }
    showToast({ message: statusToasts[status] });
  };

  // Both indexes are positions among the visible rows, not in course.lessons. With lessons A, B, C
  // and B waiting for its delete, the rows are A, C; move(1, 0) gives C, A and the request carries
  // C, A, B.
  const move = async (from: number, to: number) => {
    const shown = visible.map((lesson) => lesson.id);
    const moved = moveItem(shown, from, to);
    // Compares by identity: when moveItem hands back the very array it was given, nothing moved
    // and no request is sent.
    if (moved === shown) return;
    try {
      // The server wants every lesson: those waiting for their delete go last, in course order.
      await reorder.mutateAsync([...moved, ...hiddenIds]);
    } catch {
      // The cause is dropped on purpose of this one text: unlike changeStatus, a refused order
      // shows the same message whatever the server said.
      showToast({ tone: "error", message: t("courses.manage.reorderFailed") });
    }
  };

  // A published course with 1 student gets the toast at once; with 0 students the sheet opens. A
  // draft opens the sheet whatever its count, so confirmDelete has to look at the students again.
  const askDelete = () => {
    if (course.status === "draft" || students === 0) setConfirming(true);
    else showToast({ tone: "error", message: t("courses.manage.hasStudents") });
  };

  // Closes the sheet first, so it is gone in both outcomes. The count check stops a draft with
  // students, which askDelete lets through.
  const confirmDelete = () => {
    setConfirming(false);
    if (students > 0) {
      showToast({ tone: "error", message: t("courses.errors.hasStudents") });
      return;
    }
    // Hands the request over instead of sending it, so it can still be undone. The run callback
    // needs nothing but the id, as this screen is left before it is called.
    deferDelete({
      key: `course:${id}`,
      message: t("courses.manage.deleted"),
      run: () => deleteCourse(id),
      afterDelete: refresh,
    });
    // Replaces the hub instead of pushing on top of it, so going back doesn't return to a course
    // that is waiting for its delete.
    router.replace(coursesHref);
  };

  // A published course offers unpublish and archive; a draft and an archived one share the publish
  // button, disabled until some lesson has a video. Revenue appears for a price above 0, with a
  // missing figure read as 0. Each lesson is passed as unlocked. The first row gets no move-up and
  // the last no move-down, so a single row has neither and move stays within the visible range.
  return (
    <View className="gap-4">
      <View className="gap-4 rounded-xl border border-border bg-surface p-4" testID="manage.summary">
        <View className="flex-row flex-wrap items-center gap-2">
          <Badge label={statusLabels[course.status]} tone={statusTones[course.status]} />
          <Badge label={formatPrice(course.price_piasters)} tone={course.price_piasters > 0 ? "gold" : "success"} />
          <AppText variant="caption" tone="secondary">
            {t("courses.lessons", { count: course.lessons_count })}
          </AppText>
        </View>
        <View className="flex-row gap-4">
          <Figure label={t("courses.manage.studentsRow")} value={formatNumber(students)} testID="manage.students" />
          {course.price_piasters > 0 ? (
            <Figure
              label={t("courses.manage.revenue")}
              value={formatPrice(course.revenue_piasters ?? 0)}
              testID="manage.revenue"
            />
          ) : null}
        </View>
        {course.status === "published" ? (
          <View className="flex-row gap-2">
            <View className="flex-1">
              <OutlineButton
                size="sm"
                label={t("courses.manage.unpublish")}
                onPress={() => void changeStatus("draft")}
                disabled={setStatus.isPending}
                testID="manage.unpublish"
              />
            </View>
            <View className="flex-1">
              <OutlineButton
                size="sm"
                label={t("courses.manage.archive")}
                onPress={() => void changeStatus("archived")}
                disabled={setStatus.isPending}
                testID="manage.archive"
              />
            </View>
          </View>
        ) : (
          <View className="gap-2">
            <PrimaryButton
              label={t("courses.manage.publish")}
              onPress={() => void changeStatus("published")}
              disabled={!hasVideo}
              loading={setStatus.isPending}
              testID="manage.publish"
            />
            {hasVideo ? null : (
              <AppText variant="caption" tone="secondary" align="center">
                {t("courses.manage.needVideo")}
              </AppText>
            )}
          </View>
        )}
      </View>

      <View className="gap-2">
        <SectionHeader title={t("courses.manage.demoTitle")} />
        {course.demo_video_url ? (
          <PublicVideo url={course.demo_video_url} />
        ) : (
          <AppText variant="bodySm" tone="secondary">
            {t("courses.manage.noDemo")}
          </AppText>
        )}
      </View>

      <View className="gap-2">
        <ManageRow
          icon="edit"
          label={t("courses.manage.editInfo")}
          onPress={() => router.push(editCourseHref(id) as Href)}
          testID="manage.edit"
        />
        <ManageRow
          icon="users"
          label={t("courses.manage.studentsRow")}
          onPress={() => router.push(studentsHref(id) as Href)}
          testID="manage.studentsLink"
        />
        <ManageRow
          icon="eye"
          label={t("courses.manage.viewPage")}
          onPress={() => router.push(courseHref(id) as Href)}
          testID="manage.view"
        />
      </View>

      <View className="gap-2" testID="manage.lessons">
        <SectionHeader title={t("courses.manage.lessonsTitle")} />
        {visible.length === 0 ? (
          <EmptyState icon="video" title={t("courses.detail.noLessons")} />
        ) : (
          visible.map((lesson, index) => (
            <LessonRow
              key={lesson.id}
              index={index}
              lesson={{ ...lesson, locked: false }}
              onPress={() => router.push(editLessonHref(id, lesson.id) as Href)}
              onMoveUp={index > 0 ? () => void move(index, index - 1) : undefined}
              onMoveDown={index < visible.length - 1 ? () => void move(index, index + 1) : undefined}
            />
          ))
        )}
        <SecondaryButton
          icon="plus"
          label={t("courses.manage.addLesson")}
          onPress={() => router.push(newLessonHref(id) as Href)}
          testID="manage.addLesson"
        />
      </View>

      <OutlineButton
        tone="danger"
        icon="trash"
        label={t("courses.manage.delete")}
        onPress={askDelete}
        testID="manage.delete"
      />
      <ConfirmSheet
        visible={confirming}
        title={t("courses.manage.deleteTitle")}
        body={t("courses.manage.deleteBody")}
        confirmLabel={t("courses.manage.delete")}
        onConfirm={confirmDelete}
        onClose={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * Takes a value already formatted by the caller, and sets the testID on the wrapper so a test can
 * look for the value inside one figure.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View className="gap-0.5" testID={testID}>
      <AppText variant="caption" tone="secondary">
        {label}
      </AppText>
      <AppText variant="heading">{value}</AppText>
    </View>
  );
}
