import type { ReactNode } from "react";
import { type ColorValue, Pressable, StyleSheet } from "react-native";

import { type Palette, radius, usePalette } from "@/theme";

import { AppText, Icon, type IconName, pressedState, type TextTone } from "@/ui";

import { Sheet } from "../sheet/Sheet";

// Rows sit closer together than the blocks of a plain sheet.
const MENU_CONTENT_CLASS = "gap-1 px-2 pt-2";

export type MenuOverlayProps = {
  visible: boolean;
  onClose: () => void;
  /** The menu's rows. */
  children?: ReactNode;
  testID?: string;
};

/** An action menu: a modal sheet without a title. Rows do not close it; the caller does. */
export function MenuOverlay({ visible, onClose, children, testID = "menu" }: MenuOverlayProps) {
  return (
    <Sheet visible={visible} onClose={onClose} contentClassName={MENU_CONTENT_CLASS} testID={testID}>
      {children}
    </Sheet>
  );
}

export type MenuRowType = "default" | "selected" | "destructive";

type MenuRowLook = { background: (palette: Palette) => ColorValue | undefined; tone: TextTone; iconTone: TextTone };

const rowLooks: Record<MenuRowType, MenuRowLook> = {
  default: { background: () => undefined, iconTone: "body", tone: "primary" },
  selected: { background: (p) => p.colors.secondary[50], iconTone: "link", tone: "link" },
  destructive: { background: () => undefined, iconTone: "danger", tone: "danger" },
};

/** The type a row draws as: anything unknown, or none, is a default row. */
export function menuRowType(type: unknown): MenuRowType {
  return typeof type === "string" && Object.hasOwn(rowLooks, type) ? (type as MenuRowType) : "default";
}

export type MenuRowProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  type?: MenuRowType;
  testID?: string;
};

/** One row of a menu or picker sheet; no press feedback of its own. */
export function MenuRow({ icon, label, onPress, type, testID }: MenuRowProps) {
  const palette = usePalette();
  const kind = menuRowType(type);
  const look = rowLooks[kind];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(kind === "selected")}
      onPress={onPress}
      style={[styles.row, { backgroundColor: look.background(palette) }]}
    >
      <Icon name={icon} size={20} color={look.iconTone} />
      <AppText variant="bodySm" tone={look.tone} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: radius.md,
  },
  label: { flexShrink: 1 },
});
