/*
 * Renders the shared route placeholder with the translated manage-course title and a version step.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function ManageCourseScreen() {
  return (
    <RoutePlaceholder
      title={t("courses.manage.hubTitle")}
      icon="settings"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
