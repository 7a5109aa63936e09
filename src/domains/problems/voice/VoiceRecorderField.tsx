/*
 * Shows one of three rows: a running recording with stop and cancel, a kept recording with a
 * player and delete, or the record button. `useVoiceRecorder` owns the recording and the
 * microphone, and the parent owns the kept value. A finished recording travels from the hook
 * through `onChange` to the parent and is shown once it comes back as `value`. Failures to start,
 * stop or cancel end in an error toast.
 */
import { type TextStyle, View } from "react-native";

import { t } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppText, IconButton, OutlineButton } from "@/ui";
import { useToast } from "@/layout";
import { toUserError } from "@/core";

import type { VoiceDraft } from "../problem/records";
import { VoicePlayer } from "./VoicePlayer";
import { MicrophonePermissionError, useVoiceRecorder } from "./voiceRecorder";
import { recordingTimeText } from "./voiceRules";

export type VoiceRecorderFieldProps = {
  value: VoiceDraft | null;
  /**
   * Gets a finished recording, or null when the kept one is deleted. The parent must store what it
   * gets, or the field falls back to the record button.
   */
  onChange: (value: VoiceDraft | null) => void;
  label?: string;
  /**
   * Applies to record and delete; stop and cancel stay enabled so that a running recording can
   * always be ended.
   */
  disabled?: boolean;
};

/**
 * Keeps a time such as 0:12 / 2:00 in that order in a right-to-left layout.
 */
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

/**
 * Records one voice note. The field keeps no recording of its own: a kept one goes to `onChange`
 * and comes back as `value`. Leaving the screen while recording drops that recording.
 */
export function VoiceRecorderField({ value, onChange, label, disabled = false }: VoiceRecorderFieldProps) {
  const { showToast } = useToast();
  // Called for a stop by the member and for the automatic one at the limit, but not after a
  // cancel.
  const recorder = useVoiceRecorder((draft) => onChange(draft));
  // The button handlers do not wait for the recorder's promises, so each one passes its rejection
  // here; otherwise it would go unhandled and unseen.
  const report = (error: unknown) =>
    showToast({
      message: error instanceof MicrophonePermissionError ? t("problems.voice.micPermission") : toUserError(error),
      tone: "error",
    });

  // A running recording is checked before `value`, so a value that arrives meanwhile cannot hide
  // the stop and cancel buttons.
  return (
    <View className="gap-2">
      {label ? (
        <AppText variant="bodySm" tone="body">
          {label}
        </AppText>
      ) : null}
      {recorder.isRecording ? (
        <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface px-3 py-2">
          <View className="h-2.5 w-2.5 rounded-full bg-error-500" />
          <AppText variant="bodySm" tone="danger">
            {t("problems.voice.recording")}
          </AppText>
          <AppText variant="caption" tone="secondary" className="flex-1" style={leftToRight}>
            {recordingTimeText(recorder.elapsedSec)}
          </AppText>
          <IconButton
            icon="trash"
            variant="danger"
            size={40}
            accessibilityLabel={t("problems.voice.cancel")}
            onPress={() => void recorder.cancel().catch(report)}
          />
          <IconButton
            icon="stop"
            variant="accent"
            size={40}
            accessibilityLabel={t("problems.voice.stop")}
            onPress={() => void recorder.stop().catch(report)}
          />
        </View>
      ) : value ? (
        <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface px-3 py-2">
          <View className="flex-1">
            <VoicePlayer uri={value.uri} durationSec={value.durationSec} />
          </View>
          <IconButton
            icon="trash"
            variant="danger"
            size={40}
            disabled={disabled}
            accessibilityLabel={t("problems.voice.delete")}
            onPress={() => onChange(null)}
          />
        </View>
      ) : (
        <OutlineButton
          icon="mic"
          label={t("problems.voice.record")}
          disabled={disabled}
          onPress={() => void recorder.start().catch(report)}
        />
      )}
    </View>
  );
}
