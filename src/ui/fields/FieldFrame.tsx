import { type ReactNode, useMemo, useState } from "react";
import { Platform, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from "react-native";

import { radius, sizes, usePalette } from "@/theme";

import { AppText } from "../text/AppText";

/** An error counts only when it has text, so a cleared message hides its line again. */
export function hasText(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/**
 * Label above, caption lines below (counter, error, helper), 8 px apart: the frame
 * the boxed fields share. The helper gives way to an error.
 */
export function FieldFrame({
  label,
  counter,
  error,
  helper,
  children,
}: {
  label: string;
  counter?: string;
  error?: string;
  helper?: string;
  children: ReactNode;
}) {
  const invalid = hasText(error);
  return (
    <View style={styles.frame}>
      <AppText variant="bodySm" tone="link">
        {label}
      </AppText>
      {children}
      {counter !== undefined ? (
        <AppText variant="caption" tone="secondary">
          {counter}
        </AppText>
      ) : null}
      {invalid ? (
        <AppText variant="caption" tone="danger">
          {error}
        </AppText>
      ) : null}
      {!invalid && hasText(helper) ? (
        <AppText variant="caption" tone="secondary">
          {helper}
        </AppText>
      ) : null}
    </View>
  );
}

// The browser draws a square outline round a focused input, which lands inside the rounded box: the
// input goes without it and the box draws the ring instead, so keyboard users still see where they are.
// On the phone there is no such outline and the box keeps one look whatever the focus.
const browserFocus = Platform.OS === "web";

/** The style that takes the browser's own focus outline off an input set inside a `FieldBox`. */
export const boxedInput: TextStyle = browserFocus ? { outlineStyle: "solid", outlineWidth: 0 } : {};

/** Whether the input inside a box has the focus, for the box's ring in the browser build. */
export function useBoxFocus() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, ...handlers };
}

const FOCUS_RING_WIDTH = 2;
const FOCUS_RING_OFFSET = 1;

/** The ring a box draws round its focused input in the browser build; nothing on the phone. */
export function boxFocusRing(focused: boolean, color: string): ViewStyle | null {
  if (!browserFocus || !focused) return null;
  return {
    outlineStyle: "solid",
    outlineWidth: FOCUS_RING_WIDTH,
    outlineOffset: FOCUS_RING_OFFSET,
    outlineColor: color,
  };
}

/** The field's box; only an error changes its look, and in the browser build a focus ring. */
export function FieldBox({
  invalid,
  focused = false,
  style,
  children,
}: {
  invalid: boolean;
  /** The input inside has the focus. */
  focused?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: invalid ? palette.colors.error[600] : palette.semantic.border,
          backgroundColor: palette.semantic.surface,
        },
        boxFocusRing(focused, palette.semantic.link),
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8 },
  box: {
    height: sizes.control,
    borderRadius: radius.lg,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
  },
});
