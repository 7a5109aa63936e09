/*
 * Draws the rows and cards of information lists, menus, settings and terms from props alone. The
 * card-shaped ones share one look, built from static styles plus the current palette, and add
 * their own layout after it. Settings rows hold no switch state: a toggle passes the requested
 * value to the caller, and the row changes only when new props arrive. Whether a settings row can
 * be pressed as a whole depends on the caller giving a press handler.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { joinLabel } from "@/i18n";
import { radius, shadows, usePalette } from "@/theme";

import { AppText, Divider, Icon, type IconName, IconTile, Toggle } from "@/ui";

/** Radius `xl`, a 1-px border in the border colour and the surface fill. */
function useCardLook() {
  // Reads the palette through a hook, so this must itself be called unconditionally at the top of
  // a component.
  const palette = usePalette();
  // Callers nest this array inside their own style array. React Native flattens it in order, so
  // styles listed after the card win.
  return [styles.card, { borderColor: palette.semantic.border, backgroundColor: palette.semantic.surface }];
}

/**
 * Leaving showDivider out draws the divider; InfoList turns it off for its last row.
 */
export type InfoRowProps = { label: string; value: string; showDivider?: boolean };

/**
 * The label starts from no width and grows into what the value leaves, which pushes the value to
 * the end edge. A value too wide for the row shrinks and wraps.
 */
export function InfoRow({ label, value, showDivider = true }: InfoRowProps) {
  return (
    <View>
      <View style={styles.info}>
        <AppText variant="bodySm" tone="secondary" style={styles.grow}>
          {label}
        </AppText>
        <AppText variant="bodySm" style={styles.shrink}>
          {value}
        </AppText>
      </View>
      {showDivider ? <Divider testID="info-row-divider" /> : null}
    </View>
  );
}

/**
 * The label doubles as the React key in InfoList, so labels must be unique within one list.
 */
export type InfoItem = { label: string; value: string };

/** Label and value pairs on a card, keyed by label, with a divider between rows. */
export function InfoList({ items }: { items: readonly InfoItem[] }) {
  const card = useCardLook();
  // With three items the test index < 2 gives dividers under 0 and 1 only. An empty list still
  // draws the card, with no rows in it.
  return (
    <View style={[card, styles.infoList]}>
      {items.map((item, index) => (
        <InfoRow key={item.label} label={item.label} value={item.value} showDivider={index < items.length - 1} />
      ))}
    </View>
  );
}

/**
 * Only a null or undefined trailing falls back to the chevron. Passing false counts as given, so
 * it leaves the end of the card empty.
 */
export type MenuItemProps = { icon: IconName; title: string; onPress: () => void; trailing?: ReactNode };

/** A large entry card; like every row it gives no press feedback of its own. */
export function MenuItem({ icon, title, onPress, trailing }: MenuItemProps) {
  const card = useCardLook();
  // The accessible name is the title alone, so text inside a trailing view, such as a count, is
  // not part of it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[card, shadows.xs, styles.menuItem]}
    >
      <IconTile icon={icon} size={44} tint="brand" />
      <AppText variant="heading" style={styles.grow}>
        {title}
      </AppText>
      {trailing ?? <Icon name="chevron" size={20} color="placeholder" testID="menuItem.chevron" />}
    </Pressable>
  );
}

/**
 * The two toggle kinds both draw a switch and differ only in the state it shows when no
 * toggleValue is given.
 */
export type SettingsTrailing = "chevron" | "toggleOn" | "toggleOff";

export type SettingsRowProps = {
  icon: IconName;
  label: string;
  /**
   * Missing and empty both mean no second line.
   */
  value?: string;
  trailing?: SettingsTrailing;
  /**
   * Wins over the trailing kind even when false; it has no effect unless trailing is one of the
   * toggle kinds.
   */
  toggleValue?: boolean;
  /**
   * Gets the value being asked for, not the one on show. Without it the switch can be pressed but
   * nothing changes.
   */
  onToggle?: (value: boolean) => void;
  /**
   * Its presence makes the whole row a button.
   */
  onPress?: () => void;
  /**
   * Dims the row and blocks both the row's press and its switch.
   */
  disabled?: boolean;
  /**
   * Also the stem for the ids of the chevron and the switch, which get none when this is missing.
   */
  testID?: string;
};

