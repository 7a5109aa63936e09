import { useMemo } from "react";

import { useToast } from "@/layout";
import { toUserError } from "@/core";

import { maxDemoVideoBytes, maxLessonVideoBytes, VideoTooLargeError, videoTooLargeMessage } from "./courseMediaRules";
import { pickCourseCover, type PickedVideo, pickVideo } from "./pickCourseMedia";

/**
 * The forms' pickers: each gives what was picked, or null when the user cancelled or the pick
 * failed, which it has told in an error toast already.
 */
export function usePickMedia() {
  const { showToast } = useToast();
  return useMemo(() => {
    const told = async <Picked>(picking: () => Promise<Picked | null>): Promise<Picked | null> => {
      try {
        return await picking();
      } catch (error) {
        const message = error instanceof VideoTooLargeError ? videoTooLargeMessage(error) : toUserError(error);
        showToast({ tone: "error", message });
        return null;
      }
    };
    return {
      cover: () => told(pickCourseCover),
      demoVideo: () => told<PickedVideo>(() => pickVideo(maxDemoVideoBytes)),
      lessonVideo: () => told<PickedVideo>(() => pickVideo(maxLessonVideoBytes)),
    };
  }, [showToast]);
}
