import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function PhoneSettingsScreen() {
  return (
    <RoutePlaceholder
      title={t("settings.phoneScreen.title")}
      icon="phone"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
