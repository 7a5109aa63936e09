/*
 * Shows a fixed caption over the pinned text, with a separate button beside them that hands
 * control to `onView`; it holds no state.
 */
import { Pressable, View } from "react-native";

import { t } from "@/i18n";

import { AppText } from "@/ui";

/**
 * `text` is cut to a single line when drawn, so a long post cannot make the banner taller.
 */
export type PinnedBannerProps = { text: string; onView: () => void };

/** The pinned post on the channel's dark header, with a way to it. */
export function PinnedBanner({ text, onView }: PinnedBannerProps) {
  // Only the button reacts to a press, not the text; `min-h-11` keeps its touch area tall although
  // its label is small.
  return (
    <View className="flex-row items-center gap-3 rounded-xl bg-on-dark-fill px-3 py-2">
      <View className="flex-1">
        <AppText variant="micro" tone="onDarkMuted">
          {t("chat.channel.pinnedBanner")}
        </AppText>
        <AppText variant="caption" tone="onDark" numberOfLines={1} followContent>
          {text}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("chat.channel.viewPinned")}
        onPress={onView}
        className="min-h-11 justify-center px-2"
      >
        <AppText variant="bodySm" tone="onDark">
          {t("chat.header.view")}
        </AppText>
      </Pressable>
    </View>
  );
}
