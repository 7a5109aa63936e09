import { type RefObject, useDeferredValue, useEffect, useMemo, useState } from "react";

import { t } from "@/i18n";

import { useToast } from "@/layout";

import {
  type MessageBonus,
  type MessageVote,
  type ProblemMessage,
  type ReportSummaries,
  reuseFeedItems,
  useBonuses,
  useChatMessages,
  useMarkProblemRead,
  useOthersLastRead,
  usePagedMemberCards,
  useVotes,
} from "@/domains/problems";

import { buildChatView, chatMemberIds, type ChatView } from "../feed/chatRules";
import { useProblemReports } from "../moderation/moderationHooks";
import { useHandler } from "./useHandler";

/** What the controller needs of the message list: scrolling an entry into view. */
export type ChatListHandle = {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
};

type ChatFeedInput = {
  id: string | null;
  orgId: string | null;
  myId: string | null;
  ownerId: string | undefined;
  isLeader: boolean;
  notifyRead: () => void;
};

const noMessages: ProblemMessage[] = [];
const noVotes: MessageVote[] = [];
const noBonuses: MessageBonus[] = [];
const noReports: ReportSummaries = {};

/** Builds the view keeping the feed entries of the last one, so an older page redraws none of the rows drawn. */
function viewBuilder() {
  let feed: ChatView["feed"] = [];
  return (input: Parameters<typeof buildChatView>[0]): ChatView => {
    const view = buildChatView(input);
    feed = reuseFeedItems(feed, view.feed);
    return { ...view, feed };
  };
}

/** The discussion as the viewer sees it: its pages, the view over them, read marks and scrolling to a message. */
export function useChatFeed(
  { id, orgId, myId, ownerId, isLeader, notifyRead }: ChatFeedInput,
  listRef: RefObject<ChatListHandle | null>,
) {
  const { showToast } = useToast();
  const messages = useChatMessages(id);
  const votes = useVotes(id);
  const bonuses = useBonuses(id);
  const othersRead = useOthersLastRead(id);
  const reports = useProblemReports(id, isLeader);
  const { mutateAsync: markReadAsync } = useMarkProblemRead(orgId);

  // The rows of a new page are drawn in a render that gives way to the browser every few
  // milliseconds: drawn in one go with the rebuilt view, a page of a long discussion held the
  // page still for a tenth of a second on a phone.
  const deferred = useDeferredValue(messages.data);
  // The first page is drawn at once: nothing is on the screen to keep meanwhile.
  const pages = deferred ?? messages.data;
  const loaded = useMemo(() => pages?.pages.flat() ?? noMessages, [pages]);
  // Asked page by page: a new sender on an older page must not send every drawn row back to "Member".
  const memberIds = useMemo(
    () => (pages?.pages ?? []).map((page, index) => chatMemberIds(page, index === 0 ? ownerId : null)),
    [pages, ownerId],
  );
  const cardsData = usePagedMemberCards(orgId, memberIds);
  const reportsData = reports.data ?? noReports;
  // Rebuilt only when what it is made of changes: typing and presence leave it alone.
  const [buildView] = useState(viewBuilder);
  const view = useMemo(
    () =>
      buildView({
        messages: loaded,
        myId,
        ownerId,
        canModerate: isLeader,
        votes: votes.data ?? noVotes,
        bonuses: bonuses.data ?? noBonuses,
        reports: reportsData,
        cards: cardsData,
      }),
    [buildView, loaded, myId, ownerId, isLeader, votes.data, bonuses.data, reportsData, cardsData],
  );

  // Read marks: on show, and whenever someone else's message becomes the newest; a failed one is dropped.
  useEffect(() => {
    if (!id) return;
    markReadAsync(id).then(notifyRead, () => undefined);
  }, [id, view.newestIncomingId, markReadAsync, notifyRead]);

  const scrollToMessage = useHandler((messageId: string) => {
    const index = view.feed.findIndex((entry) => entry.type === "post" && entry.post.id === messageId);
    if (index === -1) {
      showToast({ message: t("chat.olderMessage"), tone: "info" });
      return;
    }
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  });

  const showPinned = useHandler(() => {
    if (view.pinned) scrollToMessage(view.pinned.id);
    else showToast({ message: t("chat.toasts.pinHint") });
  });

  const showReports = useHandler(() => {
    const first = Object.keys(view.reportsByMessage)[0];
    if (first) scrollToMessage(first);
    else showToast({ message: t("chat.toasts.noReports") });
  });

  return {
    messages,
    /** A page has come in and its rows are still being drawn. */
    drawingPage: pages !== messages.data,
    view,
    cards: cardsData,
    reports: reportsData,
    othersRead: othersRead.data ?? null,
    scrollToMessage,
    showPinned,
    showReports,
  };
}
