/*
 * Shows a placeholder for the course list, labelled with version 1.1.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function CoursesScreen() {
  return <RoutePlaceholder title={t("courses.title")} icon="content" step={t("common.version", { version: "1.1" })} />;
}
