import type { ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText, CheckSquare } from "@/ui";

const LINK_SLOP = 8;

/** The check box of a selectable card: the same square as the form check box. */
export function SelectBox({ checked }: { checked: boolean }) {
  return <CheckSquare checked={checked} />;
}

export type SelectableCardProps = {
  /** The card's shape: radius, border width, inset and the gap between its children. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  selecting: boolean;
  selected: boolean;
  onToggle: () => void;
  /** What a screen reader says for the check box. */
  label: string;
  children?: ReactNode;
  testID?: string;
};

/** A card that becomes a check box row in select mode and is a plain card otherwise. */
export function SelectableCard({
  className,
  style,
  selecting,
  selected,
  onToggle,
  label,
  children,
  testID,
}: SelectableCardProps) {
  const palette = usePalette();
  if (!selecting) {
    return (
      <View
        testID={testID}
        className={className}
        style={[{ borderColor: palette.semantic.border, backgroundColor: palette.semantic.surface }, style]}
      >
        {children}
      </View>
    );
  }
  const look = selected
    ? { borderColor: palette.colors.secondary[500], backgroundColor: palette.colors.secondary[50] }
    : { borderColor: palette.semantic.border, backgroundColor: palette.semantic.surface };
  return (
    <Pressable
      testID={testID}
      className={className}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onToggle}
      style={[look, style, styles.selectingRow]}
    >
      <SelectBox checked={selected} />
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

export type SelectionToolbarProps = {
  selecting: boolean;
  count: number;
  allSelected: boolean;
  onStart: () => void;
  onCancel: () => void;
  onToggleAll: () => void;
  testID?: string;
};

function ToolbarLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={LINK_SLOP}
      onPress={onPress}
    >
      <AppText variant="bodySm" tone="link">
        {label}
      </AppText>
    </Pressable>
  );
}

/** Heads a list that has a select mode: the selected count and the links that start, fill and end it. */
export function SelectionToolbar({
  selecting,
  count,
  allSelected,
  onStart,
  onCancel,
  onToggleAll,
  testID = "selection.toolbar",
}: SelectionToolbarProps) {
  // Empty outside select mode, it still takes the free width and pushes the links to the end edge.
  const counter = selecting ? t("invites.members.bulk.selected", { count }) : "";
  return (
    <View testID={testID} style={styles.toolbar}>
      <AppText variant="bodySm" tone="secondary" style={styles.counter}>
        {counter}
      </AppText>
      {selecting ? (
        <ToolbarLink
          testID={`${testID}.toggleAll`}
          label={t(allSelected ? "invites.members.bulk.clearAll" : "invites.members.bulk.selectAll")}
          onPress={onToggleAll}
        />
      ) : null}
      <ToolbarLink
        testID={`${testID}.mode`}
        label={t(selecting ? "common.actions.cancel" : "invites.members.bulk.select")}
        onPress={selecting ? onCancel : onStart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  selectingRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  content: { flex: 1, gap: 12 },
  toolbar: { flexDirection: "row", alignItems: "center", gap: 16 },
  counter: { flex: 1 },
});
