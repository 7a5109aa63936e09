/*
 * Draws the small display pieces of the interface: chips, a divider, an icon tile, page dots, a
 * progress bar and a text held left to right. They don't call one another, but share the style
 * sheet at the end, which holds fixed measures, while palette colours are added at render. Lookup
 * tables turn a tone, size or tint name into colours and measures. The progress bar alone keeps a
 * value of its own between renders: an effect springs it toward the share that progressFraction
 * works out.
 */
import { useEffect } from "react";
import { StyleSheet, Text, type TextProps, type TextStyle, View } from "react-native";

import Animated, { useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

import { t } from "@/i18n";
import { layoutDirection, type Palette, radius, springConfig, usePalette } from "@/theme";

import { Icon, type IconName, type IconTone } from "../icons/Icon";
import { AppText, type TextTone } from "./AppText";

export type BadgeTone = "info" | "points" | "success" | "neutral" | "gold" | "danger" | "brand";

/**
 * Backgrounds are functions because the palette is known only at render, through a hook, while
 * this table is built once at load. The tone must be valid for both text and icon, as Badge passes
 * the same one to each. The Record type makes a new BadgeTone fail to compile until it has an
 * entry here.
 */
const badgeTones: Record<BadgeTone, { background: (palette: Palette) => string; tone: TextTone & IconTone }> = {
  info: { background: (p) => p.colors.info[100], tone: "link" },
  points: { background: (p) => p.colors.warning[100], tone: "points" },
  success: { background: (p) => p.colors.success[100], tone: "success" },
  neutral: { background: (p) => p.colors.neutral[100], tone: "secondary" },
  gold: { background: (p) => p.colors.warning[100], tone: "points" },
  danger: { background: (p) => p.colors.error[100], tone: "danger" },
  brand: { background: (p) => p.colors.secondary[100], tone: "link" },
};

export function Badge({ label, tone, icon }: { label: string; tone: BadgeTone; icon?: IconName }) {
  const palette = usePalette();
  const look = badgeTones[tone];
  return (
    <View style={[styles.chip, styles.badge, { backgroundColor: look.background(palette) }]}>
      {icon ? <Icon name={icon} size={12} color={look.tone} /> : null}
      <AppText variant="badge" tone={look.tone}>
        {label}
      </AppText>
    </View>
  );
}

/** The label when given; otherwise "+N pts", or "N points" with an empty prefix. */
export function pointsChipText(points: number, label?: string, prefix = "+"): string {
  // Only an undefined label falls through to the points; an empty string counts as a label and is
  // shown as it is. The prefix is tested for being empty and is not itself put into the text, so
  // it picks a wording, not a sign.
  if (label !== undefined) return label;
  return prefix !== "" ? t("common.pointsPlus", { count: points }) : t("common.points", { count: points });
}

/**
 * A prefix left out is passed on as undefined, which lets the "+" default of pointsChipText apply.
 */
export function PointsChip({ points, label, prefix }: { points: number; label?: string; prefix?: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: palette.colors.warning[100] }]}>
      <Icon name="coin" size={12} color="points" />
      <AppText variant="micro" tone="points">
        {pointsChipText(points, label, prefix)}
      </AppText>
    </View>
  );
}

/**
 * The inset is a start margin, so it falls on the left in a left-to-right layout and on the right
 * in a right-to-left one.
 */
export function Divider({ inset = 0, testID }: { inset?: number; testID?: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.divider, { backgroundColor: palette.semantic.divider, marginStart: inset }]} />
  );
}

export type IconTileSize = 32 | 40 | 44 | 48 | 56;
export type TileTint = "brand" | "gold" | "success" | "info" | "error" | "neutral" | "onDark" | "surface";

/**
 * Icon and corner sizes are listed, not computed, because they don't grow in proportion: a 32 px
 * tile holds an 18 px icon, a 56 px tile one of 26 px.
 */
const tileSizes: Record<IconTileSize, { icon: number; radius: number }> = {
  32: { icon: 18, radius: 8 },
  40: { icon: 20, radius: 12 },
  44: { icon: 22, radius: 12 },
  48: { icon: 24, radius: 12 },
  56: { icon: 26, radius: 16 },
};

/**
 * The tone here colours only an icon, so unlike the badge table it need not be a text tone. The
 * onDark entry ignores the palette and lets the surface behind show through.
 */
