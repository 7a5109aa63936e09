/*
 * Draws a one-time code as a row of single-digit inputs over one string owned by the parent. An
 * edit in a box goes with the current code to otpAfterEdit, whose result is reported through
 * onChange and may move focus onward. The boxes keep no digits themselves, so the parent must pass
 * the new value back for them to show it.
 */
import { useRef } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { t } from "@/i18n";
import { fonts, fontSize, layoutDirection, radius, usePalette } from "@/theme";

import { otpAfterEdit } from "./fieldRules";

export type OtpInputProps = {
  length?: number;
  /** The digits typed so far, in box order. */
  value: string;
  /**
   * Called on every text change, even when the resulting code is the same as before.
   */
  onChange: (value: string) => void;
  testID?: string;
};

/** One box per digit, read left to right in both languages, with focus moving along as digits come in. */
export function OtpInput({ length = 6, value, onChange, testID }: OtpInputProps) {
  const palette = usePalette();
  // The inputs by box index, kept in a ref because focusing one needs no render.
  const boxes = useRef<(TextInput | null)[]>([]);

  return (
    <View style={styles.row} accessibilityLabel={t("common.fields.otp")} testID={testID}>
      {Array.from({ length }, (_, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            // React passes null when a box goes away, which is why the focus calls use optional
            // chaining.
            boxes.current[index] = box;
          }}
          value={value.charAt(index)}
          onChangeText={(text) => {
            const edit = otpAfterEdit(value, index, text, length);
            onChange(edit.value);
            // With 1 in the code, typing 9 in the second box reports 19 and focuses the third.
            if (edit.advance) boxes.current[index + 1]?.focus();
          }}
          onKeyPress={({ nativeEvent }) => {
            // Backspace in an empty box steps back without erasing the digit before it.
            if (nativeEvent.key === "Backspace" && value.charAt(index) === "" && index > 0) {
              boxes.current[index - 1]?.focus();
            }
          }}
          keyboardType="number-pad"
          maxLength={1}
          accessibilityLabel={t("common.fields.otpDigit", { index: index + 1 })}
          testID={testID ? `${testID}.digit${index + 1}` : undefined}
          textAlign="center"
          style={[
            styles.box,
            {
              borderColor: palette.semantic.border,
              backgroundColor: palette.semantic.surface,
              color: palette.semantic.primary,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The row and its text are set left to right, so the first digit stays leftmost in a right-to-left
 * language.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8, ...layoutDirection("ltr") },
  box: {
    width: 44,
    height: 48,
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: 0,
    fontFamily: fonts.cairoBold,
    fontSize: fontSize.base,
    writingDirection: "ltr",
  },
});
