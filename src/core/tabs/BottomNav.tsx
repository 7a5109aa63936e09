/*
 * Draws the app's bottom tab bar and turns presses into navigation. BottomNav maps the navigator's
 * routes to tabs and splits them around the centre slot; one flag, `centre`, decides the button,
 * the slot, the notch and the toast clearance, so these change together. With an active community
 * the home tab takes its name and logo, and while the tabs are in front its NavItem measures both
 * into brandFlight for the splash. In the other direction, brandFlight.reveal sets that tab's
 * opacity.
 */
import { useCallback, useEffect, useRef } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { useIsFocused, useRouter } from "expo-router";
import type { BottomTabBarProps } from "expo-router/js-tabs";

import Animated, { useAnimatedStyle } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";

import { t } from "@/i18n";
import { fonts, shadows, usePalette } from "@/theme";

import { AppText, Icon, type IconName, OrgLogo, PressableScale } from "@/ui";
import { useToastClearance } from "@/layout";

import { useOrg } from "../community/OrgProvider";
import { brandFlight, reportRect } from "../splash/brandFlight";
import {
  BAR_HEIGHT,
  barClearance,
  barEdgePath,
  barShapePath,
  bottomNavInset,
  CENTER_BUTTON_SIZE,
  CENTER_RISE,
  navTabFor,
  showsCenterButton,
  startGroupSize,
} from "./navRules";

const TAB_HEIGHT = 56;
const TAB_MIN_WIDTH = 44;
const TAB_ICON_SIZE = 22;
const TAB_LOGO_SIZE = 24;
const PLUS_ICON_SIZE = 26;
/**
 * Caps how far the system's font scale enlarges a label: at a scale of 1.5 the text still grows
 * only 1.2 times, as the tab's height is fixed.
 */
const LABEL_FONT_CAP = 1.2;
/**
 * Flex weight of the selected home tab while it shows a community. Beside one tab of weight 1 it
 * takes two thirds of its group, which leaves a long name more room.
 */
const WIDE_HOME_GROW = 2;
const ROW_INSET = 8;
const LOGO_FRAME_RADIUS = 10;
/**
 * The border keeps its width when it turns transparent, so the logo does not shift as the tab is
 * selected; the frame around a 24 logo measures 28.
 */
const LOGO_FRAME_BORDER = 2;

/**
 * What one tab needs from the bar. It keeps no selection of its own, and `icon` is required even
 * when a logo replaces it.
 */
export type NavItemProps = {
  active?: boolean;
  /** Flex weight of the tab inside its group. */
  grow?: number;
  icon: IconName;
  label: string;
  /** Given, the tab shows the community's logo in place of its icon. */
  logo?: { url: string | null; name: string };
  onPress: () => void;
  /** Report where the logo and label lie, for the splash's flight to land on them. */
  reportFlight?: boolean;
};

