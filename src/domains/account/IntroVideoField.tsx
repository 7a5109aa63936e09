/*
 * Draws a card for the intro video from its props alone: it keeps no state, and both presses go to
 * the caller, who passes the result back as a new change. One derived flag, whether a video would
 * exist after saving, sets the tile's tint, the wording of the first button and whether a remove
 * button appears.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconTile, OutlineButton } from "@/ui";

import type { IntroVideoChange } from "./editProfileRules";

export type IntroVideoFieldProps = {
  /** The stored video's address, or null. */
  currentUrl: string | null;
  /**
   * The unsaved choice, which takes precedence over currentUrl.
   */
  change: IntroVideoChange;
  onPick: () => void;
  onRemove: () => void;
  disabled?: boolean;
};

const TILE_SIZE = 48;

/** A leader's public intro video: what is stored or picked, and the buttons that change or remove it. */
export function IntroVideoField({ currentUrl, change, onPick, onRemove, disabled = false }: IntroVideoFieldProps) {
  // With an address stored, "keep" gives true and "remove" gives false, though currentUrl is still
  // set. With null stored, "keep" gives false and "new" gives true.
  const hasVideo = change.kind === "new" || (change.kind === "keep" && currentUrl !== null);
  return (
    <View testID="profile.edit.introVideo" className="gap-3 rounded-xl border border-border bg-surface p-4">
      <View className="flex-row items-center gap-3">
        <IconTile icon="video" size={TILE_SIZE} tint={hasVideo ? "brand" : "neutral"} />
        <View className="flex-1 gap-1">
          <AppText variant="subheading">{t("courses.introVideo.title")}</AppText>
          <AppText variant="caption" tone="secondary">
            {change.kind === "new" ? t("courses.introVideo.picked") : t("courses.introVideo.hint")}
          </AppText>
        </View>
      </View>
      <View className="flex-row flex-wrap gap-2">
        <OutlineButton
          size="sm"
          icon="upload"
          label={hasVideo ? t("courses.introVideo.change") : t("courses.introVideo.pick")}
          onPress={onPick}
          disabled={disabled}
          testID="profile.edit.introVideo.pick"
        />
        {hasVideo ? (
          <OutlineButton
            size="sm"
            tone="danger"
            icon="trash"
            label={t("courses.introVideo.remove")}
            onPress={onRemove}
            disabled={disabled}
            testID="profile.edit.introVideo.remove"
          />
        ) : null}
      </View>
    </View>
  );
}
