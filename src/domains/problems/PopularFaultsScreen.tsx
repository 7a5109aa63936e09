/*
 * Fills the popular faults screen with a placeholder carrying a translated title and version
 * label.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function PopularFaultsScreen() {
  return (
    <RoutePlaceholder
      title={t("problems.faults.title")}
      icon="popular"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