/** One tab of the bar. */
export function NavItem({ active = false, grow = 1, icon, label, logo, onPress, reportFlight = false }: NavItemProps) {
  const palette = usePalette();
  const logoView = useRef<View>(null);
  const labelView = useRef<View>(null);
  // A ref and not state, so a callback that fires later reads the present value, and changing it
  // draws nothing again.
  const reporting = useRef(false);
  // The splash's reveal applies only to a tab with a logo; a plain tab stays at full opacity.
  const isBrand = logo !== undefined;

  // Keeps one identity for the life of the tab. If it changed on each render, the effect below
  // would run again, emptying both rectangles and measuring anew.
  const stillReporting = useCallback(() => reporting.current, []);
  const reportLogo = useCallback(() => {
    // A layout event can come before the effect has raised the flag. It is ignored here, and the
    // effect then measures by itself.
    if (reporting.current) reportRect(logoView.current, brandFlight.logo, stillReporting);
  }, [stillReporting]);
  const reportLabel = useCallback(() => {
    if (reporting.current) reportRect(labelView.current, brandFlight.label, stillReporting);
  }, [stillReporting]);

  // Measures as soon as reporting starts, since onLayout does not fire again for a view that has
  // not moved, as when a covering screen closes. The flag must go up first, or both calls would
  // return without measuring.
  useEffect(() => {
    if (!reportFlight) return;
    reporting.current = true;
    reportLogo();
    reportLabel();
    return () => {
      // Lowered before the rectangles are emptied, so stillReporting already answers false for a
      // measurement that is still under way.
      reporting.current = false;
      brandFlight.logo.set(null);
      brandFlight.label.set(null);
    };
  }, [reportFlight, reportLogo, reportLabel]);

  // Driven by the splash on the interface thread, so the bar is not drawn again for it.
  const revealStyle = useAnimatedStyle(() => ({ opacity: isBrand ? brandFlight.reveal.get() : 1 }), [isBrand]);

  // The accessibility label carries the whole name even where the visible text is cut to one line.
  // While reporting, onLayout measures again when a view's own layout changes, for instance after
  // a longer name arrives.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      // The ARIA form, which the browser build also passes on.
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, { flex: grow }]}
    >
      <Animated.View style={[styles.tabContent, revealStyle]}>
        {logo ? (
          <View style={[styles.logoFrame, { borderColor: active ? palette.colors.secondary[700] : "transparent" }]}>
            <View ref={logoView} onLayout={reportFlight ? reportLogo : undefined}>
              <OrgLogo logoUrl={logo.url} name={logo.name} size={TAB_LOGO_SIZE} />
            </View>
          </View>
        ) : (
          <Icon name={icon} size={TAB_ICON_SIZE} color={active ? "brand" : "secondary"} />
        )}
        <View ref={labelView} style={styles.labelBox} onLayout={reportFlight ? reportLabel : undefined}>
          <AppText
            variant="micro"
            align="center"
            tone={active ? "link" : "secondary"}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={LABEL_FONT_CAP}
            style={active ? styles.activeLabel : undefined}
          >
            {label}
          </AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

export type BottomNavProps = Pick<BottomTabBarProps, "state" | "navigation" | "insets">;

/**
 * The key is kept beside the props and taken out before they are spread, because React does not
 * hand `key` to the component.
 */
type BuiltTab = NavItemProps & { key: string };

