/*
 * Shows a placeholder for the course's students, labelled with version 1.1.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function CourseStudentsScreen() {
  return (
    <RoutePlaceholder
      title={t("courses.manage.studentsTitle")}
      icon="users"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
