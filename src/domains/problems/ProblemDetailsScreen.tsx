/*
 * Fills the problem details screen with a placeholder carrying a translated title and version
 * label.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function ProblemDetailsScreen() {
  return (
    <RoutePlaceholder
      title={t("problems.details.title")}
      icon="problem"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
