import { type ReactNode, useEffect, useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Staggered } from "@/layout";

import { useEntryLayerFocused, useEntryReporters } from "./entryContext";

const TOP_SPACE = 32;
const SIDE_SPACE = 24;
const BLOCK_GAP = 16;
const FOOTER_GAP = 8;
const MIN_BOTTOM_SPACE = 28;
const BOTTOM_SPACE_OVER_INSET = 16;

export type EntrySheetContentProps = {
  children?: ReactNode;
  /** A centred column that tells the shell its whole height (the welcome screen). */
  compact?: boolean;
  /** A scrolling column that asks for its own content height; otherwise it asks for the largest height. */
  fit?: boolean;
  /** Follows the content inside the scrolling column; not in the compact mode. */
  footer?: ReactNode;
  /** Modal sheets the screen opens, drawn over its content. */
  overlays?: ReactNode;
};

/** The one wrapper of an entry screen's content inside the shell's sheet. */
export function EntrySheetContent({
  children,
  compact = false,
  fit = false,
  footer,
  overlays,
}: EntrySheetContentProps) {
  const focused = useEntryLayerFocused();
  const { setCompactHeight, setFitHeight } = useEntryReporters();
  const insets = useSafeAreaInsets();
  const contentHeight = useRef<number | null>(null);
  const spacing = {
    paddingTop: TOP_SPACE,
    paddingBottom: Math.max(insets.bottom + BOTTOM_SPACE_OVER_INSET, MIN_BOTTOM_SPACE),
  };

  // The fit height follows whichever screen is in front; one behind keeps its measure for when it returns.
  useEffect(() => {
    if (focused) setFitHeight(fit ? (contentHeight.current ?? "pending") : null);
  }, [focused, fit, setFitHeight]);

  const onContentSize = (_width: number, height: number) => {
    contentHeight.current = height;
    if (focused && fit) setFitHeight(height);
  };

  const blocks = (
    <Staggered play={focused} align={compact ? "center" : undefined}>
      {children}
    </Staggered>
  );

  if (compact) {
    return (
      <View style={styles.centre}>
        <View
          testID="entry.content"
          style={[styles.column, styles.blocks, spacing]}
          onLayout={(event) => setCompactHeight(event.nativeEvent.layout.height)}
        >
          {blocks}
        </View>
        {overlays}
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="entry.content"
        style={styles.fill}
        contentContainerStyle={[styles.column, spacing, fit ? null : styles.grow]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={onContentSize}
      >
        <View style={[styles.blocks, fit ? null : styles.grow]}>{blocks}</View>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </ScrollView>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, justifyContent: "center" },
  column: { paddingHorizontal: SIDE_SPACE },
  blocks: { gap: BLOCK_GAP },
  footer: { marginTop: FOOTER_GAP },
});
