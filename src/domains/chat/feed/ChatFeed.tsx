import { memo, type Ref, useMemo } from "react";
import { ActivityIndicator, FlatList, type ListRenderItemInfo, View, type ViewToken } from "react-native";

import { usePalette } from "@/theme";

import { ListGap, withEntrance } from "@/layout";

import { type FeedItem, type MemberCard, type ProblemMessage, readStatus } from "@/domains/problems";

import { useHandler } from "../screen/useHandler";
import { ChatMessage, type RowView } from "./ChatMessage";
import type { MessageAction } from "./chatRules";
import { DateSeparator } from "./DateSeparator";
import { TypingIndicator } from "./TypingIndicator";

/** What every row of the feed reads beside its own entry. */
export type FeedRowContext = {
  view: RowView;
  cards: Readonly<Record<string, MemberCard>> | undefined;
  myId: string | null;
  ownerId: string | undefined;
  acceptedMessageId: string | null | undefined;
  isOwner: boolean;
  isModerator: boolean;
  othersLastReadAt: string | null | undefined;
  actionsFor: (message: ProblemMessage) => readonly MessageAction[];
  onMore: (messageId: string) => void;
  onRetry: (message: ProblemMessage) => void;
  onImagePress: (path: string) => void;
};

export type ChatFeedProps = {
  feed: readonly FeedItem[];
  context: FeedRowContext;
  typingNames: readonly string[];
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  onLoadOlder: () => void;
  listRef?: Ref<FlatList<FeedItem>>;
};

// Drawn first, added per batch, and kept drawn in visible lengths of the list. Small batches: each is
// one task on the script thread, and a page of 30 drawn at once would hold it past a frame. A screen
// kept each way: every drawn message is laid out again when a batch lands.
const FIRST_ROWS = 15;
const BATCH_ROWS = 5;
const WINDOW_LENGTHS = 3;
// Older pages are asked for this share of the visible length before the top end.
const OLDER_THRESHOLD = 0.3;

/** What a row shows, so a row whose own inputs stay the same is not drawn again when the feed changes. */
function rowInputs(entry: FeedItem, context: FeedRowContext): readonly unknown[] {
  if (entry.type === "separator") return [entry.label];
  const item = entry.post;
  const { view } = context;
  const quoted = item.reply_to_id ? view.byId.get(item.reply_to_id) : undefined;
  return [
    item,
    quoted,
    quoted ? view.nameOf(quoted.sender_id) : null,
    item.sender_id ? context.cards?.[item.sender_id] : undefined,
    view.ownerVotes.get(item.id),
    view.ownerBonus.get(item.id),
    view.bonusTotal.get(item.id),
    context.isModerator ? view.reportLabelOf(item.id) : null,
    readStatus(item, context.myId, context.othersLastReadAt),
    context.actionsFor(item).length > 0,
    context.myId,
    context.ownerId,
    !!context.acceptedMessageId && context.acceptedMessageId === item.id,
    context.isOwner,
    context.isModerator,
  ];
}

const sameRow = (before: FeedRowProps, after: FeedRowProps) => {
  if (before.entry.type !== after.entry.type) return false;
  const a = rowInputs(before.entry, before.context);
  const b = rowInputs(after.entry, after.context);
  return a.every((value, index) => Object.is(value, b[index]));
};

type FeedRowProps = { entry: FeedItem; context: FeedRowContext };

// The row's callbacks are made here from the context's, so their identity never redraws a row.
export const FeedRow = memo(function FeedRow({ entry, context }: FeedRowProps) {
  if (entry.type === "separator") return <DateSeparator label={entry.label} />;
  const item = entry.post;
  return (
    <ChatMessage
      item={item}
      view={context.view}
      cards={context.cards}
      myId={context.myId}
      ownerId={context.ownerId}
      acceptedMessageId={context.acceptedMessageId}
      isOwner={context.isOwner}
      isModerator={context.isModerator}
      hasActions={context.actionsFor(item).length > 0}
      othersLastReadAt={context.othersLastReadAt}
      onMore={() => context.onMore(item.id)}
      onRetry={() => context.onRetry(item)}
      onImagePress={context.onImagePress}
    />
  );
}, sameRow);

const keyOf = (entry: FeedItem) => entry.key;

/** The discussion, newest at the bottom beside the composer; older pages load at the top. */
export function ChatFeed({
  feed,
  context,
  typingNames,
  hasNextPage,
  isFetchingNextPage,
  onLoadOlder,
  listRef,
}: ChatFeedProps) {
  const palette = usePalette();
  const renderItem = useMemo(
    () => withEntrance((info: ListRenderItemInfo<FeedItem>) => <FeedRow entry={info.item} context={context} />),
    [context],
  );
  const loadOlder = () => {
    if (hasNextPage && !isFetchingNextPage) onLoadOlder();
  };
  // The list checks its end only on a scroll or a change of its size: when the oldest row is drawn
  // after the scroll has stopped at the top, that check never comes and no older page would be asked
  // for. The oldest row on the screen asks for it instead.
  const onViewableItemsChanged = useHandler(({ viewableItems }: { viewableItems: ViewToken<FeedItem>[] }) => {
    if (viewableItems.some((token) => token.index === feed.length - 1)) loadOlder();
  });
  return (
    <FlatList
      ref={listRef}
      testID="chat.feed"
      data={feed}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ListGap}
      // Inverted: the header sits at the bottom, under the newest message, and the footer at the top.
      ListHeaderComponent={<TypingIndicator names={typingNames} />}
      ListFooterComponent={
        isFetchingNextPage ? (
          <View className="items-center py-3" testID="chat.olderSpinner">
            <ActivityIndicator color={palette.colors.secondary[700]} />
          </View>
        ) : null
      }
      onEndReached={loadOlder}
      onEndReachedThreshold={OLDER_THRESHOLD}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={WINDOW_LENGTHS}
      keyboardShouldPersistTaps="handled"
      contentContainerClassName="py-3"
      onScrollToIndexFailed={(info) => {
        const list = typeof listRef === "object" && listRef ? listRef.current : null;
        list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
      }}
    />
  );
}
