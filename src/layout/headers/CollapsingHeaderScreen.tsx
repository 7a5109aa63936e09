import { type ReactNode, useState } from "react";
import { type LayoutChangeEvent, StyleSheet, View } from "react-native";

import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { radius, usePalette, useReducedMotion } from "@/theme";

import { Staggered } from "../entrance/Staggered";
import { headerTopSpace, screenBottomSpace } from "../frame/frameRules";
import { refreshControl } from "../frame/refresh";
import { collapseProgress, collapseSnapOffsets, collapsibleOpacity, collapsibleScale, pinnedCorner } from "./collapse";

export type CollapsingHeaderScreenProps = {
  /** Stays at the top. */
  pinned?: ReactNode;
  /** Sits under the pinned part and fades and shrinks as it scrolls away. */
  collapsible?: ReactNode;
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  topGap?: number;
  bottomInset?: number;
};

const XL = radius.xl;

/** The frame of the home and profile tabs: a pinned header part, a collapsible one that snaps open or shut, a body. */
export function CollapsingHeaderScreen({
  pinned,
  collapsible,
  children,
  onRefresh,
  refreshing = false,
  topGap = 16,
  bottomInset = 0,
}: CollapsingHeaderScreenProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const scrollY = useSharedValue(0);
  const collapseDistance = useSharedValue(0);
  // The snap offsets are a property of the scroll view, so the distance is view state too.
  const [distance, setDistance] = useState(0);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
    },
  });

  const pinnedStyle = useAnimatedStyle(() => {
    const corner = pinnedCorner(scrollY.get(), collapseDistance.get(), XL);
    return { borderBottomStartRadius: corner, borderBottomEndRadius: corner };
  });

  const collapsibleStyle = useAnimatedStyle(() => {
    const progress = collapseProgress(scrollY.get(), collapseDistance.get());
    return {
      opacity: collapsibleOpacity(progress),
      transform: [{ scale: collapsibleScale(progress, reducedMotion) }],
    };
  }, [reducedMotion]);

  const onCollapsibleLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    collapseDistance.set(height);
    setDistance(height);
  };

  const header = palette.semantic.header;
  const bottom = screenBottomSpace({ scroll: true, hasFooter: false, bottomInset, safeBottom: insets.bottom });

  return (
    <View testID="collapsing" style={[styles.frame, { backgroundColor: palette.semantic.app }]}>
      <Animated.View
        testID="collapsing.pinned"
        style={[styles.pinned, { backgroundColor: header, paddingTop: headerTopSpace(insets.top) }, pinnedStyle]}
      >
        {pinned}
      </Animated.View>
      {/* The pull-up sits on a plain frame: the browser build puts an animated scroll view's style on
          two nested elements, which would take the margin twice. */}
      <View style={styles.scrollFrame}>
        <Animated.ScrollView
          testID="collapsing.scroll"
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          snapToOffsets={collapseSnapOffsets(distance)}
          snapToEnd={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl(palette, onRefresh, refreshing, XL)}
        >
          <View
            testID="collapsing.collapsible"
            onLayout={onCollapsibleLayout}
            style={[styles.collapsible, { backgroundColor: header }]}
          >
            <Animated.View style={collapsibleStyle}>{collapsible}</Animated.View>
          </View>
          <View style={[styles.body, { paddingTop: topGap, paddingBottom: bottom }]}>
            <Staggered>{children}</Staggered>
          </View>
        </Animated.ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // In front of the scroll, which reaches XL px up under it: while the pinned corners curve in over the last
  // XL px of the collapse, the collapsible block's own curved bottom slides into the space they open.
  pinned: { zIndex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  scrollFrame: { flex: 1, marginTop: -XL },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: XL },
  collapsible: {
    paddingHorizontal: 16,
    paddingBottom: 20,
    borderBottomStartRadius: XL,
    borderBottomEndRadius: XL,
  },
  body: { paddingHorizontal: 16, gap: 16 },
});
