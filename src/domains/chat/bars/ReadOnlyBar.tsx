/*
 * Lays out an icon tile beside a title and a body, each of which falls back to a general read-only
 * default when the caller leaves it out.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, type IconName, IconTile } from "@/ui";

/**
 * Defaults replace only `undefined`: an empty string is kept and draws a blank line. The default
 * texts are translated at each render that needs them.
 */
export type ReadOnlyBarProps = { title?: string; body?: string; icon?: IconName };

/** Stands where the composer would when the reader may not write. */
export function ReadOnlyBar({
  title = t("chat.channel.readOnlyTitle"),
  body = t("chat.channel.readOnlyBody"),
  icon = "content",
}: ReadOnlyBarProps) {
  return (
    <View testID="chat.readOnly" className="flex-row items-center gap-3 px-4 py-2">
      <IconTile icon={icon} size={40} tint="brand" />
      <View className="flex-1">
        <AppText variant="bodySm">{title}</AppText>
        <AppText variant="caption" tone="secondary">
          {body}
        </AppText>
      </View>
    </View>
  );
}
