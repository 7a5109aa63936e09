/*
 * Draws one pill that acts as a switch for assistive technology. It keeps no state: a press just
 * calls onPress, and the look changes when the caller passes a new selected value.
 */
import { Pressable } from "react-native";

import { AppText } from "@/ui";

export type ComposerChipProps = { label: string; selected: boolean; onPress: () => void; testID?: string };

/** One of the composer's on-off options. */
export function ComposerChip({ label, selected, onPress, testID }: ComposerChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
      className={`h-9 justify-center rounded-full px-3.5 ${selected ? "bg-header" : "border border-border bg-surface"}`}
    >
      <AppText variant="bodySm" tone={selected ? "onDark" : "body"}>
        {label}
      </AppText>
    </Pressable>
  );
}
