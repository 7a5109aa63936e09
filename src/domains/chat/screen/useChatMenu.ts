/*
 * Decides which actions a message's menu offers and carries out the chosen one. Opening the menu
 * stores a message id; runAction looks that message up in the view, closes the menu and then acts.
 * Votes, bonuses, pins, hiding and ignored reports are sent at once and answered with a toast,
 * while accepting, warning, reporting, banning and deleting only set the state that opens a
 * further sheet. The moderation mutations and setters come from the caller, so this hook and those
 * sheets share one state.
 */
import { useCallback, useState } from "react";

import { sharing } from "@/lib/sharing";
import { isolate, leftToRight, t } from "@/i18n";

import { useToast } from "@/layout";
import { useActionFeedback } from "@/core";

import {
  type MemberCard,
  type ProblemMessage,
  type ProblemStatus,
  type ReportSummaries,
  useGrantBonus,
  useRateMessage,
} from "@/domains/problems";

import { type ChatView, getMessageActions, type MessageAction } from "../feed/chatRules";
import type { ChatModeration } from "./useChatModeration";
import { useHandler } from "./useHandler";

type ChatMenuInput = {
  id: string | null;
  myId: string | null;
  status: ProblemStatus | undefined;
  isOwner: boolean;
  isLeader: boolean;
  canReply: boolean;
  view: ChatView;
  reports: ReportSummaries;
  cards: Readonly<Record<string, MemberCard>>;
  moderation: Pick<ChatModeration, "pin" | "hide" | "resolve" | "setWarnTarget" | "setReportTarget" | "setConfirm">;
  setReplyToId: (messageId: string | null) => void;
};

/**
 * Puts a plus before gains only: 5 becomes "+5", -5 stays "-5" and 0 stays "0".
 */
const signed = (amount: number) => (amount > 0 ? `+${amount}` : String(amount));

/** A message's menu: which choices it offers the viewer, and what each one does. */
export function useChatMenu(input: ChatMenuInput) {
  const { id, myId, status, isOwner, isLeader, canReply, view, reports, cards, moderation, setReplyToId } = input;
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const rate = useRateMessage(id);
  const grant = useGrantBonus(id);
  // Holds the id and not the message, so an open menu reads the message as the current view has
  // it, for example after it was pinned.
  const [menuTarget, setMenuTarget] = useState<{ messageId: string } | null>(null);
  const [solveWith, setSolveWith] = useState<string | null>(null);

  // Rebuilt with what the menu depends on, so a row holding it redraws when its actions change.
  const actionsFor = useCallback(
    (message: ProblemMessage): MessageAction[] => {
      // No menu entries before the problem has loaded, as its status is part of the decision.
      if (!status) return [];
      const senderId = message.sender_id;
      return getMessageActions({
        isOwner,
        isAdmin: isLeader,
        isOwnMessage: senderId !== null && senderId === myId,
        isSystem: message.kind === "system",
        isReported: message.id in reports,
        isHidden: message.is_hidden,
        isPinned: message.is_pinned,
        senderIsLeader: senderId !== null && cards[senderId]?.role === "leader",
        hasText: Boolean(message.body),
        canReply,
        problemStatus: status,
      });
    },
    [status, isOwner, isLeader, myId, reports, cards, canReply],
  );

  const runAction = useHandler((action: MessageAction, amount?: number) => {
    // Looked up before the menu closes. If the message has left the view meanwhile, the menu still
    // closes and nothing is sent.
    const target = menuTarget ? view.byId.get(menuTarget.messageId) : undefined;
    setMenuTarget(null);
    if (!target) return;
    const messageId = target.id;
    const senderId = target.sender_id;
    const name = view.nameOf(senderId);
    const toast = (message: string) => showToast({ message });
    // The failure handler is the second argument of then, so it hears only a failed call. The
    // promise it returns settles either way, which lets the callers drop it with void.
    const run = (call: Promise<unknown>, message: string) => call.then(() => toast(message), failed);
    switch (action) {
      case "rate_helpful":
      case "rate_unhelpful": {
        const wanted = action === "rate_helpful" ? 1 : -1;
        // Choosing the vote already given takes it back. With 1 stored, "helpful" sends 0 and
        // "unhelpful" sends -1; with nothing stored, the wanted value is sent.
        const value = view.ownerVotes.get(messageId) === wanted ? 0 : wanted;
        const message =
          value === 0
            ? t("chat.toasts.ratingCleared")
            : value === 1
              ? t("chat.toasts.ratedHelpful", { name: isolate(name) })
              : t("chat.toasts.ratedUnhelpful");
        void run(rate.mutateAsync({ messageId, value }), message);
        return;
      }
      case "bonus":
        // A missing amount and an amount of 0 both end here, without a request or a toast.
        if (!amount) return;
        void run(
          grant.mutateAsync({ messageId, amount }),
          t("chat.toasts.bonusGranted", { amount, name: isolate(name) }),
        );
        return;
      case "adjust_points":
        if (!amount) return;
        // The same mutation as a bonus, but the amount may be negative, so the toast shows it
        // signed and held left to right: -5 doesn't turn into 5- in Arabic.
        void run(
          grant.mutateAsync({ messageId, amount }),
          t("chat.toasts.pointsAdjusted", { name: isolate(name), amount: leftToRight(signed(amount)) }),
        );
        return;
      case "accept":
        // Sends nothing yet: the id opens the solving sheet with this message preselected.
        setSolveWith(messageId);
        return;
      case "pin":
      case "unpin":
        void run(
          moderation.pin.mutateAsync({ messageId, pinned: action === "pin" }),
          action === "pin" ? t("chat.toasts.pinned") : t("chat.toasts.unpinned"),
        );
        return;
      case "hide":
      case "unhide":
        void run(
          moderation.hide.mutateAsync({ messageId, hidden: action === "hide" }),
          action === "hide" ? t("chat.toasts.hidden") : t("chat.toasts.unhidden"),
        );
        return;
      case "warn":
        // A message without a sender has nobody to warn, so the choice does nothing; ban below
        // keeps the same rule.
        if (senderId) moderation.setWarnTarget({ userId: senderId, name });
        return;
      case "ignore_report":
        void run(moderation.resolve.mutateAsync({ messageId, status: "ignored" }), t("chat.toasts.reportIgnored"));
        return;
      case "reply":
        setReplyToId(messageId);
        return;
      case "copy":
        // A failed write of the clipboard shows nothing.
        sharing.copyText(target.body ?? "").then(
          () => toast(t("chat.toasts.copied")),
          () => undefined,
        );
        return;
      case "report":
        moderation.setReportTarget(messageId);
        return;
      case "ban":
        if (senderId) moderation.setConfirm({ kind: "ban", userId: senderId, name });
        return;
      case "delete":
        // Whether the message has reports is settled now and travels with the confirmation, whose
        // handler then also marks those reports as actioned.
        moderation.setConfirm({ kind: "delete", messageId, reported: messageId in view.reportsByMessage });
        return;
    }
  });

  // Both callbacks keep their identity for the life of the hook, so memoised rows that hold
  // openMenu aren't redrawn because of it.
  const openMenu = useCallback((messageId: string) => setMenuTarget({ messageId }), []);
  const closeMenu = useCallback(() => setMenuTarget(null), []);

  return {
    menuMessage: menuTarget ? view.byId.get(menuTarget.messageId) : undefined,
    isMenuOpen: menuTarget !== null,
    openMenu,
    closeMenu,
    actionsFor,
    runAction,
    solveWith,
    setSolveWith,
  };
}
