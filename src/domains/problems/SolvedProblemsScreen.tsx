/*
 * Fills the solved problems list with a placeholder carrying a translated title and version label.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function SolvedProblemsScreen() {
  return (
    <RoutePlaceholder
      title={t("problems.solved.listTitle")}
      icon="solved"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
