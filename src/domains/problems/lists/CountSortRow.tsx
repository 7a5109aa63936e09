import { Pressable, View } from "react-native";

import { t } from "@/i18n";

import { AppText, Icon } from "@/ui";

export type CountSortRowProps = {
  /** The number of matches, already worded. */
  count: string;
  /** The current sort's label. */
  sortLabel: string;
  onOpenSort: () => void;
  testID?: string;
};

const CHEVRON_SIZE = 14;
// The forward chevron turned to point down: this control opens a choice below, it goes nowhere.
const pointsDown = { transform: [{ rotate: "-90deg" }] };

/** The count of matches over a list, with the control that opens its sort sheet at the row's end. */
export function CountSortRow({ count, sortLabel, onOpenSort, testID = "list.countRow" }: CountSortRowProps) {
  return (
    <View testID={testID} className="flex-row items-center gap-3">
      <AppText variant="bodySm" tone="secondary" className="flex-1" numberOfLines={1} testID={`${testID}.count`}>
        {count}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("problems.sort.a11y", { label: sortLabel })}
        onPress={onOpenSort}
        hitSlop={8}
        className="flex-row items-center gap-1"
        testID={`${testID}.sort`}
      >
        <AppText variant="bodySm" tone="link">
          {sortLabel}
        </AppText>
        <Icon name="chevron" size={CHEVRON_SIZE} color="link" style={pointsDown} />
      </Pressable>
    </View>
  );
}