const tileTints: Record<TileTint, { background: (palette: Palette) => string; tone: IconTone }> = {
  brand: { background: (p) => p.colors.secondary[50], tone: "brand" },
  gold: { background: (p) => p.colors.warning[100], tone: "gold" },
  success: { background: (p) => p.colors.success[50], tone: "success" },
  info: { background: (p) => p.colors.info[50], tone: "info" },
  error: { background: (p) => p.colors.error[50], tone: "danger" },
  neutral: { background: (p) => p.colors.neutral[100], tone: "neutral" },
  onDark: { background: () => "transparent", tone: "onDark" },
  surface: { background: (p) => p.semantic.surface, tone: "brand" },
};

/** A decorative square behind an icon; screen readers skip it. */
export function IconTile({ icon, size, tint }: { icon: IconName; size: IconTileSize; tint: TileTint }) {
  const palette = usePalette();
  // The corner is renamed on the way out because radius is already the theme's scale in this
  // module.
  const { icon: iconSize, radius: cornerRadius } = tileSizes[size];
  const look = tileTints[tint];
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: cornerRadius, backgroundColor: look.background(palette) },
      ]}
    >
      <Icon name={icon} size={iconSize} color={look.tone} />
    </View>
  );
}

const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

/**
 * Text that keeps its left-to-right order inside Arabic, such as a duration "1:05". The layout
 * direction turns the paragraph round on Android, the writing direction in the browser.
 */
export function Ltr({ style, ...props }: TextProps) {
  // The caller's style comes last, so it can add to the left-to-right style but also override it.
  return <Text {...props} style={[leftToRight, style]} />;
}

/**
 * The index counts from 0, while the label counts from 1: index 1 of 3 is read as page 2 of 3. An
 * index outside 0 to count - 1 widens no dot. The row is one accessible element, so the dots are
 * not read singly.
 */
export function PagerDots({ count, index }: { count: number; index: number }) {
  const palette = usePalette();
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={t("common.a11y.page", { index: index + 1, count })}
      style={styles.dots}
    >
      {Array.from({ length: count }, (_, page) => (
        <View
          key={page}
          style={[
            styles.dot,
            page === index
              ? { width: 24, backgroundColor: palette.colors.secondary[700] }
              : { width: 8, backgroundColor: palette.colors.neutral[300] },
          ]}
        />
      ))}
    </View>
  );
}

/** The filled share of the bar, 0 to 1; 0 when there is no maximum. */
export function progressFraction(value: number, max: number): number {
  // Written as a negation so that a NaN maximum is caught along with zero and negative ones; a
  // plain max <= 0 would let NaN through.
  if (!(max > 0)) return 0;
  const fraction = value / max;
  // A NaN value, or infinity over infinity, gives NaN, which would pass through Math.min and
  // Math.max unchanged, so it is turned into 0 first. Then 150 of 100 becomes 1 and -5 of 100
  // becomes 0.
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

export function ProgressBar({ value, max, tone }: { value: number; max: number; tone: "brand" | "gold" }) {
  const palette = usePalette();
  // The spoken percentage is taken from this target, not from the moving fill, so it is right at
  // once while the bar is still springing.
  const fraction = progressFraction(value, max);
  const shown = useSharedValue(0);

  // Runs when the share changes, not the raw numbers: going from 1 of 2 to 2 of 4 starts no new
  // spring.
  useEffect(() => {
    // A new target springs on from wherever the bar is at that moment.
    shown.set(withSpring(fraction, springConfig("enter")));
  }, [fraction, shown]);

  // A spring can swing past its target. Below zero it would give a negative width, so it is
  // stopped here; past 100% the track's hidden overflow clips it.
  const fill = useAnimatedStyle(() => ({ width: `${Math.max(0, shown.get()) * 100}%` }));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t("common.a11y.progress", { percent: Math.round(fraction * 100) })}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { backgroundColor: palette.colors.neutral[100] }]}
    >
      <Animated.View
        testID="progress.fill"
        style={[
          styles.fill,
          { backgroundColor: tone === "gold" ? palette.colors.warning[500] : palette.colors.secondary[700] },
          fill,
        ]}
      />
    </View>
  );
}

/**
 * The chip aligns itself to the start so that it hugs its content instead of stretching across a
 * column. Page dots and tiles have no width here because each render supplies it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 4,
    borderRadius: radius.md,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badge: { minHeight: 20 },
  divider: { height: 1, alignSelf: "stretch" },
  tile: { alignItems: "center", justifyContent: "center" },
  dots: { flexDirection: "row", alignItems: "center", gap: 4 },
  dot: { height: 8, borderRadius: 4 },
  // The fill grows from the end edge toward the start: from the left in Arabic, the right in English.
  track: {
    height: 8,
    borderRadius: radius.sm,
    overflow: "hidden",
    flexDirection: "row",
    justifyContent: "flex-end",
  },
  fill: { height: 8, borderRadius: radius.sm },
});
