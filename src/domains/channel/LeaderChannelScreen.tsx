import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function LeaderChannelScreen() {
  return (
    <RoutePlaceholder
      title={t("chat.channel.title")}
      icon="leaderChat"
      step={t("common.version", { version: "1.1" })}
    />
  );
}
