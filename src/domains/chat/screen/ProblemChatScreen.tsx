/*
 * Draws the whole chat page for one problem out of what a single controller hook returns. The
 * route's id goes into that hook together with a list ref; the problem, the view over its messages
 * and the handlers come back and are handed down to the header, the feed, the footer and the
 * sheets. The screen holds no state of its own: sheets and menus open and close through the
 * controller's setters. Rows get what they share through one memoised context object, so a render
 * caused by typing or presence can leave them alone.
 */
import { useCallback, useMemo, useRef } from "react";
import type { FlatList } from "react-native";
import { View } from "react-native";

import { router, useLocalSearchParams } from "expo-router";

import { useSafeAreaInsets } from "react-native-safe-area-context";

import { t } from "@/i18n";

import { DarkHeader, EmptyState, ErrorState, KeyboardAvoidingView, LoadingState, MenuOverlay } from "@/layout";
import { toUserError } from "@/core";

import {
  type FeedItem,
  helpersLabel,
  idParam,
  MarkSolvedSheet,
  participantsLabel,
  PhotoViewer,
  problemPaths,
} from "@/domains/problems";

import { ChatHeaderBar } from "../bars/ChatHeaderBar";
import { ChatHeaderMenu } from "../bars/ChatHeaderMenu";
import { ChatModerationBar } from "../bars/ChatModerationBar";
import { ChatPinnedBanner } from "../bars/ChatPinnedBanner";
import { Composer } from "../bars/Composer";
import { OwnerRatingHint } from "../bars/OwnerRatingHint";
import { ReadOnlyBar } from "../bars/ReadOnlyBar";
import { ChatFeed, type FeedRowContext } from "../feed/ChatFeed";
import { messageSummary } from "../feed/ChatMessage";
import { ChatConfirmSheet } from "../menus/ChatConfirmSheet";
import { MessageMenu } from "../menus/MessageMenu";
import { ReportSheet } from "../menus/ReportSheet";
import { WarnSheet } from "../menus/WarnSheet";
import { useChatScreen } from "./useChatScreen";

const LOADING_ROWS = 4;
/**
 * Least padding under the footer, used where the device reports a smaller bottom inset: an inset
 * of 0 gives 12, an inset of 34 stays 34.
 */
const FOOTER_MIN_GAP = 12;
// Shown on the menu's accept row when the problem names no reward.
const DEFAULT_REWARD = 20;

