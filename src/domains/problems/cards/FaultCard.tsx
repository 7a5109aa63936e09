/*
 * Maps one popular fault onto the shared list card. The rank badge goes to the header's end, the
 * difficulty and the affected count to the footer. Counts and model names arrive as finished text,
 * so nothing is worded here but the action.
 */
import { joinLabel, t } from "@/i18n";

import { AppText, Badge, Icon, type IconName } from "@/ui";

import type { CardBadge } from "./cardRules";
import { ListCard } from "./ListCard";

export type FaultCardProps = {
  title: string;
  /** The phone models concerned, already worded. */
  devices: string;
  icon: IconName;
  /**
   * Only the label and tone of this badge and the next are drawn.
   */
  rank: CardBadge;
  difficulty: CardBadge;
  /** The number of members who met the fault, already worded. */
  affected: string;
  onPress: () => void;
  testID?: string;
};

const SMALL_ICON = 14;

/** A popular fault of the community's knowledge base. */
export function FaultCard({ title, devices, icon, rank, difficulty, affected, onPress, testID }: FaultCardProps) {
  const action = t("problems.faults.seeSolution");
  // The whole card is one button, so this label has to carry every text on it, in the order shown.
  const label = joinLabel([title, devices, rank.label, difficulty.label, affected, action]);

  return (
    <ListCard
      testID={testID}
      icon={icon}
      tint="brand"
      title={title}
      meta={devices}
      trailing={<Badge label={rank.label} tone={rank.tone} />}
      subject={
        <>
          <Badge label={difficulty.label} tone={difficulty.tone} />
          <Icon name="users" size={SMALL_ICON} color="placeholder" />
          <AppText variant="caption" tone="secondary" numberOfLines={1} className="flex-shrink">
            {affected}
          </AppText>
        </>
      }
      action={action}
      accessibilityLabel={label}
      accessibilityHint={t("problems.faults.seeSolution")}
      onPress={onPress}
    />
  );
}
