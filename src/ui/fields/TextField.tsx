/*
 * Draws a labelled text input with optional icon, captions and a show/hide button. The text
 * belongs to the caller and comes back through value; focus and the revealed flag are the state
 * used here. FieldFrame receives the captions, FieldBox draws the box in its invalid and focused
 * looks, and the counter and the mask are worked out on each render from props and state.
 */
import { useState } from "react";
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
} from "react-native";

import { direction, t } from "@/i18n";
import { fonts, fontSize, usePalette } from "@/theme";

import { Icon, type IconName } from "../icons/Icon";
import { boxedInput, FieldBox, FieldFrame, useBoxFocus } from "./FieldFrame";

export type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * An empty text counts as no error, so a form can pass its message through without a check.
   */
  error?: string;
  /**
   * Gives way to the error while there is one.
   */
  helper?: string;
  icon?: IconName;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Goes to the input as its own cap, so it cuts the raw text before onChangeText sees it. That
   * does not suit a field that strips characters afterwards.
   */
  maxLength?: number;
  /**
   * Has no effect unless maxLength is given and above 0.
   */
  showCounter?: boolean;
  /**
   * Also turns off onSubmit and the "go" key, since return then starts a new line.
   */
  multiline?: boolean;
  /**
   * Masks the entry and adds the button that reveals it.
   */
  secure?: boolean;
  autoFocus?: boolean;
  /** What the keyboard's return key and the browser's Enter do in a one-line field: send the form. */
  onSubmit?: () => void;
  /**
   * Wins over the "go" that a one-line field with onSubmit gets by default.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Replaces the label as the input's name for a screen reader, for when the visible label says
   * too little.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A minimum and not a fixed height, so the box can grow with its text.
 */
const MULTILINE_MIN_HEIGHT = 112;

// react-native-web leaves an input at dir="auto", which the browser reads as left to right for a
// password whatever the page's direction: a password field takes the app's own.
const passwordDirection = Platform.OS === "web" ? { dir: direction } : null;

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  helper,
  icon,
  keyboardType,
  maxLength,
  showCounter = false,
  multiline = false,
  secure = false,
  autoFocus = false,
  onSubmit,
  returnKeyType,
  accessibilityLabel,
  testID,
}: TextFieldProps) {
  const palette = usePalette();
  // Starts masked every time the field appears; survives changes of the value.
  const [revealed, setRevealed] = useState(false);
  const { focused, onFocus, onBlur } = useBoxFocus();
  // Drives the input's masking, the button's label and its icon, so the three can't disagree.
  // Without secure it is false whatever revealed holds.
  const masked = secure && !revealed;
  // A cap of 0 is falsy and gives no counter. The length is JavaScript's string length in UTF-16
  // units, so an emoji such as 😀 counts as 2.
  const counter =
    showCounter && maxLength ? t("common.fields.counter", { length: value.length, max: maxLength }) : undefined;

  return (
    <FieldFrame label={label} counter={counter} error={error} helper={helper}>
      <FieldBox invalid={!!error} focused={focused} style={multiline ? styles.multilineBox : styles.singleBox}>
        {icon ? <Icon name={icon} size={20} color="secondary" /> : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.semantic.placeholder}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={multiline}
          secureTextEntry={masked}
          {...(secure ? passwordDirection : null)}
          autoFocus={autoFocus}
          // A many-line field keeps its return key for new lines.
          onSubmitEditing={onSubmit && !multiline ? () => onSubmit() : undefined}
          returnKeyType={returnKeyType ?? (onSubmit && !multiline ? "go" : undefined)}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={accessibilityLabel ?? label}
          testID={testID}
          textAlignVertical={multiline ? "top" : "center"}
          style={[styles.input, boxedInput, { color: palette.semantic.primary }]}
        />
        {secure ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={t(masked ? "common.fields.showPassword" : "common.fields.hidePassword")}
            hitSlop={8}
          >
            <Icon name={masked ? "eye" : "eyeOff"} size={20} color="secondary" />
          </Pressable>
        ) : null}
      </FieldBox>
    </FieldFrame>
  );
}

/**
 * In multilineBox the undefined height overrides a fixed one merged before it, which would
 * otherwise stop the box from growing past its minimum. Its flex-start keeps an icon beside the
 * first line instead of halfway down.
 */
const styles = StyleSheet.create({
  singleBox: { paddingHorizontal: 16, gap: 12 },
  multilineBox: {
    height: undefined,
    minHeight: MULTILINE_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    alignItems: "flex-start",
  },
  input: { flex: 1, alignSelf: "stretch", padding: 0, fontFamily: fonts.cairo, fontSize: fontSize.body },
});
