/*
 * Shows how far an own message has got, with one look for each status. Only the failed look can be
 * pressed, and its press is handed to onRetry; the others are plain marks.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";

import { AppText, Icon } from "@/ui";

import type { ReadStatus } from "@/domains/problems";

/**
 * Null is excluded, so the caller has to test for a status before rendering this.
 */
export type TicksProps = { status: Exclude<ReadStatus, null>; onRetry?: () => void };

// Marks, not words: the same in both languages.
const SENT_MARK = "✓";
const READ_MARK = "✓✓";
/**
 * The failed mark is small, so its touch area reaches 10 further out on each side.
 */
const RETRY_SLOP = 10;

/** The delivery mark of an own message. */
export function Ticks({ status, onRetry }: TicksProps) {
  // The cases cover the statuses one by one and there is no default: a new status needs its own
  // case here.
  switch (status) {
    case "pending":
      return (
        <View testID="ticks.pending">
          <Icon name="hourglass" size={12} color="onDarkMuted" />
        </View>
      );
    case "failed":
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("chat.bubble.resend")}
          hitSlop={RETRY_SLOP}
          onPress={onRetry}
          style={styles.failed}
        >
          <Icon name="restart" size={12} color="danger" />
          <AppText variant="micro" tone="danger">
            {t("chat.bubble.failed")}
          </AppText>
        </Pressable>
      );
    case "sent":
      return (
        <AppText variant="micro" tone="onDarkMuted" accessibilityLabel={t("chat.bubble.sent")}>
          {SENT_MARK}
        </AppText>
      );
    case "read":
      return (
        <AppText variant="micro" tone="onDark" accessibilityLabel={t("chat.bubble.read")} style={styles.read}>
          {READ_MARK}
        </AppText>
      );
  }
}

/**
 * The negative letter spacing pulls the two check marks over each other so they read as one double
 * tick.
 */
const styles = StyleSheet.create({
  failed: { flexDirection: "row", alignItems: "center", gap: 4 },
  read: { letterSpacing: -3 },
});
