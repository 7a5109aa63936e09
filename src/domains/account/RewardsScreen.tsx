import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";
import { useBottomNavInset } from "@/core";

export function RewardsScreen() {
  const bottomInset = useBottomNavInset();
  return (
    <RoutePlaceholder
      title={t("profile.rewards.title")}
      icon="trophy"
      step={t("common.version", { version: "1.1" })}
      bottomInset={bottomInset}
    />
  );
}
