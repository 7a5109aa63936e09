/*
 * Draws three small pieces of the channel screen: a day's label, the strip for the pinned post and
 * the bar that replaces the composer. None of them keeps state; their changing texts come in as
 * props, and the one action, viewing the pinned post, goes back to the caller through a callback.
 */
import { Pressable, View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconTile } from "@/ui";

/** The day's label above its posts. */
export function DaySeparator({ label }: { label: string }) {
  return (
    <View className="items-center py-1">
      <View className="rounded-full bg-subtle px-3 py-0.5">
        <AppText variant="micro" tone="secondary">
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The text may be a whole post, since the banner cuts it to one line.
 */
export type PinnedBannerProps = { text: string; onView: () => void };

/** The pinned post under the header, one line, with a way to it. */
export function PinnedBanner({ text, onView }: PinnedBannerProps) {
  // Only the button reacts to a press, not the whole strip; hitSlop adds 8 to its touch area on
  // each side without changing the layout.
  return (
    <View
      className="mx-4 mb-3 mt-1 flex-row items-center gap-3 rounded-xl bg-on-dark-fill px-3 py-2"
      testID="channel.pinned"
    >
      <View className="flex-1">
        <AppText variant="micro" tone="onDarkMuted">
          {t("chat.channel.pinnedBanner")}
        </AppText>
        <AppText variant="bodySm" tone="onDark" numberOfLines={1} followContent>
          {text}
        </AppText>
      </View>
      <Pressable
        onPress={onView}
        accessibilityRole="button"
        accessibilityLabel={t("chat.channel.viewPinned")}
        hitSlop={8}
        className="rounded-full bg-accent px-3 py-1"
        testID="channel.pinned.view"
      >
        <AppText variant="caption" className="!text-on-accent">
          {t("chat.header.view")}
        </AppText>
      </Pressable>
    </View>
  );
}

/** What stands in place of the composer when the viewer may only read and react. */
export function ReadOnlyBar({ title, body }: { title: string; body: string }) {
  // The caller words the reason; only the lock and the layout are fixed here.
  return (
    <View className="flex-row items-center gap-3" testID="channel.readOnly">
      <IconTile icon="lock" size={40} tint="neutral" />
      <View className="flex-1">
        <AppText variant="subheading">{title}</AppText>
        <AppText variant="caption" tone="secondary">
          {body}
        </AppText>
      </View>
    </View>
  );
}
