import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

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

/** The field's box; only an error changes its look, never focus or a press. */
export function FieldBox({
  invalid,
  style,
  children,
}: {
  invalid: boolean;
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
