/*
 * Loads a lesson by its route id and plays its video, either within the page or in the app's own
 * full screen. The lesson's video path feeds one player hook, and both views receive that same
 * player and state, so switching between them changes only what is drawn. While there is no data,
 * the screen shows loading, locked or error; a lesson without a video shows a short note instead.
 */
import { useCallback, useState } from "react";
import { View } from "react-native";

import { useLocalSearchParams } from "expo-router";

import { t } from "@/i18n";

import { AppText, OutlineButton } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, goBackOrReplace, LoadingState, Screen } from "@/layout";
import { ApiError, toUserError } from "@/core";

import { useLesson } from "./courseHooks";
import { courseHref } from "./courseRoutes";
import { LessonFullscreen } from "./LessonFullscreen";
import { LessonVideoView } from "./LessonVideoView";
import { useLessonPlayer } from "./useLessonPlayer";
import { usePreventCapture } from "./usePreventCapture";

const LOADING_CARDS = 4;

/**
 * A route parameter may be a single value or a list; the first entry of a list counts.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * "/courses/[id]/lessons/[lessonId]": a lesson's private video under the viewer's code, with the
 * app's own full screen. Captures of the app are refused for as long as it is open, in every state.
 */
export function LessonScreen() {
  usePreventCapture("lesson");
  const params = useLocalSearchParams<{ id?: string | string[]; lessonId?: string | string[] }>();
  const courseId = firstParam(params.id) ?? "";
  const lessonId = firstParam(params.lessonId) ?? "";
  const lesson = useLesson(lessonId);
  const data = lesson.data;
  // One player for the screen's life: moving in and out of full screen keeps it playing.
  const { player, state } = useLessonPlayer(data?.video_path);
  const [fullscreen, setFullscreen] = useState(false);
  const enterFullscreen = useCallback(() => setFullscreen(true), []);
  const exitFullscreen = useCallback(() => setFullscreen(false), []);
  const backToCourse = () => goBackOrReplace(courseHref(courseId));

  // Stands after all the hooks, so their order is the same in both modes. It also needs a video
  // path: if the lesson loses its video while in full screen, the ordinary page returns.
  if (data?.video_path && fullscreen) {
    return <LessonFullscreen player={player} state={state} onExit={exitFullscreen} />;
  }

  const header = <DarkHeader title={data?.title ?? t("courses.title")} onBack={backToCourse} />;

  // Data is tested before any error, so a lesson that is present stays on the screen even when an
  // error is set beside it.
  if (!data) {
    // Status 403 means the viewer may not open this lesson, so it gets a way back to the course
    // and no retry. Any other error, such as an unknown lesson, falls to the error state with a
    // retry.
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
      <AppText variant="title">{data.title}</AppText>
    </Screen>
  );
}
