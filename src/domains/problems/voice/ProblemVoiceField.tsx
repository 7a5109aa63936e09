import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconButton } from "@/ui";

import type { StoredVoice, VoiceDraft } from "../problem/records";
import { VoiceNotePlayer } from "./VoiceNotePlayer";
import { VoiceRecorderField } from "./VoiceRecorderField";

export type ProblemVoiceFieldProps = {
  draft: VoiceDraft | null;
  existing?: StoredVoice | null;
  onDraftChange: (draft: VoiceDraft | null) => void;
  onRemoveExisting?: () => void;
  disabled?: boolean;
};

/**
 * The voice note of the problem form: the stored note while there is no new recording, else the
 * recorder. A new recording becomes possible once the screen has dropped the stored note.
 */
export function ProblemVoiceField({
  draft,
  existing,
  onDraftChange,
  onRemoveExisting,
  disabled = false,
}: ProblemVoiceFieldProps) {
  const label = t("problems.form.voice");
  if (!existing || draft) {
    return <VoiceRecorderField label={label} value={draft} onChange={onDraftChange} disabled={disabled} />;
  }
  return (
    <View className="gap-2">
      <AppText variant="bodySm" tone="body">
        {label}
      </AppText>
      <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface px-3 py-2">
        <View className="flex-1">
          <VoiceNotePlayer path={existing.path} durationSec={existing.durationSec} />
        </View>
        <IconButton
          icon="trash"
          variant="danger"
          size={40}
          disabled={disabled}
          accessibilityLabel={t("problems.voice.delete")}
          onPress={() => onRemoveExisting?.()}
        />
      </View>
    </View>
  );
}
