/*
 * Joins the chat's smaller hooks into one controller object that the screen draws from and calls.
 * The problem and the viewer's identity come first, then presence, whose notifyRead goes into the
 * feed. The feed's view and the blocker from sending then feed the message menu, which also drives
 * moderation and the reply target. The order of the calls follows these dependencies, so a hook
 * cannot move above one whose result it takes.
 */
import { type RefObject, useMemo, useState } from "react";

import { useAuth, useOrg } from "@/core";

import { useProblem } from "@/domains/problems";

import { useChatPresence } from "../presence/presenceHooks";
import { type ChatListHandle, useChatFeed } from "./useChatFeed";
import { useChatHeader } from "./useChatHeader";
import { useChatMenu } from "./useChatMenu";
import { useChatModeration } from "./useChatModeration";
import { useChatSending } from "./useChatSending";

export type { ChatListHandle } from "./useChatFeed";
export type { ChatParticipant } from "./useChatHeader";
export type { ChatConfirm, ChatWarnTarget } from "./useChatModeration";
export type { ChatBlocker, ChatDraft } from "./useChatSending";

/** The photo or video shown full screen. */
export type ChatMediaViewer = { paths: string[]; index: number };

/** The chat screen's controller: its data, its view, who may write, and every action with its toast. */
export function useChatScreen(problemId: string, listRef: RefObject<ChatListHandle | null>) {
  // An empty id becomes null, so every hook below is still called in the same order, as React
  // requires, and gets one plain value for "no problem".
  const id = problemId || null;
  const { user, profile } = useAuth();
  const { activeOrgId, isLeader } = useOrg();
  const myId = user?.id ?? null;

  const problem = useProblem(id);
  const data = problem.data;
  const ownerId = data?.owner_id;
  // False until the problem has loaded and for a signed-out viewer, so owner actions may appear a
  // moment after the messages do.
  const isOwner = Boolean(data) && myId !== null && ownerId === myId;

  // Online and typing are read by the header, the feed and the composer alike, so they are joined here.
  const fullName = profile?.full_name ?? "";
  // Memoised so that presence gets the same object until the id or name really changes, not a new
  // one on each render.
  const presenceUser = useMemo(() => (myId ? { id: myId, name: fullName } : null), [myId, fullName]);
  const presence = useChatPresence(id, presenceUser);

  const feed = useChatFeed(
    { id, orgId: activeOrgId, myId, ownerId, isLeader, notifyRead: presence.notifyRead },
    listRef,
  );
  const { view } = feed;
  const sending = useChatSending({ id, orgId: activeOrgId, myId, problem: data });
  const moderation = useChatModeration({ id, orgId: activeOrgId, myId, problem: data });
  // Blocker is also null while the problem loads, so canReply is true then; an undefined status is
  // what marks that phase.
  const menu = useChatMenu({
    id,
    myId,
    status: data?.status,
    isOwner,
    isLeader,
    canReply: sending.blocker === null,
    view,
    reports: feed.reports,
    cards: feed.cards,
    moderation,
    setReplyToId: sending.setReplyToId,
  });
  const header = useChatHeader({ id, myId, problem: data, isOwner });
  const [viewer, setViewer] = useState<ChatMediaViewer | null>(null);

  // replyTarget is looked up among the loaded messages, so it can be undefined while replyToId is
  // still set and would still be sent.
  return {
    activeOrgId,
    myId,
    data,
    problem,
    messages: feed.messages,
    drawingPage: feed.drawingPage,
    cards: feed.cards,
    othersRead: feed.othersRead,
    presence,
    following: header.following,
    toggleFollow: header.toggleFollow,
    isOwner,
    isAdmin: isLeader,
    view,
    blocker: sending.blocker,
    participants: header.participants,
    helpersCount: header.helpersCount,
    replyTarget: sending.replyToId ? view.byId.get(sending.replyToId) : undefined,
    menuMessage: menu.menuMessage,
    isHeaderMenuOpen: header.isHeaderMenuOpen,
    setIsHeaderMenuOpen: header.setIsHeaderMenuOpen,
    isMenuOpen: menu.isMenuOpen,
    openMenu: menu.openMenu,
    closeMenu: menu.closeMenu,
    viewer,
    setViewer,
    setReplyToId: sending.setReplyToId,
    readDraft: sending.readDraft,
    keepDraft: sending.keepDraft,
    reportTarget: moderation.reportTarget,
    setReportTarget: moderation.setReportTarget,
    warnTarget: moderation.warnTarget,
    setWarnTarget: moderation.setWarnTarget,
    warnReason: moderation.warnReason,
    setWarnReason: moderation.setWarnReason,
    isWarning: moderation.isWarning,
    confirm: moderation.confirm,
    setConfirm: moderation.setConfirm,
    isConfirming: moderation.isConfirming,
    solveWith: menu.solveWith,
    setSolveWith: menu.setSolveWith,
    sendMessage: sending.sendMessage,
    retry: sending.retry,
    pickImage: sending.pickImage,
    scrollToMessage: feed.scrollToMessage,
    showReports: feed.showReports,
    showPinned: feed.showPinned,
    actionsFor: menu.actionsFor,
    runAction: menu.runAction,
    runConfirm: moderation.runConfirm,
    reportWith: moderation.reportWith,
    submitWarning: moderation.submitWarning,
    toggleLock: moderation.toggleLock,
    openDetails: header.openDetails,
    reportProblem: header.reportProblem,
  };
}

/**
 * Derived from the return value, so a field added above reaches the screen and the tests without a
 * second declaration.
 */
export type ChatScreenController = ReturnType<typeof useChatScreen>;
