import { View } from "react-native";

import { AppText } from "@/ui";

export type DateSeparatorProps = { label: string };

/** The day label between two days of a feed. */
export function DateSeparator({ label }: DateSeparatorProps) {
  return (
    <View className="items-center py-1">
      <View className="rounded-full bg-neutral-100 px-3 py-0.5">
        <AppText variant="micro" tone="secondary" align="center">
          {label}
        </AppText>
      </View>
    </View>
  );
}
