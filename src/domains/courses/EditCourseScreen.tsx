/*
 * Shows a placeholder for editing a course, labelled with version 1.1.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function EditCourseScreen() {
  return (
    <RoutePlaceholder title={t("courses.form.editTitle")} icon="edit" step={t("common.version", { version: "1.1" })} />
  );
}
