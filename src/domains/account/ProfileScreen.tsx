import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";
import { useBottomNavInset } from "@/core";

export function ProfileScreen() {
  const bottomInset = useBottomNavInset({ centerButton: false });
  return (
    <RoutePlaceholder
      title={t("profile.title")}
      icon="user"
      step={t("common.version", { version: "1.1" })}
      bottomInset={bottomInset}
    />
  );
}
