/*
 * Fills the problem edit screen with a placeholder carrying its translated title.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function EditProblemScreen() {
  return (
    <RoutePlaceholder title={t("problems.edit.title")} icon="edit" step={t("common.version", { version: "1.1" })} />
  );
}
