import { Pressable, StyleSheet, View } from "react-native";

import { radius, usePalette } from "@/theme";

export type ToggleProps = {
  /** What the switch sets, as its row's title says it: each switch needs a name of its own. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * On puts the knob at the start side of the track, so it sits right in Arabic and
 * left in English; the knob jumps, it does not slide.
 */
export function Toggle({ label, value, onChange, disabled = false, testID }: ToggleProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => onChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      // The aria props: the phone and the browser build both read them.
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.track,
        {
          backgroundColor: value ? palette.semantic.header : palette.colors.neutral[300],
          justifyContent: value ? "flex-start" : "flex-end",
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      <View style={[styles.knob, { backgroundColor: palette.colors.white }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 52, height: 28, borderRadius: radius.full, padding: 3, flexDirection: "row", alignItems: "center" },
  knob: { width: 22, height: 22, borderRadius: radius.full },
});
