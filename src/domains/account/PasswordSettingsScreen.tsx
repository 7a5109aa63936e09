import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function PasswordSettingsScreen() {
  return (
    <RoutePlaceholder
      title={t("settings.passwordScreen.title")}
      icon="lock"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
