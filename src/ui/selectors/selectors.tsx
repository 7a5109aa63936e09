/*
 * Draws four choice controls: a tab strip, a scrolling chip row, a grid of icon tiles and a row of
 * colour discs. None keeps the selection itself: the caller passes it in as value, a tap reports
 * through onChange, and the drawing changes once the caller passes the new value back. Taps on an
 * already selected item are reported too. Colours come from the current palette except those of
 * the discs, and the selection is also exposed as accessibility state.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { lightPalette, radius, usePalette } from "@/theme";

import { pressedState, selectedOnPhone } from "../buttons/choiceState";
import { PressableScale } from "../buttons/PressableScale";
import { Icon, type IconName } from "../icons/Icon";
import { AppText } from "../text/AppText";

/**
 * Without a count no number is drawn; 0 is a real count and is drawn.
 */
export type SegmentItem = { key: string; label: string; count?: number };
/**
 * The key serves both as React's list key and as the identity compared with the selection, so it
 * must be unique within one row.
 */
export type ChipItem = { key: string; label: string };
/**
 * The tint chooses only the background behind the icon; the icon itself keeps the link colour.
 */
export type ChoiceTileItem = {
  key: string;
  label: string;
  icon: IconName;
  tint: "brand" | "gold" | "success" | "info";
};

/**
 * Single choice among equal-width tabs. A value that matches no key leaves all tabs unselected
 * rather than falling back to the first.
 */
export function SegmentedTabs({
  items,
  value,
  onChange,
}: {
  items: readonly SegmentItem[];
  value: string;
  onChange: (key: string) => void;
}) {
  const palette = usePalette();
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: palette.colors.neutral[200] }]}>
      {items.map((item) => {
        const selected = item.key === value;
        return (
          <PressableScale
            key={item.key}
            wrapperStyle={styles.tabShare}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={item.count !== undefined ? `${item.label} ${item.count}` : item.label}
            aria-selected={selected}
            style={[styles.tab, selected ? { backgroundColor: palette.semantic.header } : null]}
          >
            <AppText variant="bodySm" tone={selected ? "onDark" : "body"} style={styles.centred}>
              {item.label}
            </AppText>
            {item.count !== undefined ? (
              <AppText variant="micro" tone={selected ? "onDarkMuted" : "secondary"}>
                {String(item.count)}
              </AppText>
            ) : null}
          </PressableScale>
        );
      })}
    </View>
  );
}

/** The next selection of a multiple-choice chip row after a tap on `key`. */
export function toggleChip(selected: readonly string[], key: string): string[] {
  // Removing filters out every copy of the key, and adding appends, so the list follows the order
  // of taps and not of the chips: ["a", "c"] with "b" gives ["a", "c", "b"]. The passed list is
  // left untouched, and a new one is returned.
  return selected.includes(key) ? selected.filter((each) => each !== key) : [...selected, key];
}

/**
 * The literal type of multi ties the mode to the shape of onChange: a list with multi set to true,
 * one key otherwise. The value may be a string or a list in both modes.
 */
type FilterChipsProps =
  | { items: readonly ChipItem[]; value: string | readonly string[]; onChange: (key: string) => void; multi?: false }
  | { items: readonly ChipItem[]; value: string | readonly string[]; onChange: (keys: string[]) => void; multi: true };

export function FilterChips(props: FilterChipsProps) {
  const palette = usePalette();
  const { items, value } = props;
  // Puts both forms of value into one list, so "screen" is handled as ["screen"] by the highlight
  // and the toggle alike. A list passed in single choice highlights all its keys, though a tap
  // still reports one.
  const selectedKeys: readonly string[] = typeof value === "string" ? [value] : value;
  const press = (key: string) => {
    // Testing props.multi narrows props.onChange to the matching signature, which is why both are
    // read through props. Multiple choice sends the whole next list, so the caller can store it as
    // it is; single choice sends the tapped key and can't clear the selection.
    if (props.multi) props.onChange(toggleChip(selectedKeys, key));
    else props.onChange(key);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroll}
      contentContainerStyle={styles.chipRow}
    >
      {items.map((item) => {
        const selected = selectedKeys.includes(item.key);
        return (
          <PressableScale
            key={item.key}
            onPress={() => press(item.key)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            {...pressedState(selected)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: palette.semantic.header, borderColor: palette.semantic.header }
                : { backgroundColor: palette.semantic.surface, borderColor: palette.semantic.border },
            ]}
          >
            {props.multi && selected ? <Icon name="check" color="onDark" size={14} /> : null}
            <AppText variant="bodySm" tone={selected ? "onDark" : "body"}>
              {item.label}
            </AppText>
          </PressableScale>
        );
      })}
    </ScrollView>
  );
}

