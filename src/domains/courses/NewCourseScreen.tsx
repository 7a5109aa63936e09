/*
 * Renders the shared route placeholder with the translated new-course title and version step.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function NewCourseScreen() {
  return (
    <RoutePlaceholder title={t("courses.form.newTitle")} icon="plus" step={t("common.version", { version: "1.1" })} />
  );
}
