import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function EditProfileScreen() {
  return (
    <RoutePlaceholder title={t("profile.edit.title")} icon="edit" step={t("common.version", { version: "1.1" })} />
  );
}
