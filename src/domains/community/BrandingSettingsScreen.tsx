/*
 * Renders a placeholder with a translated title, an edit icon and version 1.1 as its step.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function BrandingSettingsScreen() {
  return (
    <RoutePlaceholder title={t("settings.branding.title")} icon="edit" step={t("common.version", { version: "1.1" })} />
  );
}
