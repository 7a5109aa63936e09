/*
 * Draws a system notice as a centred pill whose border, fill, icon and text colour all follow one
 * tone, gold unless the caller says otherwise.
 */
import { View } from "react-native";

import { AppText, Icon } from "@/ui";

/**
 * The tone's name also ends the testID, as in system.gold, so renaming a tone changes what the
 * tests look up.
 */
export type SystemTone = "moderator" | "gold";

export type SystemMessageProps = { text: string; tone?: SystemTone };

/** The backend's own notice in the feed: a centred pill that reacts to nothing. */
export function SystemMessage({ text, tone = "gold" }: SystemMessageProps) {
  // A tone other than moderator takes the gold look.
  const moderator = tone === "moderator";
  return (
    <View className="items-center px-6" testID={`system.${tone}`}>
      <View
        className={
          moderator
            ? "flex-row items-center gap-1.5 rounded-full border border-moderator-200 bg-moderator-50 px-3 py-1"
            : "flex-row items-center gap-1.5 rounded-full border border-warning-200 bg-warning-50 px-3 py-1"
        }
      >
        <Icon name={moderator ? "shield" : "coin"} size={14} color={moderator ? "moderator" : "points"} />
        <AppText variant="caption" tone={moderator ? "moderator" : "points"} align="center" followContent>
          {text}
        </AppText>
      </View>
    </View>
  );
}
