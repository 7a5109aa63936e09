/*
 * Fills the fault types screen with a placeholder carrying a translated title and version label.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function FaultTypesScreen() {
  return (
    <RoutePlaceholder
      title={t("settings.faultTypesScreen.title")}
      icon="tool"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
