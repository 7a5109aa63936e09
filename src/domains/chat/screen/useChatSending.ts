import { useMemo, useRef, useState } from "react";

import { t } from "@/i18n";

import { useToast } from "@/layout";
import { useActionFeedback } from "@/core";

import {
  formatDateIso,
  type PickedMedia,
  pickErrorMessage,
  type Problem,
  type ProblemMessage,
  usePickMedia,
  useSendChatMessage,
  uuidV4,
} from "@/domains/problems";

import { chatMessageTooLong, maxChatMessageLength } from "../bars/Composer";
import { useMyBanUntil } from "../moderation/moderationHooks";
import { useHandler } from "./useHandler";

/** The read-only bar that stands in for the composer. */
export type ChatBlocker = { title: string; body: string };

/** What the composer sends; a picked photo or video goes alone. */
export type ChatDraft = { body: string; kind: "text" | "proposal" } | { media: PickedMedia };

type ChatSendingInput = {
  id: string | null;
  orgId: string | null;
  myId: string | null;
  problem: Problem | undefined;
};

/** Who may write, and what the composer sends: drafts with their reply, resends and picked media. */
export function useChatSending({ id, orgId, myId, problem }: ChatSendingInput) {
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const pick = usePickMedia();
  const ban = useMyBanUntil(orgId, myId);
  const send = useSendChatMessage(id, orgId, myId);
  const [replyToId, setReplyToId] = useState<string | null>(null);
  // Held here, not in the composer: a ban or a lock replaces the composer, and its lifting brings it
  // back. A ref, not state, so typing does not draw the whole discussion again.
  const unsent = useRef("");
  const readDraft = useHandler(() => unsent.current);
  const keepDraft = useHandler((text: string) => {
    unsent.current = text;
  });

  const banUntil = ban.data ?? null;
  const blocker = useMemo<ChatBlocker | null>(() => {
    if (!problem) return null;
    if (banUntil)
      return {
        title: t("chat.blockers.bannedTitle"),
        body: t("chat.blockers.bannedBody", { date: formatDateIso(banUntil) }),
      };
    if (problem.status === "solved")
      return { title: t("chat.blockers.solvedTitle"), body: t("chat.blockers.readOnly") };
    if (problem.status === "closed")
      return { title: t("chat.blockers.closedTitle"), body: t("chat.blockers.readOnly") };
    if (problem.is_locked) return { title: t("chat.blockers.lockedTitle"), body: t("chat.blockers.lockedBody") };
    return null;
  }, [problem, banUntil]);

  const sendMessage = useHandler((draft: ChatDraft) => {
    // Refused here, before a copy is shown: the backend would refuse it and a retry could never succeed.
    if ("body" in draft && draft.body.trim().length > maxChatMessageLength) {
      showToast({ message: chatMessageTooLong(), tone: "error" });
      return;
    }
    send.mutateAsync({ id: uuidV4(), replyToId, ...draft }).catch(failed);
    setReplyToId(null);
  });

  // A failed retry marks its row failed again; the first failure's toast said enough.
  const retry = useHandler((message: ProblemMessage) => {
    send
      .mutateAsync({
        id: message.id,
        ...(message.body ? { body: message.body } : {}),
        kind: message.kind === "proposal" ? "proposal" : "text",
        ...(message.local_media ? { media: message.local_media } : {}),
        replyToId: message.reply_to_id,
      })
      .catch(() => undefined);
  });

  const pickImage = useHandler((source: "camera" | "library") => {
    pick(source, 1, { allowVideo: true }).then(
      ([media]) => {
        if (media) sendMessage({ media });
      },
      (error: unknown) => showToast({ message: pickErrorMessage(error), tone: "error" }),
    );
  });

  return { blocker, replyToId, setReplyToId, readDraft, keepDraft, sendMessage, retry, pickImage };
}
