import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function CourseScreen() {
  return (
    <RoutePlaceholder title={t("courses.detail.about")} icon="content" step={t("common.version", { version: "1.1" })} />
  );
}
