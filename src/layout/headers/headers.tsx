import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useNavigation } from "expo-router";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "@/i18n";
import { type Palette, radius, usePalette } from "@/theme";

import { AppText, Badge, Icon, IconButton, type IconName, IconTile, type IconTone } from "@/ui";

import { headerTopSpace } from "../frame/frameRules";
import { goBackOrReplace } from "../frame/navigation";

export type HeaderBarProps = {
  title?: string;
  subtitle?: string;
  badge?: string;
  /** Drawn in the end slot. */
  action?: ReactNode;
  onBack?: () => void;
};

const ROW_HEIGHT = 44;

/** A tab's root has no Back unless it asks for one; any other screen, or one outside a navigator, has it. */
export function showsBack(hasOnBack: boolean, navigatorKind: string | undefined): boolean {
  return hasOnBack || navigatorKind !== "tab";
}

/** The top row of a dark header, 44 px or more: Back, the centred title block and one action. */
export function HeaderBar({ title, subtitle, badge, action, onBack }: HeaderBarProps) {
  const navigation = useNavigation();
  const back = showsBack(onBack !== undefined, navigation.getState()?.type);

  return (
    <View style={styles.bar}>
      <View style={styles.slot}>
        {back ? (
          <IconButton
            icon="back"
            size={ROW_HEIGHT}
            variant="onDark"
            accessibilityLabel={t("common.actions.back")}
            onPress={onBack ?? (() => goBackOrReplace())}
            testID="header.back"
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        {title !== undefined ? (
          // Centred, so only the order of its words hangs on its direction: a course's or a member's
          // name in the other script reads in its own.
          <AppText variant="title" tone="onDark" align="center" accessibilityRole="header" followContent>
            {title}
          </AppText>
        ) : null}
        {subtitle !== undefined ? (
          <AppText variant="caption" tone="onDarkMuted" align="center">
            {subtitle}
          </AppText>
        ) : null}
        {badge !== undefined ? <Badge label={badge} tone="brand" /> : null}
      </View>
      <View style={[styles.slot, styles.endSlot]}>{action}</View>
    </View>
  );
}

export type DarkHeaderProps = HeaderBarProps & {
  /** Drawn in place of the header bar. */
  topBar?: ReactNode;
  children?: ReactNode;
};

/** The dark block at the top of an ordinary screen; it keeps the top safe area itself. */
export function DarkHeader({ topBar, children, ...bar }: DarkHeaderProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="header"
      style={[styles.dark, { backgroundColor: palette.semantic.header, paddingTop: headerTopSpace(insets.top) }]}
    >
      {topBar !== undefined ? topBar : <HeaderBar {...bar} />}
      {children}
    </View>
  );
}

export type HeaderHeroProps = { icon: IconName; title: string; subtitle: string; badge?: string };

export function HeaderHero({ icon, title, subtitle, badge }: HeaderHeroProps) {
  return (
    <View style={styles.hero}>
      <IconTile icon={icon} size={56} tint="onDark" />
      <View style={styles.heroText}>
        <AppText variant="display" tone="onDark" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="caption" tone="onDarkMuted">
          {subtitle}
        </AppText>
        {badge !== undefined ? <Badge label={badge} tone="brand" /> : null}
      </View>
    </View>
  );
}

export type HeaderStatTile = "success" | "gold" | "accent";

export type HeaderStatItem = {
  /** Also the item's identity in the strip, so labels differ within one strip. */
  label: string;
  /** Already formatted; "—" while the figure is loading. */
  value: string;
  icon?: IconName;
  tile?: HeaderStatTile;
  tone?: "gold";
};

const statTiles: Record<HeaderStatTile, { background: (palette: Palette) => string; icon: IconTone }> = {
  success: { background: (p) => p.semantic.successFill, icon: "onDark" },
  gold: { background: (p) => p.colors.warning[400], icon: "onDark" },
  accent: { background: (p) => p.semantic.accent, icon: "brand" },
};

/** A strip of figures inside a dark block, each item an equal share of the width. */
export function HeaderStats({ items }: { items: readonly HeaderStatItem[] }) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.stats,
        { borderColor: palette.semantic.onDarkBorder, backgroundColor: palette.semantic.onDarkFill },
      ]}
    >
      {items.map((item) => {
        const gold = item.tone === "gold";
        const tile = item.tile && item.icon ? statTiles[item.tile] : undefined;
        return (
          <View key={item.label} style={styles.stat}>
            {tile && item.icon ? (
              <View
                testID="header.stat.tile"
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                style={[styles.statTile, { backgroundColor: tile.background(palette) }]}
              >
                <Icon name={item.icon} size={20} color={tile.icon} />
              </View>
            ) : null}
            <View style={styles.statText}>
              <View style={styles.statValue}>
                {item.icon && !item.tile ? (
                  <Icon name={item.icon} size={16} color={gold ? "gold" : "onDark"} testID="header.stat.icon" />
                ) : null}
                <AppText variant="title" tone={gold ? "points" : "onDark"} numberOfLines={1}>
                  {item.value}
                </AppText>
              </View>
              <AppText variant="micro" tone="onDarkMuted" numberOfLines={1}>
                {item.label}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows with a title block that wraps, rather than pushing it over the top edge.
  bar: { minHeight: ROW_HEIGHT, flexDirection: "row", alignItems: "center" },
  slot: { width: ROW_HEIGHT, height: ROW_HEIGHT, justifyContent: "center" },
  endSlot: { alignItems: "flex-end" },
  middle: { flex: 1, alignItems: "center", justifyContent: "center", gap: 4 },
  dark: {
    paddingHorizontal: 16,
    paddingBottom: 20,
    gap: 16,
    borderBottomStartRadius: radius.xl,
    borderBottomEndRadius: radius.xl,
  },
  hero: { flexDirection: "row", alignItems: "center", gap: 12 },
  heroText: { flex: 1, gap: 4 },
  stats: { flexDirection: "row", gap: 8, padding: 12, borderRadius: radius.xl, borderWidth: 1 },
  stat: { flex: 1, flexDirection: "row", alignItems: "center", gap: 8 },
  statTile: { width: 40, height: 40, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  statText: { flex: 1, gap: 4 },
  statValue: { flexDirection: "row", alignItems: "center", gap: 4 },
});
