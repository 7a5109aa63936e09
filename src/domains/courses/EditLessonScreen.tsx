/*
 * Shows a placeholder for editing a lesson, labelled with version 1.1.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function EditLessonScreen() {
  return (
    <RoutePlaceholder
      title={t("courses.lessonForm.editTitle")}
      icon="edit"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
