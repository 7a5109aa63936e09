/*
 * Shows a placeholder in the chat's place, labelled with version 1.1.
 */
import { t } from "@/i18n";

import { RoutePlaceholder } from "@/layout";

export function ProblemChatScreen() {
  return <RoutePlaceholder title={t("chat.empty.title")} icon="chat" step={t("common.version", { version: "1.1" })} />;
}
