/*
 * Fills the solved problem screen with a placeholder carrying its translated title.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function SolvedProblemScreen() {
  return (
    <RoutePlaceholder title={t("problems.solved.title")} icon="solved" step={t("common.version", { version: "1.1" })} />
  );
}
