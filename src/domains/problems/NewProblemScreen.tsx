/*
 * Fills the problem creation screen with a placeholder carrying its translated title.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function NewProblemScreen() {
  return (
    <RoutePlaceholder title={t("problems.create.title")} icon="plus" step={t("common.version", { version: "1.1" })} />
  );
}
