import { useState } from "react";

import { isolate, t } from "@/i18n";

import { useToast } from "@/layout";
import { useActionFeedback } from "@/core";

import { type Problem, type ReportReason, useCloseProblem, useSetProblemLock } from "@/domains/problems";

import {
  useBanMember,
  useChatModerationRealtime,
  useHideMessage,
  usePinMessage,
  useReportMessage,
  useResolveReports,
  useWarnMember,
} from "../moderation/moderationHooks";
import { useHandler } from "./useHandler";

/** The confirmation the confirm sheet waits for. */
export type ChatConfirm =
  | { kind: "ban"; userId: string; name: string }
  | { kind: "delete"; messageId: string; reported: boolean }
  | { kind: "close" };

export type ChatWarnTarget = { userId: string; name: string };

type ChatModerationInput = {
  id: string | null;
  orgId: string | null;
  myId: string | null;
  problem: Problem | undefined;
};

/** The leader's hand on the discussion: pins, hides, reports, warnings, bans, closing and locking, each with its sheet. */
export function useChatModeration({ id, orgId, myId, problem }: ChatModerationInput) {
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const pin = usePinMessage(id);
  const hide = useHideMessage(id);
  const resolve = useResolveReports(id);
  const report = useReportMessage();
  const warn = useWarnMember(orgId);
  const banMember = useBanMember(orgId);
  const close = useCloseProblem(id);
  const lock = useSetProblemLock(id);
  useChatModerationRealtime(id, orgId, myId);

  const [reportTarget, setReportTarget] = useState<string | null>(null);
  const [warnTarget, setWarnTarget] = useState<ChatWarnTarget | null>(null);
  const [warnReason, setWarnReason] = useState("");
  const [confirm, setConfirm] = useState<ChatConfirm | null>(null);

  const toast = (message: string) => showToast({ message });

  // Each step awaited in turn; a failure keeps the sheet open for another try, done steps stay done.
  const runConfirm = useHandler(async () => {
    const pending = confirm;
    if (!pending) return;
    try {
      if (pending.kind === "ban") {
        await banMember.mutateAsync({ userId: pending.userId });
        toast(t("chat.toasts.banned", { name: isolate(pending.name) }));
      } else if (pending.kind === "delete") {
        // A delete only hides: the leader still sees the message and may bring it back.
        await hide.mutateAsync({ messageId: pending.messageId, hidden: true });
        if (pending.reported) await resolve.mutateAsync({ messageId: pending.messageId, status: "actioned" });
        toast(t("chat.toasts.deleted"));
      } else {
        await close.mutateAsync();
        toast(t("chat.toasts.closed"));
      }
      setConfirm(null);
    } catch (error) {
      failed(error);
    }
  });

  const reportWith = useHandler((reason: ReportReason) => {
    const messageId = reportTarget;
    setReportTarget(null);
    if (!messageId) return;
    report.mutateAsync({ messageId, reason }).then(() => toast(t("chat.toasts.reported")), failed);
  });

  // The reason outlives a closed sheet: it is emptied only by a warning that went out.
  const submitWarning = useHandler(() => {
    const target = warnTarget;
    if (!target) return;
    const reason = warnReason.trim();
    warn.mutateAsync({ userId: target.userId, ...(reason ? { reason } : {}) }).then(() => {
      toast(t("chat.toasts.warned", { name: isolate(target.name) }));
      setWarnTarget(null);
      setWarnReason("");
    }, failed);
  });

  const toggleLock = useHandler(() => {
    if (!problem) return;
    const wasLocked = problem.is_locked;
    lock
      .mutateAsync(!wasLocked)
      .then(() => toast(wasLocked ? t("chat.toasts.unlocked") : t("chat.toasts.locked")), failed);
  });

  return {
    pin,
    hide,
    resolve,
    reportTarget,
    setReportTarget,
    warnTarget,
    setWarnTarget,
    warnReason,
    setWarnReason,
    isWarning: warn.isPending,
    confirm,
    setConfirm,
    // A delete of a reported message is busy through its second step too.
    isConfirming: banMember.isPending || hide.isPending || resolve.isPending || close.isPending,
    runConfirm,
    reportWith,
    submitWarning,
    toggleLock,
  };
}

export type ChatModeration = ReturnType<typeof useChatModeration>;