/** The app's tab bar: four tabs on a notched bar, with the centre button on home and rewards. */
export function BottomNav({ state, navigation, insets }: BottomNavProps) {
  const { activeOrg, isBrowsingAsAdmin } = useOrg();
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // False while a screen such as the new problem one covers the tabs. The bar stays mounted then,
  // so both the toast clearance and the flight reports are given this flag.
  const focused = useIsFocused();
  const router = useRouter();

  // An index without a route gives an empty name, which showsCenterButton treats like home.
  const selectedName = state.routes[state.index]?.name ?? "";
  const centre = showsCenterButton(selectedName, isBrowsingAsAdmin);
  // With a safe inset of 24 this is 64 + 24 + 28 = 116 with the centre button and 88 without it.
  useToastClearance(barClearance(insets.bottom, centre), focused);

  // A route that navTabFor does not know yields an empty list and so no tab. `position` still
  // counts it, which keeps the comparison with state.index right.
  const tabs = state.routes.flatMap((route, position): BuiltTab[] => {
    const tab = navTabFor(route.name);
    if (!tab) return [];
    const active = position === state.index;
    const onPress = () => {
      // Emitted for the selected tab too, so a screen's listener can react to a repeated press.
      // Navigation follows only for another tab, and only if no listener prevented the default.
      const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
      if (!active && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    if (route.name === "index" && activeOrg) {
      return [
        {
          key: route.key,
          active,
          onPress,
          icon: tab.icon,
          label: activeOrg.name,
          logo: { url: activeOrg.logo_url, name: activeOrg.name },
          grow: active ? WIDE_HOME_GROW : 1,
          reportFlight: focused,
        },
      ];
    }
    // Leaves out `grow` and `reportFlight`, so NavItem's defaults apply: weight 1 and no
    // measuring. Home lands here too while no community is active.
    return [{ key: route.key, active, onPress, icon: tab.icon, label: t(tab.labelKey) }];
  });

  // Each group weighs as much as its number of tabs and the slot weighs 1, so four tabs share the
  // row as 2 : 1 : 2 and the slot lies under the centred button.
  const split = startGroupSize(tabs.length);
  const renderGroup = (group: BuiltTab[], weight: number) => (
    <View style={[styles.group, { flex: weight }]}>
      {group.map(({ key, ...item }) => (
        <NavItem key={key} {...item} />
      ))}
    </View>
  );

  // The inset is added below the row of tabs, so the surface reaches the screen's edge: 88 high
  // for an inset of 24.
  const barHeight = BAR_HEIGHT + insets.bottom;

  // The container is taller than the bar by the button's rise, and box-none lets touches in that
  // strip pass to the screen behind. The button follows the bar, so it is drawn over it and stays
  // outside the tab list.
  return (
    <View testID="bottomNav" pointerEvents="box-none" style={[styles.container, { height: barHeight + CENTER_RISE }]}>
      <View style={[styles.bar, { height: barHeight }]}>
        <Svg width={width} height={barHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={barShapePath(width, barHeight, centre)} fill={palette.semantic.surface} />
          <Path d={barEdgePath(width, centre)} fill="none" stroke={palette.semantic.border} strokeWidth={1} />
        </Svg>
        {/* Both groups are one list of tabs to a reader; the centre slot between them is empty. */}
        <View testID="bottomNav.tabs" accessibilityRole="tablist" style={styles.row}>
          {renderGroup(tabs.slice(0, split), split)}
          {centre ? <View style={styles.centreSlot} /> : null}
          {renderGroup(tabs.slice(split), tabs.length - split)}
        </View>
      </View>
      {centre ? (
        <View pointerEvents="box-none" style={styles.centreHolder}>
          <PressableScale
            testID="bottomNav.postProblem"
            accessibilityRole="button"
            accessibilityLabel={t("nav.postProblem")}
            onPress={() => router.push("/problems/new")}
            style={[styles.centreButton, shadows.fab, { backgroundColor: palette.semantic.accent }]}
          >
            <Icon name="plus" size={PLUS_ICON_SIZE} color="primary" />
          </PressableScale>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Bottom space a tab screen leaves so its content stays clear of the bar. Settings and profile,
 * which have no centre button, pass `centerButton: false`.
 */
export function useBottomNavInset({ centerButton = true }: { centerButton?: boolean } = {}): number {
  // For a safe inset of 24 this gives 64 + 16 + 28 + 24 = 132, or 104 without the button. The
  // inset comes from context, so the caller must sit under a safe area provider.
  return bottomNavInset(useSafeAreaInsets().bottom, centerButton);
}

/**
 * The row keeps BAR_HEIGHT at the top of the bar, which holds the tabs above the safe inset. The
 * centre holder starts at the container's top, 28 above the bar, so the 56 button has its middle
 * on the bar's top edge, where the notch's arc is centred.
 */
const styles = StyleSheet.create({
  container: { position: "absolute", left: 0, right: 0, bottom: 0 },
  bar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  row: { height: BAR_HEIGHT, flexDirection: "row", alignItems: "center", paddingHorizontal: ROW_INSET },
  group: { flexDirection: "row", alignItems: "center" },
  centreSlot: { flex: 1 },
  centreHolder: { position: "absolute", top: 0, left: 0, right: 0, alignItems: "center" },
  centreButton: {
    width: CENTER_BUTTON_SIZE,
    height: CENTER_BUTTON_SIZE,
    borderRadius: CENTER_BUTTON_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  tab: { height: TAB_HEIGHT, minWidth: TAB_MIN_WIDTH, alignItems: "center", justifyContent: "center" },
  tabContent: { alignItems: "center", justifyContent: "center", gap: 2, maxWidth: "100%" },
  logoFrame: { borderRadius: LOGO_FRAME_RADIUS, borderWidth: LOGO_FRAME_BORDER },
  labelBox: { maxWidth: "100%" },
  activeLabel: { fontFamily: fonts.cairoBold },
});
