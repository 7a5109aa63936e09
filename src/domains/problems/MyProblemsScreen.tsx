/*
 * Fills the list of the member's own problems with a placeholder.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function MyProblemsScreen() {
  return (
    <RoutePlaceholder title={t("problems.mine.title")} icon="folder" step={t("common.version", { version: "1.1" })} />
  );
}
