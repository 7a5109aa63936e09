/*
 * Renders a placeholder with a translated title, a users icon and version 1.1 as its step.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function InvitesScreen() {
  return (
    <RoutePlaceholder title={t("invites.screen.title")} icon="users" step={t("common.version", { version: "1.1" })} />
  );
}
