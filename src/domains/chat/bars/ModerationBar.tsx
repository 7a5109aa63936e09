/*
 * Draws a sideways-scrolling row of pressable pills, one for each entry of `chips` and in the same
 * order. It holds no state and decides nothing about which chips exist: the caller builds the
 * list, and a press goes straight to that entry's own `onPress`. The tone only picks the colours,
 * while a nonzero count both adds a badge and joins the spoken label.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { AppText, Icon, type IconName } from "@/ui";

export type ModerationChip = {
  /**
   * Serves as the React key and as the end of the test id ("lock" gives `chat.moderation.lock`),
   * so it must be unique within one bar.
   */
  key: string;
  label: string;
  icon: IconName;
  tone?: "danger";
  /**
   * Tested for truthiness, so 0 and absent both draw no badge. With 3, the chip labelled "Reports"
   * is spoken as "Reports 3".
   */
  count?: number;
  onPress: () => void;
};

export type ModerationBarProps = { chips: readonly ModerationChip[] };

const CHIP_HEIGHT = 36;
/**
 * Half of it is the badge's radius (18 / 2 = 9), which makes one digit a circle; it is only a
 * minimum width, so longer numbers widen into a pill.
 */
const COUNT_SIZE = 18;

/** A strip of the leader's moderation chips, scrolling sideways when they do not fit. */
export function ModerationBar({ chips }: ModerationBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="chat.moderation"
    >
      {chips.map((chip) => {
        const danger = chip.tone === "danger";
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityLabel={chip.count ? `${chip.label} ${chip.count}` : chip.label}
            onPress={chip.onPress}
            style={styles.chip}
            className={
              danger
                ? "flex-row items-center gap-1.5 rounded-full border border-error-300 bg-error-50 px-3"
                : "flex-row items-center gap-1.5 rounded-full border border-border bg-surface px-3"
            }
            testID={`chat.moderation.${chip.key}`}
          >
            <Icon name={chip.icon} size={14} color={danger ? "danger" : "body"} />
            <AppText variant="caption" tone={danger ? "danger" : "body"}>
              {chip.label}
            </AppText>
            {chip.count ? (
              <View style={styles.count} className="bg-error-500">
                <AppText variant="badge" tone="onDark">
                  {String(chip.count)}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the strip as tall as its chips; a ScrollView grows by default and would take
 * free height from its neighbours.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { gap: 8, paddingHorizontal: 16 },
  chip: { height: CHIP_HEIGHT },
  count: {
    minWidth: COUNT_SIZE,
    height: COUNT_SIZE,
    borderRadius: COUNT_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
});
