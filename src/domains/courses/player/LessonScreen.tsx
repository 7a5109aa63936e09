import { useCallback, useState } from "react";
import { View } from "react-native";

import { router, useLocalSearchParams } from "expo-router";

import { t } from "@/i18n";

import { AppText, Badge, OutlineButton, PrimaryButton } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, goBackOrReplace, LoadingState, Screen, useToast } from "@/layout";
import { ApiError, toUserError } from "@/core";

import { useCourse, useLesson, useSetLessonCompleted } from "../course/courseHooks";
import { courseHref, lessonHref } from "../course/courseRoutes";
import { nextLesson } from "../course/courseRules";
import type { Lesson } from "../course/records";
import { LessonFullscreen } from "./LessonFullscreen";
import { LessonVideoView } from "./LessonVideoView";
import { useLessonPlayer } from "./useLessonPlayer";
import { usePreventCapture } from "./usePreventCapture";

const LOADING_CARDS = 4;

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * "/courses/[id]/lessons/[lessonId]": a lesson's private video under the viewer's code, its notes,
 * marking it done and the way on. Captures of the app are refused for as long as it is open, in every state.
 */
export function LessonScreen() {
  usePreventCapture("lesson");
  const params = useLocalSearchParams<{ id?: string | string[]; lessonId?: string | string[] }>();
  const courseId = firstParam(params.id) ?? "";
  const lessonId = firstParam(params.lessonId) ?? "";
  const lesson = useLesson(lessonId);
  // Only to find the lesson after this one.
  const course = useCourse(courseId);
  const data = lesson.data;
  // One player for the screen's life: moving in and out of full screen keeps it playing.
  const { player, state } = useLessonPlayer(data?.video_path);
  const [fullscreen, setFullscreen] = useState(false);
  const enterFullscreen = useCallback(() => setFullscreen(true), []);
  const exitFullscreen = useCallback(() => setFullscreen(false), []);
  const backToCourse = () => goBackOrReplace(courseHref(courseId));

  if (data?.video_path && fullscreen) {
    return <LessonFullscreen player={player} state={state} onExit={exitFullscreen} />;
  }

  const header = <DarkHeader title={data?.title ?? t("courses.title")} onBack={backToCourse} />;

  if (!data) {
    const locked = lesson.error instanceof ApiError && lesson.error.status === 403;
    return (
      <Screen header={header}>
        {lesson.isPending && !lesson.isError ? <LoadingState lines={LOADING_CARDS} variant="card" /> : null}
        {locked ? (
          <EmptyState
            icon="lock"
            title={t("courses.lesson.lockedTitle")}
            body={t("courses.lesson.lockedBody")}
            action={<OutlineButton label={t("courses.lesson.backToCourse")} onPress={backToCourse} />}
          />
        ) : null}
        {lesson.isError && !locked ? (
          <ErrorState message={toUserError(lesson.error)} onRetry={() => void lesson.refetch()} />
        ) : null}
      </Screen>
    );
  }

  const next = course.data?.lessons ? nextLesson(course.data.lessons, data.id) : null;

  return (
    <Screen header={header}>
      {data.video_path ? (
        <LessonVideoView player={player} state={state} onToggleFullscreen={enterFullscreen} />
      ) : (
        <View className="items-center rounded-xl border border-dashed border-border p-6">
          <AppText variant="bodySm" tone="secondary" align="center">
            {t("courses.lesson.noVideo")}
          </AppText>
        </View>
      )}
      <View className="flex-row flex-wrap items-center gap-2">
        {/* A title typed by its instructor sets its own direction. */}
        <AppText variant="title" followContent className="flex-1">
          {data.title}
        </AppText>
        {data.is_free_preview ? <Badge label={t("courses.detail.freePreview")} tone="success" /> : null}
      </View>
      {data.body ? (
        <AppText variant="body" tone="body" followContent>
          {data.body}
        </AppText>
      ) : null}
      <CompletionButton lesson={data} />
      {next ? (
        <OutlineButton
          label={t("courses.lesson.next")}
          // Replaced, not pushed: back from any later lesson leads where back from this one led.
          onPress={() => router.replace(lessonHref(courseId, next.id))}
        />
      ) : (
        <OutlineButton label={t("courses.lesson.backToCourse")} onPress={backToCourse} />
      )}
    </Screen>
  );
}

/** Done only by the member's press: the end of the video marks nothing. */
function CompletionButton({ lesson }: { lesson: Lesson }) {
  const { showToast } = useToast();
  const change = useSetLessonCompleted(lesson.id);
  // No toast on success: the refreshed lesson shows the other button.
  const mark = (completed: boolean) =>
    change.mutate(completed, { onError: (error) => showToast({ message: toUserError(error), tone: "error" }) });

  return lesson.completed ? (
    <OutlineButton
      icon="check"
      label={t("courses.lesson.markUndone")}
      loading={change.isPending}
      onPress={() => mark(false)}
    />
  ) : (
    <PrimaryButton
      icon="check"
      label={t("courses.lesson.markDone")}
      loading={change.isPending}
      onPress={() => mark(true)}
    />
  );
}
