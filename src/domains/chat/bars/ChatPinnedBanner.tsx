import { Pressable } from "react-native";

import { joinLabel, t } from "@/i18n";

import { AppText, Icon } from "@/ui";

export type ChatPinnedBannerProps = { text: string; onView: () => void };

/** The discussion's pinned message; a press goes to it. */
export function ChatPinnedBanner({ text, onView }: ChatPinnedBannerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // What the banner shows first, so a reader who says "View" finds the button; then what it is.
      accessibilityLabel={joinLabel([text, t("chat.header.view"), t("chat.header.pinnedA11y")])}
      accessibilityHint={t("chat.header.pinnedHint")}
      onPress={onView}
      className="flex-row items-center gap-2 rounded-lg border border-info-200 bg-info-50 px-3 py-2"
      testID="chat.pinned"
    >
      <Icon name="pin" size={16} color="info" />
      <AppText variant="caption" numberOfLines={1} className="flex-1" followContent>
        {text}
      </AppText>
      <AppText variant="caption" tone="link">
        {t("chat.header.view")}
      </AppText>
    </Pressable>
  );
}
