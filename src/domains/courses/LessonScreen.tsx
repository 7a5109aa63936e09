import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function LessonScreen() {
  return (
    <RoutePlaceholder
      title={t("courses.detail.lessonsTitle")}
      icon="video"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
