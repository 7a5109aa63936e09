/*
 * Turns a list of names into one line with an avatar, three still dots and a text, which is also
 * the line's accessibility label.
 */
import { View } from "react-native";

import { isolate, t } from "@/i18n";

import { AppText, Avatar } from "@/ui";

/**
 * The order matters: the first name supplies the avatar, even when several people type.
 */
export type TypingIndicatorProps = { names: readonly string[] };

const DOTS = [0, 1, 2];

/** Who is typing now, announced politely to a screen reader; nothing while no one is. */
export function TypingIndicator({ names }: TypingIndicatorProps) {
  // An empty list gives undefined here, and the whole line is left out.
  const first = names[0];
  if (first === undefined) return null;
  // One name is spoken in full; from two on only the count appears, as in "2 people are
  // typing...".
  const text =
    names.length === 1
      ? t("chat.bubble.typingOne", { name: isolate(first) })
      : t("chat.bubble.typingMany", { count: names.length });
  return (
    <View
      testID="chat.typing"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
      className="flex-row items-center gap-2 px-4 py-1"
    >
      <Avatar name={first} size={24} />
      <View className="flex-row items-center gap-1 rounded-xl border border-border bg-surface px-2.5 py-2">
        {DOTS.map((dot) => (
          <View key={dot} className="h-1.5 w-1.5 rounded-full bg-neutral-400" />
        ))}
      </View>
      <AppText variant="caption" tone="secondary" className="shrink">
        {text}
      </AppText>
    </View>
  );
}
