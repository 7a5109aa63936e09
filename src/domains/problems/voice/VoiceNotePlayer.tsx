/*
 * Turns the stored path of a note into a signed link through `useVoiceUrl` and hands that link to
 * `VoicePlayer`, with a spinner or an error line in its place until there is one.
 */
import { ActivityIndicator, View } from "react-native";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText } from "@/ui";

import { useVoiceUrl } from "./voiceHooks";
import { VoicePlayer } from "./VoicePlayer";

export type VoiceNotePlayerProps = { path: string; durationSec?: number | null };

/** A stored voice note, played from its signed link. */
export function VoiceNotePlayer({ path, durationSec }: VoiceNotePlayerProps) {
  const palette = usePalette();
  const url = useVoiceUrl(path);
  // A fresh link makes a fresh player.
  if (url.data) return <VoicePlayer key={url.data} uri={url.data} durationSec={durationSec} />;
  // Reached without a link only: a refetch that fails keeps the earlier data, so the player stays
  // on screen.
  return (
    <View className="h-10 flex-row items-center">
      {url.isError ? (
        <AppText variant="bodySm" tone="danger">
          {t("problems.voice.playFailed")}
        </AppText>
      ) : (
        <ActivityIndicator color={palette.semantic.link} />
      )}
    </View>
  );
}
