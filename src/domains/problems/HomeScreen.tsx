/*
 * Fills the home screen with a placeholder, handing it the bottom navigation inset from the core
 * hook.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";
import { useBottomNavInset } from "@/core";

export function HomeScreen() {
  const bottomInset = useBottomNavInset();
  return (
    <RoutePlaceholder
      title={t("nav.home")}
      icon="home"
      step={t("common.version", { version: "1.1" })}
      bottomInset={bottomInset}
    />
  );
}
