/*
 * Draws one pressable row with a leading icon, a label and a chevron. It keeps no state and
 * doesn't navigate itself: the caller's onPress decides where a press leads, and the label doubles
 * as the accessibility name.
 */
import { Pressable, View } from "react-native";

import { AppText, Icon, type IconName } from "@/ui";

export type ManageRowProps = { icon: IconName; label: string; onPress: () => void; testID?: string };

/** A link row of the course hub. */
export function ManageRow({ icon, label, onPress, testID }: ManageRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      className="min-h-12 flex-row items-center gap-3 rounded-xl border border-border bg-surface px-4 py-3"
    >
      <Icon name={icon} size={20} color="brand" />
      <View className="flex-1">
        <AppText variant="bodySm">{label}</AppText>
      </View>
      <Icon name="chevron" size={14} color="secondary" />
    </Pressable>
  );
}
