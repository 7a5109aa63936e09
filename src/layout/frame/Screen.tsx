import { type ReactNode, type Ref, useState } from "react";
import { type LayoutChangeEvent, Platform, StyleSheet, View } from "react-native";

import type { KeyboardAwareScrollViewRef } from "react-native-keyboard-controller";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePalette } from "@/theme";

import { alignOf } from "../entrance/classNames";
import { Staggered } from "../entrance/Staggered";
import { isGiven, screenBottomSpace, screenTopInset } from "./frameRules";
import { KEYBOARD_GAP, KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardStickyView } from "./keyboard";
import { refreshControl } from "./refresh";

export type ScreenProps = {
  header?: ReactNode;
  children?: ReactNode;
  /** Added to the body's content container; its items word also aligns the entrance. */
  contentClassName?: string;
  footer?: ReactNode;
  scroll?: boolean;
  topGap?: number;
  /** Extra space under the last block, such as what a tab screen needs to clear the tab bar. */
  bottomInset?: number;
  onRefresh?: () => void;
  refreshing?: boolean;
  scrollRef?: Ref<KeyboardAwareScrollViewRef>;
  onContentSizeChange?: (width: number, height: number) => void;
};

const BODY_SIDES = 16;
const BLOCK_GAP = 16;

/** The frame of an ordinary screen: header, a scrolling or fixed body, and a footer kept above the keyboard. */
const scrollFocus = Platform.OS === "web" ? { tabIndex: 0 as const } : null;

export function Screen({
  header,
  children,
  contentClassName = "",
  footer,
  scroll = true,
  topGap = 16,
  bottomInset = 0,
  onRefresh,
  refreshing = false,
  scrollRef,
  onContentSizeChange,
}: ScreenProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [footerHeight, setFooterHeight] = useState(0);
  const hasHeader = isGiven(header);
  const hasFooter = isGiven(footer);
  const bottom = screenBottomSpace({ scroll, hasFooter, bottomInset, safeBottom: insets.bottom });
  const align = alignOf(contentClassName);
  const blocks = <Staggered align={align}>{children}</Staggered>;

  const frame = [
    styles.frame,
    { backgroundColor: palette.semantic.app, paddingTop: screenTopInset(hasHeader, insets.top) },
  ];

  if (!scroll) {
    return (
      <View testID="screen" style={frame}>
        {hasHeader ? header : null}
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <View
            testID="screen.body"
            className={contentClassName}
            style={[styles.fill, styles.blocks, { paddingTop: topGap, paddingBottom: bottom }]}
          >
            {blocks}
          </View>
          {hasFooter ? <View testID="screen.footer">{footer}</View> : null}
        </KeyboardAvoidingView>
      </View>
    );
  }

  const onFooterLayout = (event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height);

  return (
    <View testID="screen" style={frame}>
      {hasHeader ? header : null}
      <KeyboardAwareScrollView
        ref={scrollRef}
        testID="screen.body"
        style={styles.fill}
        contentContainerClassName={contentClassName}
        contentContainerStyle={[styles.blocks, { paddingTop: topGap, paddingBottom: bottom }]}
        // The focused input stays clear of both the footer and the keyboard.
        bottomOffset={footerHeight + KEYBOARD_GAP}
        keyboardShouldPersistTaps="handled"
        // In the browser a page of read-only content must still scroll from the keyboard.
        {...scrollFocus}
        onContentSizeChange={onContentSizeChange}
        refreshControl={refreshControl(palette, onRefresh, refreshing)}
      >
        {blocks}
      </KeyboardAwareScrollView>
      {hasFooter ? (
        <KeyboardStickyView>
          <View testID="screen.footer" onLayout={onFooterLayout}>
            {footer}
          </View>
        </KeyboardStickyView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  blocks: { paddingHorizontal: BODY_SIDES, gap: BLOCK_GAP },
});
