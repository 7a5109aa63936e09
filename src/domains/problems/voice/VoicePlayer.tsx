/*
 * Draws the controls of one voice note from the live status of the player that `usePlayer` gives
 * for a uri. The status yields a length, then the share played, then the bar and the time text.
 * The button only tells the player what to do, and the status it reports back redraws the icon and
 * label.
 */
import { type TextStyle, View } from "react-native";

import { usePlayer } from "@/lib/audio";
import { t } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppText, IconButton } from "@/ui";

import { isAtEnd, playerDuration, playerProgress, playerTimeText } from "./voiceRules";

export type VoicePlayerProps = { uri: string; durationSec?: number | null };

// Times read left to right in Arabic too.
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

/** A play button, a thin progress bar and the time of a voice note at hand (a file or an address). */
export function VoicePlayer({ uri, durationSec }: VoicePlayerProps) {
  const { player, status } = usePlayer(uri);
  // The file's own length wins, and `durationSec` stands in while the file reports none or an
  // endless one.
  const duration = playerDuration(status.duration, durationSec);
  const progress = playerProgress(status.currentTime, duration);
  // One whole number feeds both the bar's width and its accessibility value.
  const percent = Math.round(progress * 100);

  const toggle = async () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // The seek is awaited so that playing begins at 0 and not at the end.
    if (isAtEnd(status.currentTime, duration)) await player.seekTo(0);
    player.play();
  };

  return (
    <View className="flex-row items-center gap-3">
      <IconButton
        icon={status.playing ? "pause" : "play"}
        variant="accent"
        size={40}
        accessibilityLabel={status.playing ? t("problems.voice.pause") : t("problems.voice.play")}
        onPress={() => void toggle()}
      />
      <View
        className="h-1 flex-1 overflow-hidden rounded-full bg-neutral-200"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t("common.a11y.progress", { percent })}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View className="h-full rounded-full bg-link" style={{ width: `${percent}%` }} />
      </View>
      <AppText variant="caption" tone="secondary" style={leftToRight}>
        {playerTimeText(status.playing, status.currentTime, duration)}
      </AppText>
    </View>
  );
}