/**
 * Single choice drawn as tiles, with the radio role. The selected tile is marked by a thicker,
 * darker border alone; its background and text stay the same.
 */
export function ChoiceTiles({
  items,
  value,
  onChange,
}: {
  items: readonly ChoiceTileItem[];
  value: string;
  onChange: (key: string) => void;
}) {
  const palette = usePalette();
  // Keyed by the tint names of ChoiceTileItem, so a tint added there needs an entry here for the
  // lookup below to compile. Built during render because the palette follows the theme.
  const tints = {
    brand: palette.colors.secondary[50],
    gold: palette.colors.warning[100],
    success: palette.colors.success[50],
    info: palette.colors.info[50],
  } as const;
  return (
    <View style={styles.tiles}>
      {items.map((item) => {
        const selected = item.key === value;
        return (
          <PressableScale
            key={item.key}
            wrapperStyle={styles.tileShare}
            onPress={() => onChange(item.key)}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            // A radio's state is "checked" to a reader; the phone also says "selected", as it always has.
            aria-checked={selected}
            {...selectedOnPhone(selected)}
            style={[
              styles.tile,
              {
                backgroundColor: palette.semantic.surface,
                borderWidth: selected ? 2 : 1,
                borderColor: selected ? palette.colors.secondary[900] : palette.colors.neutral[200],
              },
            ]}
          >
            <View style={[styles.tileIcon, { backgroundColor: tints[item.tint] }]}>
              <Icon name={item.icon} color="link" size={20} />
            </View>
            <AppText variant="bodySm" style={styles.centred}>
              {item.label}
            </AppText>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The name is the value handed to onChange, and it also goes into the accessibility label and the
 * test id, so renaming a swatch changes all three. A name added here isn't offered until swatches
 * has an entry for it.
 */
export type SwatchName = "teal" | "amber" | "blue" | "green" | "red";

// Swatches keep their light colours in both themes; only the selection ring follows the theme.
export const swatches: readonly { name: SwatchName; color: string }[] = [
  { name: "teal", color: lightPalette.colors.secondary[700] },
  { name: "amber", color: lightPalette.colors.warning[500] },
  { name: "blue", color: lightPalette.colors.info[500] },
  { name: "green", color: lightPalette.colors.success[600] },
  { name: "red", color: lightPalette.colors.error[500] },
];

/**
 * Single choice over the fixed swatches. The border is there in both states and merely turns
 * transparent when unselected, so choosing a colour doesn't shift or resize the disc.
 */
export function ColorSwatchPicker({ value, onChange }: { value: SwatchName; onChange: (name: SwatchName) => void }) {
  const palette = usePalette();
  return (
    <View style={styles.swatchRow}>
      {swatches.map((swatch) => {
        const selected = swatch.name === value;
        return (
          <PressableScale
            key={swatch.name}
            onPress={() => onChange(swatch.name)}
            accessibilityRole="radio"
            aria-checked={selected}
            {...selectedOnPhone(selected)}
            accessibilityLabel={t("common.a11y.pickColor", { color: swatch.name })}
            style={[styles.swatch, { borderColor: selected ? palette.colors.secondary[900] : "transparent" }]}
          >
            <View style={[styles.swatchDisc, { backgroundColor: swatch.color }]} testID={`swatch.${swatch.name}`}>
              {selected ? <Icon name="check" color="onDark" size={16} /> : null}
            </View>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * Some sizes depend on one another. Tiles are 47% wide, so two take 94% and the 12 gap fits in the
 * remaining 6% once the row is at least 200 wide; a third wraps. A swatch of 32 less its 2 borders
 * leaves 28 inside, so the disc of 22 keeps 3 clear of the ring on each side. The chip row's
 * flexGrow of 0 stops the scroll view from stretching into free height.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: "row", borderRadius: radius.lg, padding: 4, gap: 4 },
  tabShare: { flex: 1 },
  tab: {
    height: 40,
    borderRadius: radius.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  centred: { textAlign: "center" },
  chipScroll: { flexGrow: 0 },
  chipRow: { gap: 8, paddingVertical: 4 },
  chip: {
    height: 36,
    borderRadius: radius.lg,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 14,
  },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  tileShare: { width: "47%" },
  tile: {
    minHeight: 96,
    borderRadius: radius.xl,
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    padding: 12,
  },
  tileIcon: { width: 40, height: 40, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  swatchRow: { flexDirection: "row", gap: 12 },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  swatchDisc: { width: 22, height: 22, borderRadius: radius.full, alignItems: "center", justifyContent: "center" },
});
