import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { type Href, useRouter } from "expo-router";

import { sharing } from "@/lib/sharing";
import { isolate, t } from "@/i18n";

import { useToast } from "@/layout";
import { useActionFeedback, useAuth, useOrg } from "@/core";

import {
  formatDateIso,
  type MemberCard,
  type MessageBonus,
  type MessageVote,
  type PickedMedia,
  pickErrorMessage,
  type ProblemMessage,
  problemPaths,
  type ReportReason,
  type ReportSummaries,
  useBonuses,
  useChatMessages,
  useCloseProblem,
  useFollow,
  useGrantBonus,
  useMarkProblemRead,
  useMemberCards,
  useOthersLastRead,
  usePickMedia,
  useProblem,
  useProblemHelpers,
  useRateMessage,
  useSendChatMessage,
  useSetProblemLock,
  useVotes,
  uuidV4,
} from "@/domains/problems";

import { buildChatView, chatMemberIds, getMessageActions, type MessageAction } from "../feed/chatRules";
import {
  useBanMember,
  useChatModerationRealtime,
  useHideMessage,
  useMyBanUntil,
  usePinMessage,
  useProblemReports,
  useReportMessage,
  useResolveReports,
  useWarnMember,
} from "../moderation/moderationHooks";
import { useChatPresence } from "../presence/presenceHooks";

/** The confirmation the confirm sheet waits for. */
export type ChatConfirm =
  | { kind: "ban"; userId: string; name: string }
  | { kind: "delete"; messageId: string; reported: boolean }
  | { kind: "close" };

/** The read-only bar that stands in for the composer. */
export type ChatBlocker = { title: string; body: string };

/** The photo or video shown full screen. */
export type ChatMediaViewer = { paths: string[]; index: number };

export type ChatWarnTarget = { userId: string; name: string };

/** What the controller needs of the message list: scrolling an entry into view. */
export type ChatListHandle = {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
};

/** What the composer sends; a picked photo or video goes alone. */
export type ChatDraft = { body: string; kind: "text" | "proposal" } | { media: PickedMedia };

export type ChatParticipant = { name: string; uri?: string };

const noMessages: ProblemMessage[] = [];
const noVotes: MessageVote[] = [];
const noBonuses: MessageBonus[] = [];
const noReports: ReportSummaries = {};
const noCards: Record<string, MemberCard> = {};

