/*
 * Frames a stored voice note under a heading and leaves the signed link and the playing to
 * `VoiceNotePlayer`.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText } from "@/ui";

import { VoiceNotePlayer } from "./VoiceNotePlayer";

export type ProblemVoiceCardProps = { audioPath: string | null | undefined; audioDurationSec?: number | null };

/** A problem's voice note on its page; nothing when it has none. */
export function ProblemVoiceCard({ audioPath, audioDurationSec }: ProblemVoiceCardProps) {
  // An empty path counts as no note too. Returning here keeps the player unmounted, so no link is
  // requested.
  if (!audioPath) return null;
  return (
    <View className="gap-3 rounded-xl border border-border bg-surface p-4">
      <AppText variant="subheading">{t("problems.voice.label")}</AppText>
      <VoiceNotePlayer path={audioPath} durationSec={audioDurationSec} />
    </View>
  );
}
