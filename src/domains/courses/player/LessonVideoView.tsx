/*
 * Draws a lesson player that its caller owns. The state picks one of two trees inside the same
 * black frame: a spinner or the failure text, or else the video surface with the viewer's code and
 * an optional full-screen button laid over it. The view keeps no state of its own and reports a
 * press on the button to its caller, which answers by changing `fill`.
 */
import { ActivityIndicator, View } from "react-native";

import { type ReloadableVideoPlayer, VideoSurface } from "@/lib/video";
import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText, IconButton } from "@/ui";
import { useAuth } from "@/core";

import type { LessonPlayerState } from "./lessonPlayerRules";
import { VideoWatermark } from "./VideoWatermark";
import { watermarkCode } from "./watermarkRules";

export type LessonVideoViewProps = {
  player: ReloadableVideoPlayer;
  state: LessonPlayerState;
  /** Fills its parent (the full-screen layout) instead of the 16:9 frame. */
  fill?: boolean;
  /** Given, the view carries the button that enters or leaves full screen. */
  onToggleFullscreen?: () => void;
};

const TOGGLE_SIZE = 40;

/** A lesson player with the viewer's code over the video while it can play. */
export function LessonVideoView({ player, state, fill = false, onToggleFullscreen }: LessonVideoViewProps) {
  const palette = usePalette();
  // Both hooks run before the early return below, so their order stays the same when the state
  // changes.
  const { user } = useAuth();
  // Both trees share this frame, so the layout does not jump when the video becomes ready.
  const frame = fill ? "flex-1 bg-black" : "aspect-video w-full overflow-hidden rounded-xl bg-black";

  // Leaving here keeps the surface, the code and the button off the screen until the player has
  // something to show, and again after it has failed.
  if (state !== "ready") {
    return (
      <View className={`${frame} items-center justify-center px-6`} testID="lesson.video">
        {state === "loading" ? (
          <ActivityIndicator color={palette.colors.secondary[300]} testID="lesson.video.loading" />
        ) : (
          <AppText variant="bodySm" tone="onDark" align="center">
            {t("courses.lesson.videoFailed")}
          </AppText>
        )}
      </View>
    );
  }

  // Later siblings are drawn over the surface. Picture in picture and the platform's own full
  // screen are turned off because they would show the video outside this tree, without the code.
  return (
    <View className={frame} testID="lesson.video">
      <VideoSurface
        player={player}
        contentFit="contain"
        nativeControls
        allowsPictureInPicture={false}
        nativeFullscreen={false}
        style={{ flex: 1 }}
      />
      {user ? <VideoWatermark code={watermarkCode(user.id)} /> : null}
      {onToggleFullscreen ? (
        <View className="absolute end-2 top-2">
          <IconButton
            icon={fill ? "shrink" : "expand"}
            size={TOGGLE_SIZE}
            variant="onDark"
            accessibilityLabel={fill ? t("courses.lesson.exitFullscreen") : t("courses.lesson.fullscreen")}
            onPress={onToggleFullscreen}
            testID="lesson.video.fullscreen"
          />
        </View>
      ) : null}
    </View>
  );
}