/** "/problems/{id}/chat": the live discussion of one problem. */
export function ProblemChatScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The hooks below have to run on every render, so a route without a usable id can't return early
  // here and falls back to a string instead.
  const problemId = idParam(params.id) ?? "";
  // Shared by two sides: ChatFeed receives it for its list, and the controller scrolls to a
  // message through it. It is null until a feed is mounted, which the loading, error and empty
  // branches put off.
  const listRef = useRef<FlatList<FeedItem>>(null);
  const chat = useChatScreen(problemId, listRef);
  const insets = useSafeAreaInsets();
  // The problem is undefined until it has loaded, hence the guards on it further down. It is the
  // record itself, while chat.problem is read below for its loading flag.
  const { data: problem, view, isOwner, isAdmin, myId } = chat;

  // Only the owner gets this line. With no helpers a separate phrase fills the slot, so the label
  // is asked only for counts above zero.
  const ownerLine = isOwner
    ? t("chat.owner.line", {
        helpers: chat.helpersCount > 0 ? helpersLabel(chat.helpersCount) : t("chat.owner.noHelpers"),
      })
    : undefined;
  // Counts the viewer as online as soon as their id is known, even while the presence list is
  // still empty: 0 listed gives 1. It is a maximum and not a sum, so a list of 3 stays 3 and the
  // viewer is not counted twice.
  const onlineCount = Math.max(chat.presence.onlineIds.length, myId ? 1 : 0);

  // Taken out one by one so that the memo below can depend on each value by itself rather than on
  // the whole controller object.
  const { setViewer, cards, othersRead, actionsFor, openMenu, retry } = chat;
  // The viewer takes a list of paths and a start index, so one tapped picture becomes a list of
  // one at index 0. The callback must keep its identity, because it is a dependency of the row
  // context: a new one on each render would defeat that memo.
  const onImagePress = useCallback((path: string) => setViewer({ paths: [path], index: 0 }), [setViewer]);
  // One object while its parts stay: a new one makes the list check every drawn row again.
  const context = useMemo<FeedRowContext>(
    () => ({
      view,
      cards,
      myId,
      ownerId: problem?.owner_id,
      acceptedMessageId: problem?.accepted_message_id,
      isOwner,
      isModerator: isAdmin,
      othersLastReadAt: othersRead,
      actionsFor,
      onMore: openMenu,
      onRetry: retry,
      onImagePress,
    }),
    [
      view,
      cards,
      myId,
      problem?.owner_id,
      problem?.accepted_message_id,
      isOwner,
      isAdmin,
      othersRead,
      actionsFor,
      openMenu,
      retry,
      onImagePress,
    ],
  );

  const messages = chat.messages;
  // Either query still loading keeps the placeholder rows up, so the feed isn't drawn before the
  // problem that gives it the owner and the accepted message. Without an id the placeholder is
  // ruled out and the choice falls to the later branches.
  const firstLoad = (messages.isLoading || chat.problem.isLoading) && !!problemId;
  // Undefined when no message is chosen, and also when the chosen one isn't in the view, so the
  // menu's content is guarded apart from the overlay's visibility.
  const menuMessage = chat.menuMessage;
  const replyTarget = chat.replyTarget;

  // The order of the feed's branches matters: loading comes before the error and the empty state,
  // so "empty" isn't announced while the first page is on its way. In the footer a blocker takes
  // the composer's place entirely. The message menu's reward uses || and not ??, so a reward of 0
  // also shows as 20. MarkSolvedSheet is keyed by the chosen message, so choosing another one
  // mounts a fresh sheet instead of carrying over state from the last choice.
  return (
    <View className="flex-1 bg-app" testID="chat.screen">
      <DarkHeader
        topBar={
          <ChatHeaderBar
            title={problem?.title ?? ""}
            isModerator={isAdmin}
            onlineCount={onlineCount}
            participantsLabel={participantsLabel(chat.helpersCount + 1)}
            ownerLine={ownerLine}
            participants={chat.participants}
            onMenu={() => chat.setIsHeaderMenuOpen(true)}
          />
        }
      />
      <KeyboardAvoidingView behavior="padding" className="flex-1">
        {problem ? (
          <View className="gap-2 pt-2">
            {isOwner && problem.status === "open" ? (
              <View className="px-4">
                <OwnerRatingHint rewardPoints={problem.reward_points} />
              </View>
            ) : null}
            {isAdmin ? (
              <ChatModerationBar
                isOpen={problem.status === "open"}
                isLocked={problem.is_locked}
                reportCount={view.reportCount}
                onReports={chat.showReports}
                onClose={() => chat.setConfirm({ kind: "close" })}
                onToggleLock={chat.toggleLock}
                onPinned={chat.showPinned}
              />
            ) : null}
            {view.pinned ? (
              <View className="px-4">
                <ChatPinnedBanner
                  text={messageSummary(view.pinned)}
                  onView={() => view.pinned && chat.scrollToMessage(view.pinned.id)}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <View className="flex-1">
          {firstLoad ? (
            <View className="p-4">
              <LoadingState lines={LOADING_ROWS} variant="row" />
            </View>
          ) : messages.isError ? (
            <View className="flex-1 justify-center p-4">
              <ErrorState message={toUserError(messages.error)} onRetry={() => void messages.refetch()} />
            </View>
          ) : view.feed.length === 0 ? (
            <View className="flex-1 justify-center p-4">
              <EmptyState icon="chat" title={t("chat.empty.title")} body={t("chat.empty.body")} />
            </View>
          ) : (
            <ChatFeed
              listRef={listRef}
              feed={view.feed}
              context={context}
              typingNames={chat.presence.typingNames}
              hasNextPage={!!messages.hasNextPage}
              isFetchingNextPage={messages.isFetchingNextPage || chat.drawingPage}
              // A second ask while a page is on its way waits for it rather than asking again.
              onLoadOlder={() => void messages.fetchNextPage({ cancelRefetch: false })}
            />
          )}
        </View>
        <View
          className="border-t border-border bg-surface"
          style={{ paddingBottom: Math.max(insets.bottom, FOOTER_MIN_GAP) }}
        >
          {chat.blocker ? (
            <ReadOnlyBar icon="lock" title={chat.blocker.title} body={chat.blocker.body} />
          ) : (
            <Composer
              disabled={!problem}
              readDraft={chat.readDraft}
              onDraftChange={chat.keepDraft}
              variant={isAdmin ? "moderator" : "default"}
              replyTo={
                replyTarget ? { name: view.nameOf(replyTarget.sender_id), text: messageSummary(replyTarget) } : null
              }
              onSend={(composed) => chat.sendMessage(composed)}
              onPickImage={chat.pickImage}
              onCancelReply={() => chat.setReplyToId(null)}
              onTyping={chat.presence.notifyTyping}
            />
          )}
        </View>
      </KeyboardAvoidingView>

      <ChatHeaderMenu
        visible={chat.isHeaderMenuOpen}
        following={problem && !isOwner ? chat.following : null}
        onClose={() => chat.setIsHeaderMenuOpen(false)}
        onDetails={chat.openDetails}
        onToggleFollow={chat.toggleFollow}
        onReport={chat.reportProblem}
      />
      <MenuOverlay visible={chat.isMenuOpen} onClose={chat.closeMenu} testID="chat.messageMenu">
        {menuMessage ? (
          <MessageMenu
            actions={chat.actionsFor(menuMessage)}
            myVote={view.ownerVotes.get(menuMessage.id) ?? null}
            myBonus={view.ownerBonus.get(menuMessage.id) ?? null}
            reportSummary={isAdmin ? view.reportLabelOf(menuMessage.id) : null}
            rewardPoints={problem?.reward_points || DEFAULT_REWARD}
            onAction={chat.runAction}
          />
        ) : null}
      </MenuOverlay>
      <ReportSheet
        visible={chat.reportTarget !== null}
        onSelect={chat.reportWith}
        onClose={() => chat.setReportTarget(null)}
      />
      <WarnSheet
        name={chat.warnTarget ? chat.warnTarget.name : null}
        reason={chat.warnReason}
        loading={chat.isWarning}
        onChangeReason={chat.setWarnReason}
        onSubmit={chat.submitWarning}
        onClose={() => chat.setWarnTarget(null)}
      />
      <ChatConfirmSheet
        confirm={chat.confirm}
        loading={chat.isConfirming}
        onConfirm={chat.runConfirm}
        onClose={() => chat.setConfirm(null)}
      />
      {isOwner && problem && chat.activeOrgId ? (
        <MarkSolvedSheet
          key={chat.solveWith ?? "none"}
          visible={chat.solveWith !== null}
          problemId={problem.id}
          orgId={chat.activeOrgId}
          ownerId={problem.owner_id}
          rewardPoints={problem.reward_points}
          preselectedMessageId={chat.solveWith}
          onClose={() => chat.setSolveWith(null)}
          onSolved={() => {
            // Clearing the choice turns visible false and puts the key back to "none", so the
            // sheet is closed before the route changes.
            chat.setSolveWith(null);
            // Replaced: Back from the solution must not return to a discussion that can be solved again.
            router.replace(problemPaths.solved(problem.id));
          }}
        />
      ) : null}
      <PhotoViewer
        paths={chat.viewer?.paths ?? []}
        index={chat.viewer?.index ?? null}
        onClose={() => chat.setViewer(null)}
      />
    </View>
  );
}
