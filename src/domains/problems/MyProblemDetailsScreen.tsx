/*
 * Fills the details screen of a member's own problem with a translated placeholder.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function MyProblemDetailsScreen() {
  return (
    <RoutePlaceholder
      title={t("problems.mine.detailsTitle")}
      icon="folder"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
