import { Pressable, StyleSheet, View } from "react-native";

import { radius, usePalette } from "@/theme";

import { Icon } from "../icons/Icon";
import { AppText } from "../text/AppText";

export type CheckboxProps = {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
  /** Given, the label becomes a link of its own (the terms, say) and only the box ticks. */
  onPressLabel?: () => void;
  testID?: string;
};

/** The 24-px square of a check box; select mode in lists draws the same one. */
export function CheckSquare({ checked }: { checked: boolean }) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.box,
        checked
          ? { borderColor: palette.semantic.header, backgroundColor: palette.semantic.header }
          : { borderColor: palette.semantic.border, backgroundColor: palette.semantic.surface },
      ]}
    >
      {checked ? <Icon name="check" size={16} color="onDark" /> : null}
    </View>
  );
}

export function Checkbox({ checked, label, onChange, onPressLabel, testID }: CheckboxProps) {
  const toggle = () => onChange(!checked);

  if (!onPressLabel) {
    return (
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        // The browser build reads the state only from the aria prop; the phone reads either.
        aria-checked={checked}
        testID={testID}
        style={styles.row}
      >
        <CheckSquare checked={checked} />
        <AppText variant="bodySm">{label}</AppText>
      </Pressable>
    );
  }

  return (
    <View style={styles.row}>
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={label}
        hitSlop={8}
        testID={testID}
      >
        <CheckSquare checked={checked} />
      </Pressable>
      <Pressable onPress={() => onPressLabel()} accessibilityRole="link" accessibilityLabel={label} hitSlop={4}>
        <AppText variant="bodySm" tone="link" style={styles.link}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, alignSelf: "flex-start" },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  link: { textDecorationLine: "underline" },
});