/** What the switch shows: the caller's value when given, else what the trailing kind says. */
export function settingsToggleValue(trailing: SettingsTrailing | undefined, toggleValue: boolean | undefined): boolean {
  // The comparison binds tighter than ??, so this reads as toggleValue ?? (trailing ===
  // "toggleOn"). For "toggleOn", false gives false and undefined gives true; with both undefined
  // the result is false.
  return toggleValue ?? trailing === "toggleOn";
}

const DIMMED = 0.5;

export function SettingsRow({
  icon,
  label,
  value,
  trailing,
  toggleValue,
  onToggle,
  onPress,
  disabled = false,
  testID,
}: SettingsRowProps) {
  // Built once and placed in either wrapper below, so pressable and plain rows cannot drift apart.
  const content = (
    <>
      <Icon name={icon} size={20} color="link" />
      <View style={styles.settingsText}>
        <AppText variant="bodySm">{label}</AppText>
        {value ? (
          <AppText variant="caption" tone="secondary">
            {value}
          </AppText>
        ) : null}
      </View>
      {trailing === "chevron" ? (
        <Icon name="chevron" size={18} color="placeholder" testID={testID ? `${testID}.chevron` : undefined} />
      ) : null}
      {trailing === "toggleOn" || trailing === "toggleOff" ? (
        <Toggle
          label={label}
          value={settingsToggleValue(trailing, toggleValue)}
          // The switch only asks; the caller passes the new value back when it takes it.
          onChange={(next) => onToggle?.(next)}
          disabled={disabled}
          testID={testID ? `${testID}.toggle` : undefined}
        />
      ) : null}
    </>
  );
  // When the row is enabled the second entry is false, which React Native skips in a style array.
  const look = [styles.settingsRow, disabled && styles.dimmed];

  // The two branches return different element types, so gaining or losing onPress between renders
  // remounts the icon, texts and switch.
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={joinLabel([label, value])}
        aria-disabled={disabled}
        testID={testID}
        style={look}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={look}>
      {content}
    </View>
  );
}

export type SettingsGroupProps = { title: string; children?: ReactNode };

/** A titled box of settings rows, clipped to its corners, with no dividers of its own. */
export function SettingsGroup({ title, children }: SettingsGroupProps) {
  // Only the box takes the card look and the clipping; the title stands above it, outside the
  // border.
  const card = useCardLook();
  return (
    <View style={styles.group}>
      <AppText variant="subheading" accessibilityRole="header">
        {title}
      </AppText>
      <View style={[card, styles.clip]}>{children}</View>
    </View>
  );
}

/**
 * The number is drawn as given, not worked out from position, so the caller keeps the sequence.
 */
export type TermItemProps = { number: number; title: string; body: string };

/** One numbered term of a community's terms. */
export function TermItem({ number, title, body }: TermItemProps) {
  const palette = usePalette();
  const card = useCardLook();
  return (
    <View style={[card, styles.term]}>
      <View style={[styles.termNumber, { backgroundColor: palette.colors.secondary[100] }]}>
        <AppText variant="heading" tone="link" align="center">
          {String(number)}
        </AppText>
      </View>
      <View style={styles.termText}>
        <AppText variant="bodySm">{title}</AppText>
        <AppText variant="caption" tone="body">
          {body}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Palette colours are left out because this object is built once at load, while the palette is
 * read on each render. The fixed height of settingsRow keeps rows with and without a second line
 * equally tall.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, borderWidth: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  info: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  infoList: { paddingHorizontal: 16 },
  menuItem: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  settingsRow: { height: 56, flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16 },
  settingsText: { flex: 1, gap: 2 },
  dimmed: { opacity: DIMMED },
  group: { gap: 8 },
  clip: { overflow: "hidden" },
  term: { flexDirection: "row", alignItems: "flex-start", gap: 12, padding: 16 },
  termNumber: { width: 28, height: 28, borderRadius: radius.md, alignItems: "center", justifyContent: "center" },
  termText: { flex: 1, gap: 4 },
});
