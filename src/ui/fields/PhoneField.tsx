import { type ReturnKeyTypeOptions, StyleSheet, TextInput, View } from "react-native";

import { t } from "@/i18n";
import { fonts, fontSize, layoutDirection, usePalette } from "@/theme";

import { AppText } from "../text/AppText";
import { boxedInput, FieldBox, FieldFrame, useBoxFocus } from "./FieldFrame";
import { phoneLocalPart } from "./fieldRules";

export type PhoneFieldProps = {
  label: string;
  /** The local part of the number, without 0 or 20 in front. */
  value: string;
  onChangeText: (localPart: string) => void;
  error?: string;
  /** What the keyboard's return key and the browser's Enter do: send the form. */
  onSubmit?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
};

// The country code is the same in both languages, so it is not a catalogue text.
const COUNTRY_CODE = "+20";

/**
 * An Egyptian mobile number without its country code. The box reads left to right
 * in Arabic too; the input has no native character cap, because the cap must apply
 * after a pasted 0 or 20 has been removed (see `phoneLocalPart`).
 */
export function PhoneField({ label, value, onChangeText, error, onSubmit, returnKeyType, testID }: PhoneFieldProps) {
  const palette = usePalette();
  const { focused, onFocus, onBlur } = useBoxFocus();
  return (
    <FieldFrame label={label} error={error}>
      <FieldBox invalid={!!error} focused={focused} style={styles.box}>
        <AppText variant="bodySm" style={styles.code}>
          {COUNTRY_CODE}
        </AppText>
        <View style={[styles.divider, { backgroundColor: palette.semantic.divider }]} />
        <TextInput
          value={phoneLocalPart(value)}
          onChangeText={(text) => onChangeText(phoneLocalPart(text))}
          placeholder={t("common.fields.phonePlaceholder")}
          placeholderTextColor={palette.semantic.placeholder}
          keyboardType="phone-pad"
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          returnKeyType={returnKeyType ?? (onSubmit ? "go" : undefined)}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={label}
          testID={testID}
          textAlign="left"
          style={[styles.input, boxedInput, { color: palette.semantic.primary }]}
        />
      </FieldBox>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: layoutDirection("ltr"),
  // The prefix is a paragraph of its own, which would otherwise run in the app's direction ("20+").
  code: { paddingHorizontal: 16, ...layoutDirection("ltr") },
  divider: { width: 1, height: 24 },
  input: {
    flex: 1,
    alignSelf: "stretch",
    paddingVertical: 0,
    paddingHorizontal: 16,
    fontFamily: fonts.cairo,
    fontSize: fontSize.body,
    writingDirection: "ltr",
  },
});
