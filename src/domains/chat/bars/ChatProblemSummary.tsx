/*
 * Draws one card from its props: an icon, the title with its points, a line of details and a link
 * whose press goes to the caller.
 */
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppText, type IconName, IconTile, PointsChip, TextLink } from "@/ui";

/**
 * Title and meta are each cut to one line; the title is the part that shrinks, which leaves the
 * points chip its room.
 */
export type ChatProblemSummaryProps = {
  icon: IconName;
  title: string;
  points: number;
  meta: string;
  onDetails: () => void;
};

/** A short card of the discussed problem with a way to its page. */
export function ChatProblemSummary({ icon, title, points, meta, onDetails }: ChatProblemSummaryProps) {
  return (
    <View className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3">
      <IconTile icon={icon} size={40} tint="brand" />
      <View className="flex-1 gap-0.5">
        <View className="flex-row items-center gap-2">
          <AppText variant="subheading" numberOfLines={1} className="shrink" followContent>
            {title}
          </AppText>
          <PointsChip points={points} />
        </View>
        <AppText variant="caption" tone="secondary" numberOfLines={1} style={styles.ltr}>
          {meta}
        </AppText>
      </View>
      <TextLink label={t("chat.header.details")} onPress={onDetails} />
    </View>
  );
}

/**
 * Keeps the meta line left to right, in layout and in text, even when the interface runs right to
 * left.
 */
const styles = StyleSheet.create({ ltr: { ...layoutDirection("ltr"), writingDirection: "ltr" } });
