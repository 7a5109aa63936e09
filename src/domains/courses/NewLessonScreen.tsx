/*
 * Renders the shared route placeholder with the translated new-lesson title and a version step.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function NewLessonScreen() {
  return (
    <RoutePlaceholder
      title={t("courses.lessonForm.newTitle")}
      icon="plus"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
