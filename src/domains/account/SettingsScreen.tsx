import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";
import { useBottomNavInset } from "@/core";

export function SettingsScreen() {
  const bottomInset = useBottomNavInset({ centerButton: false });
  return (
    <RoutePlaceholder
      title={t("settings.title")}
      icon="settings"
      step={t("common.version", { version: "1.1" })}
      bottomInset={bottomInset}
    />
  );
}