/** A function of stable identity that always runs the latest `run`: a handler rows can hold. */
function useHandler<Args extends unknown[], Result>(run: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

const signed = (amount: number) => (amount > 0 ? `+${amount}` : String(amount));

/** The chat screen's controller: its data, its view, who may write, and every action with its toast. */
export function useChatScreen(problemId: string, listRef: RefObject<ChatListHandle | null>) {
  const id = problemId || null;
  const router = useRouter();
  const { user, profile } = useAuth();
  const { activeOrgId, isLeader } = useOrg();
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const pick = usePickMedia();
  const myId = user?.id ?? null;

  const problem = useProblem(id);
  const data = problem.data;
  const ownerId = data?.owner_id;
  const messages = useChatMessages(id);
  const votes = useVotes(id);
  const bonuses = useBonuses(id);
  const othersRead = useOthersLastRead(id);
  const reports = useProblemReports(id, isLeader);
  const helpers = useProblemHelpers(id, ownerId);
  const ban = useMyBanUntil(activeOrgId, myId);
  const follow = useFollow(id, myId);
  const markRead = useMarkProblemRead(activeOrgId);
  const send = useSendChatMessage(id, activeOrgId, myId);
  const rate = useRateMessage(id);
  const grant = useGrantBonus(id);
  const pin = usePinMessage(id);
  const hide = useHideMessage(id);
  const resolve = useResolveReports(id);
  const report = useReportMessage();
  const warn = useWarnMember(activeOrgId);
  const banMember = useBanMember(activeOrgId);
  const close = useCloseProblem(id);
  const lock = useSetProblemLock(id);

  const loaded = useMemo(() => messages.data?.pages.flat() ?? noMessages, [messages.data]);
  const memberIds = useMemo(() => chatMemberIds(loaded, ownerId), [loaded, ownerId]);
  const cards = useMemberCards(activeOrgId, memberIds);
  const fullName = profile?.full_name ?? "";
  const presenceUser = useMemo(() => (myId ? { id: myId, name: fullName } : null), [myId, fullName]);
  const presence = useChatPresence(id, presenceUser);
  useChatModerationRealtime(id, activeOrgId, myId);

  const [isHeaderMenuOpen, setIsHeaderMenuOpen] = useState(false);
  const [menuTarget, setMenuTarget] = useState<{ messageId: string } | null>(null);
  const [viewer, setViewer] = useState<ChatMediaViewer | null>(null);
  const [replyToId, setReplyToId] = useState<string | null>(null);
  const [reportTarget, setReportTarget] = useState<string | null>(null);
  const [warnTarget, setWarnTarget] = useState<ChatWarnTarget | null>(null);
  const [warnReason, setWarnReason] = useState("");
  const [confirm, setConfirm] = useState<ChatConfirm | null>(null);
  const [solveWith, setSolveWith] = useState<string | null>(null);

  const cardsData = cards.data ?? noCards;
  const reportsData = reports.data ?? noReports;
  // Rebuilt only when what it is made of changes: typing and presence leave it alone.
  const view = useMemo(
    () =>
      buildChatView({
        messages: loaded,
        myId,
        ownerId,
        canModerate: isLeader,
        votes: votes.data ?? noVotes,
        bonuses: bonuses.data ?? noBonuses,
        reports: reportsData,
        cards: cardsData,
      }),
    [loaded, myId, ownerId, isLeader, votes.data, bonuses.data, reportsData, cardsData],
  );

  const isOwner = Boolean(data) && myId !== null && ownerId === myId;
  const banUntil = ban.data ?? null;
  const blocker = useMemo<ChatBlocker | null>(() => {
    if (!data) return null;
    if (banUntil)
      return {
        title: t("chat.blockers.bannedTitle"),
        body: t("chat.blockers.bannedBody", { date: formatDateIso(banUntil) }),
      };
    if (data.status === "solved") return { title: t("chat.blockers.solvedTitle"), body: t("chat.blockers.readOnly") };
    if (data.status === "closed") return { title: t("chat.blockers.closedTitle"), body: t("chat.blockers.readOnly") };
    if (data.is_locked) return { title: t("chat.blockers.lockedTitle"), body: t("chat.blockers.lockedBody") };
    return null;
  }, [data, banUntil]);

  const owner = data?.owner;
  const participants = useMemo<ChatParticipant[]>(() => {
    const people = owner ? [owner] : [];
    return [...people, ...(helpers.data ?? [])].map((person) => ({
      name: person.full_name,
      ...(person.avatar_url ? { uri: person.avatar_url } : {}),
    }));
  }, [owner, helpers.data]);

  // Read marks: on show, and whenever someone else's message becomes the newest; a failed one is dropped.
  const { mutateAsync: markReadAsync } = markRead;
  const { notifyRead } = presence;
  useEffect(() => {
    if (!id) return;
    markReadAsync(id).then(notifyRead, () => undefined);
  }, [id, view.newestIncomingId, markReadAsync, notifyRead]);

  const toast = (message: string) => showToast({ message });
  const info = (message: string) => showToast({ message, tone: "info" });

  const sendMessage = useHandler((draft: ChatDraft) => {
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

  const scrollToMessage = useHandler((messageId: string) => {
    const index = view.feed.findIndex((entry) => entry.type === "post" && entry.post.id === messageId);
    if (index === -1) {
      info(t("chat.olderMessage"));
      return;
    }
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  });

  const showPinned = useHandler(() => {
    if (view.pinned) scrollToMessage(view.pinned.id);
    else toast(t("chat.toasts.pinHint"));
  });

  const showReports = useHandler(() => {
    const first = Object.keys(view.reportsByMessage)[0];
    if (first) scrollToMessage(first);
    else toast(t("chat.toasts.noReports"));
  });

  // Rebuilt with what the menu depends on, so a row holding it redraws when its actions change.
  const status = data?.status;
  const canReply = blocker === null;
  const actionsFor = useCallback(
    (message: ProblemMessage): MessageAction[] => {
      if (!status) return [];
      const senderId = message.sender_id;
      return getMessageActions({
        isOwner,
        isAdmin: isLeader,
        isOwnMessage: senderId !== null && senderId === myId,
        isSystem: message.kind === "system",
        isReported: message.id in reportsData,
        isHidden: message.is_hidden,
        isPinned: message.is_pinned,
        senderIsLeader: senderId !== null && cardsData[senderId]?.role === "leader",
        hasText: Boolean(message.body),
        canReply,
        problemStatus: status,
      });
    },
    [status, isOwner, isLeader, myId, reportsData, cardsData, canReply],
  );

  const runAction = useHandler((action: MessageAction, amount?: number) => {
    const target = menuTarget ? view.byId.get(menuTarget.messageId) : undefined;
    setMenuTarget(null);
    if (!target) return;
    const messageId = target.id;
    const senderId = target.sender_id;
    const name = view.nameOf(senderId);
    const run = (call: Promise<unknown>, message: string) => call.then(() => toast(message), failed);
    switch (action) {
      case "rate_helpful":
      case "rate_unhelpful": {
        const wanted = action === "rate_helpful" ? 1 : -1;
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
        if (!amount) return;
        void run(
          grant.mutateAsync({ messageId, amount }),
          t("chat.toasts.bonusGranted", { amount, name: isolate(name) }),
        );
        return;
      case "adjust_points":
        if (!amount) return;
        void run(
          grant.mutateAsync({ messageId, amount }),
          t("chat.toasts.pointsAdjusted", { name: isolate(name), amount: signed(amount) }),
        );
        return;
      case "accept":
        setSolveWith(messageId);
        return;
      case "pin":
      case "unpin":
        void run(
          pin.mutateAsync({ messageId, pinned: action === "pin" }),
          action === "pin" ? t("chat.toasts.pinned") : t("chat.toasts.unpinned"),
        );
        return;
      case "hide":
      case "unhide":
        void run(
          hide.mutateAsync({ messageId, hidden: action === "hide" }),
          action === "hide" ? t("chat.toasts.hidden") : t("chat.toasts.unhidden"),
        );
        return;
      case "warn":
        if (senderId) setWarnTarget({ userId: senderId, name });
        return;
      case "ignore_report":
        void run(resolve.mutateAsync({ messageId, status: "ignored" }), t("chat.toasts.reportIgnored"));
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
        setReportTarget(messageId);
        return;
      case "ban":
        if (senderId) setConfirm({ kind: "ban", userId: senderId, name });
        return;
      case "delete":
        setConfirm({ kind: "delete", messageId, reported: messageId in view.reportsByMessage });
        return;
    }
  });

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
    if (!data) return;
    const wasLocked = data.is_locked;
    lock
      .mutateAsync(!wasLocked)
      .then(() => toast(wasLocked ? t("chat.toasts.unlocked") : t("chat.toasts.locked")), failed);
  });

  const openDetails = useHandler(() => {
    if (!id) return;
    router.push((isOwner ? problemPaths.owner(id) : problemPaths.member(id)) as Href);
  });

  const reportProblem = useHandler(() => toast(t("problems.solved.reportSoon")));

  const following = follow.following.data ?? false;
  const toggleFollow = useHandler(() => follow.toggle.mutate(!following));

  const openMenu = useCallback((messageId: string) => setMenuTarget({ messageId }), []);
  const closeMenu = useCallback(() => setMenuTarget(null), []);

  return {
    activeOrgId,
    myId,
    data,
    problem,
    messages,
    cards: cardsData,
    othersRead: othersRead.data ?? null,
    presence,
    following,
    toggleFollow,
    isOwner,
    isAdmin: isLeader,
    view,
    blocker,
    participants,
    helpersCount: data?.stats?.helpers_count ?? 0,
    replyTarget: replyToId ? view.byId.get(replyToId) : undefined,
    menuMessage: menuTarget ? view.byId.get(menuTarget.messageId) : undefined,
    isHeaderMenuOpen,
    setIsHeaderMenuOpen,
    isMenuOpen: menuTarget !== null,
    openMenu,
    closeMenu,
    viewer,
    setViewer,
    setReplyToId,
    reportTarget,
    setReportTarget,
    warnTarget,
    setWarnTarget,
    warnReason,
    setWarnReason,
    isWarning: warn.isPending,
    confirm,
    setConfirm,
    isConfirming: banMember.isPending || hide.isPending || close.isPending,
    solveWith,
    setSolveWith,
    sendMessage,
    retry,
    pickImage,
    scrollToMessage,
    showReports,
    showPinned,
    actionsFor,
    runAction,
    runConfirm,
    reportWith,
    submitWarning,
    toggleLock,
    openDetails,
    reportProblem,
  };
}

export type ChatScreenController = ReturnType<typeof useChatScreen>;
