/*
 * Draws a one-line search box whose text belongs to the caller: edits go out through onChangeText
 * and come back as value. The keyboard's search key and the optional button both end in the same
 * onSubmit call, which takes no text, so the caller reads its own value. The sole state used here
 * is the focus from useBoxFocus, which drives the ring.
 */
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { t } from "@/i18n";
import { fonts, fontSize, radius, usePalette } from "@/theme";

import { Icon } from "../icons/Icon";
import { boxedInput, boxFocusRing, useBoxFocus } from "./FieldFrame";

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also the input's accessibility label, since the box has no visible label; an empty text would
   * leave it without a name.
   */
  placeholder: string;
  /**
   * May be left out: both ways to submit then do nothing.
   */
  onSubmit?: () => void;
  /**
   * Moves the search icon from a decoration at the start to a pressable button at the end, so the
   * icon appears once in either form.
   */
  submitButton?: boolean;
  /**
   * Drops the border and changes nothing else; the surface colour stays.
   */
  onDark?: boolean;
  autoFocus?: boolean;
  testID?: string;
};

export function SearchField({
  value,
  onChangeText,
  placeholder,
  onSubmit,
  submitButton = false,
  onDark = false,
  autoFocus = false,
  testID,
}: SearchFieldProps) {
  const palette = usePalette();
  // The ring built from focused comes last in the box's style list, so what it sets wins over the
  // border given before it.
  const { focused, onFocus, onBlur } = useBoxFocus();
  return (
    <View
      style={[
        styles.box,
        submitButton ? styles.submitForm : styles.plainForm,
        {
          backgroundColor: palette.semantic.surface,
          borderColor: palette.semantic.border,
          borderWidth: onDark ? 0 : 1,
        },
        boxFocusRing(focused, palette.semantic.link),
      ]}
    >
      {submitButton ? null : <Icon name="search" size={20} color="secondary" />}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.semantic.placeholder}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        onSubmitEditing={() => onSubmit?.()}
        autoFocus={autoFocus}
        onFocus={onFocus}
        onBlur={onBlur}
        testID={testID}
        style={[styles.input, boxedInput, { color: palette.semantic.primary }]}
      />
      {submitButton ? (
        <Pressable
          onPress={() => onSubmit?.()}
          accessibilityRole="button"
          accessibilityLabel={t("common.actions.search")}
          hitSlop={4}
          style={styles.submit}
        >
          <Icon name="search" size={20} color="brand" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The 40-high button centred in the 48-high box leaves 4 above and below, and its hitSlop of 4
 * extends the touch area over that gap. Change these sizes together.
 */
const styles = StyleSheet.create({
  box: { height: 48, borderRadius: radius.lg, flexDirection: "row", alignItems: "center", gap: 12 },
  plainForm: { paddingHorizontal: 16 },
  submitForm: { paddingStart: 16, paddingEnd: 4 },
  input: { flex: 1, alignSelf: "stretch", padding: 0, fontFamily: fonts.cairo, fontSize: fontSize.body },
  submit: { width: 40, height: 40, borderRadius: radius.md, alignItems: "center", justifyContent: "center" },
});
