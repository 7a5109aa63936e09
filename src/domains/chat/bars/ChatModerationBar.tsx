/*
 * Turns the state of a discussion into a list of action chips and hands it to the shared
 * ModerationBar to draw, keeping no state of its own.
 */
import { t } from "@/i18n";

import { ModerationBar, type ModerationChip } from "./ModerationBar";

export type ChatModerationBarProps = {
  isOpen: boolean;
  isLocked: boolean;
  reportCount: number;
  onReports: () => void;
  onClose: () => void;
  onToggleLock: () => void;
  onPinned: () => void;
};

/** The leader's bar over a problem's discussion. */
export function ChatModerationBar({
  isOpen,
  isLocked,
  reportCount,
  onReports,
  onClose,
  onToggleLock,
  onPinned,
}: ChatModerationBarProps) {
  const chips: ModerationChip[] = [
    {
      key: "reports",
      label: t("chat.moderation.reports"),
      icon: "flag",
      tone: "danger",
      count: reportCount,
      onPress: onReports,
    },
  ];
  // Pushed between the two fixed groups, so the order is reports, close, lock, pin; once the
  // problem is not open, three chips remain in the same order.
  if (isOpen) chips.push({ key: "close", label: t("chat.moderation.closeProblem"), icon: "solved", onPress: onClose });
  chips.push(
    {
      key: "lock",
      label: t(isLocked ? "chat.moderation.unlock" : "chat.moderation.lock"),
      icon: "lock",
      onPress: onToggleLock,
    },
    { key: "pin", label: t("chat.moderation.pin"), icon: "pin", onPress: onPinned },
  );
  return <ModerationBar chips={chips} />;
}
