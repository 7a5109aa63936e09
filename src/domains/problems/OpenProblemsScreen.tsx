/*
 * Fills the open problems list with a placeholder carrying its translated title.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function OpenProblemsScreen() {
  return (
    <RoutePlaceholder title={t("problems.open.title")} icon="problem" step={t("common.version", { version: "1.1" })} />
  );
}
