/*
 * Shows the announcement channel as an upside-down list of posts, with a header above it and
 * either a read-only bar or a composer below. Pages from the posts query are flattened and turned
 * into feed entries, which the row renderer draws as date separators or posts. Taps travel the
 * other way: a row calls onReact or onPlay with its own post, and the screen runs the mutation or
 * opens the video. Whether the channel is open and whether the user leads it decide the foot and
 * the empty text. Failures of actions end as toasts, so the list stays where it was.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, View, type ViewToken } from "react-native";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import {
  BottomActionBar,
  DarkHeader,
  EmptyState,
  ErrorState,
  ListGap,
  LoadingState,
  Screen,
  useToast,
  withEntrance,
} from "@/layout";
import { isCancelled, toUserError, useOrg } from "@/core";

import { DateSeparator, PinnedBanner, ReadOnlyBar } from "@/domains/chat";
import { buildFeedItems, type FeedItem, PhotoViewer, type ReactionKind, reuseFeedItems } from "@/domains/problems";

import { ChannelHeaderBar, useBellSoon } from "./ChannelHeaderBar";
import {
  useChannelOpen,
  useCreateLeaderPost,
  useLeaderPosts,
  useMemberCountLiveUpdates,
  useOrgMemberCount,
  usePinnedPost,
  useRegisterPostViews,
  useSetChannelOpen,
  useToggleReaction,
} from "./channelHooks";
import {
  authorNameOf,
  channelFootOf,
  channelSubtitle,
  hasMediaOf,
  isOpenFlag,
  videoTargetOf,
  voiceOf,
} from "./channelRules";
import { LeaderComposer } from "./LeaderComposer";
import { LeaderPost } from "./LeaderPost";
import { openVideoLink } from "./openVideoLink";
import type { ChannelPost, ChannelPostInput } from "./records";

/**
 * A row is a post or a date separator, so code must check type before it reads entry.post.
 */
type Entry = FeedItem<ChannelPost>;

const LOADING_CARDS = 3;
/**
 * Measured in visible list lengths, not pixels: on a list 600 points high, older posts are asked
 * for once the end is within 180 points.
 */
const END_THRESHOLD = 0.3;
// Small batches in a short window: each batch of posts is one task on the script thread, and every
// drawn post is laid out again when one lands; a screen kept each way halved the slow frames of a
// steady scroll against seven.
const FIRST_ROWS = 8;
const BATCH_ROWS = 2;
/**
 * Also in visible lengths: 3 keeps the part on screen plus one length before it and one after it.
 */
const WINDOW_LENGTHS = 3;

/** Keeps the entries of the feed it built last, so a new page or a live change redraws only its own posts. */
function feedBuilder() {
  // Each call hands the previous result to reuseFeedItems and stores what comes back, so a builder
  // must serve one feed only and has to outlive the render that made it.
  let feed: Entry[] = [];
  return (posts: readonly ChannelPost[]) => (feed = reuseFeedItems(feed, buildFeedItems(posts)));
}

const keyOf = (entry: Entry) => entry.key;
// A post counts as seen once 60 % of it has shown for half a second.
const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 500 } as const;

/** "/leader": the community's announcement channel. */
export function LeaderChannelScreen() {
  const palette = usePalette();
  const { showToast } = useToast();
  const bellSoon = useBellSoon();
  const { activeOrg, activeOrgId, isLeader } = useOrg();
  const posts = useLeaderPosts(activeOrgId);
  // Still loading and nothing pinned both become null here, and either way the header leaves the
  // banner out.
  const pinned = usePinnedPost(activeOrgId).data ?? null;
  const memberCount = useOrgMemberCount(activeOrgId).data ?? undefined;
  useMemberCountLiveUpdates(activeOrgId);
  const openFlag = useChannelOpen(activeOrgId);
  const setOpen = useSetChannelOpen(activeOrgId);
  const toggle = useToggleReaction(activeOrgId);
  const create = useCreateLeaderPost(activeOrgId);
  const registerViews = useRegisterPostViews();
  const list = useRef<FlatList<Entry>>(null);
  const [watching, setWatching] = useState<string | null>(null);

  // The header icon, subtitle, foot and empty text all follow from this one value, so they cannot
  // disagree about the state of the channel.
  const open = isOpenFlag(openFlag.data);
  const foot = channelFootOf(isLeader, open);
  const pages = posts.data?.pages;
  // feedBuilder is passed, not called: React runs it as the initialiser and keeps the function it
  // returns. A builder made on every render would start from an empty feed and reuse nothing.
  const [buildFeed] = useState(feedBuilder);
  // Before the first page arrives, pages is undefined and the feed is empty. Later the pages are
  // joined in order, so pages of 20 and 5 posts give 25 posts to build from.
  const feed = useMemo(() => buildFeed(pages?.flat() ?? []), [buildFeed, pages]);

  const { mutateAsync: createPost } = create;
  // Turns a rejected createPost into a toast and the answer false, which tells the composer to
  // keep its draft. A cancelled upload gets the info tone, as it is not an error.
  const publish = useCallback(
    async (input: ChannelPostInput): Promise<boolean> => {
      try {
        await createPost(input);
      } catch (failure) {
        if (isCancelled(failure)) showToast({ message: t("common.uploads.cancelled"), tone: "info" });
        else showToast({ message: toUserError(failure), tone: "error" });
        return false;
      }
      showToast({ message: t("chat.channel.published") });
      // The list is drawn bottom-up: its start is the newest post.
      list.current?.scrollToOffset({ offset: 0, animated: true });
      return true;
    },
    [createPost, showToast],
  );

  const switchOpen = () => {
    // Asks for the opposite of the state now drawn. The header button is disabled while this runs,
    // so a second press cannot send the same value again. The toast goes by the flag that comes
    // back, not by the one requested.
    setOpen.mutate(!open, {
      onSuccess: (flag) => showToast({ message: t(flag ? "chat.channel.opened" : "chat.channel.closed") }),
      onError: (failure) => showToast({ message: toUserError(failure), tone: "error" }),
    });
  };

  const showPinned = () => {
    // Searches the loaded entries, separators included, because scrollToIndex counts list rows: in
    // post, post, separator, pinned post the index is 3, not 2. A pinned post on a page not loaded
    // yet gives -1 and ends in the toast.
    const index = pinned ? feed.findIndex((entry) => entry.type === "post" && entry.post.id === pinned.id) : -1;
    if (index < 0) {
      showToast({ message: t("chat.channel.pinnedOlder") });
      return;
    }
    // A viewPosition of 0.5 brings the row to the middle. If that row has not been measured yet,
    // the list calls onScrollToIndexFailed, which scrolls to an estimate: index 40 at an average
    // of 120 points goes to offset 4800.
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  };

  const { mutate: react } = toggle;
  // Takes the post id as an argument so one function serves every row. It must keep its identity
  // between renders, as renderRow is rebuilt when it changes.
  const onReact = useCallback(
    (postId: string, kind: ReactionKind) =>
      react({ kind, postId }, { onError: (failure) => showToast({ message: toUserError(failure), tone: "error" }) }),
    [react, showToast],
  );

  const onPlay = useCallback(
    (post: ChannelPost) => {
      // A viewer target is shown inside the screen by setting watching, and a link is opened
      // through openVideoLink. The row does not wait for an answer, so a failed link has to be
      // caught here.
      const target = videoTargetOf(post);
      if (target.kind === "viewer") setWatching(target.path);
      else if (target.kind === "link") {
        openVideoLink(target.url).catch((failure: unknown) =>
          showToast({ message: toUserError(failure), tone: "error" }),
        );
      } else showToast({ message: t("chat.channel.invalidVideo"), tone: "error" });
    },
    [showToast],
  );

  // Made once (the registrar keeps its identity), as the list refuses a new handler while it lives.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Entry>[] }) => {
      // viewableItems holds the rows viewable now, not just the new ones, so an id can be handed
      // over again while its post stays on screen. Separators drop out: post a, separator, post b
      // gives the ids of a and b.
      const ids = viewableItems.flatMap(({ item }) => (item.type === "post" ? [item.post.id] : []));
      if (ids.length > 0) registerViews(ids);
    },
    [registerViews],
  );

  // withEntrance runs inside the memo so that the list receives the same renderItem from one
  // render to the next. A fresh function each time would make it render its rows again whenever a
  // toast or a viewer changed the screen.
  const renderRow = useMemo(
    () =>
      withEntrance(({ item }: { item: Entry; index: number }) =>
        item.type === "separator" ? (
          <DateSeparator label={item.label} />
        ) : (
          <LeaderPost
            testID={`channel.post.${item.post.id}`}
            authorName={authorNameOf(item.post)}
            body={item.post.body}
            counts={item.post}
            createdAt={item.post.created_at}
            durationSec={item.post.duration_sec}
            fromLeader={!item.post.is_member_post}
            hasMedia={hasMediaOf(item.post)}
            highlighted={item.post.is_highlighted}
            myReactions={item.post.my_reactions}
            onPlay={() => onPlay(item.post)}
            onReact={(kind) => onReact(item.post.id, kind)}
            viewCount={item.post.view_count}
            voice={voiceOf(item.post)}
          />
        ),
      ),
    [onPlay, onReact],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = posts;
  const loadOlder = () => {
    // The list can report its end again while a page is still on its way, and the second check
    // stops a repeated request. As the list is inverted, its end is the top, where the oldest
    // posts are.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  // The order of the cases matters. A query that is pending but idle is not fetching at all, so it
  // falls through to the empty state instead of loading for ever. An error takes over the screen
  // only when no page is held; a failed later page leaves the posts in place.
  const body =
    posts.isPending && posts.fetchStatus !== "idle" ? (
      <LoadingState lines={LOADING_CARDS} variant="card" />
    ) : posts.isError && !pages ? (
      <ErrorState message={toUserError(posts.error)} onRetry={() => void posts.refetch()} />
    ) : feed.length === 0 ? (
      <EmptyState
        icon="leaderChat"
        title={t("chat.channel.emptyTitle")}
        body={t(isLeader || open ? "chat.channel.emptyWrite" : "chat.channel.emptyWait")}
      />
    ) : (
      <FlatList
        ref={list}
        testID="channel.list"
        inverted
        data={feed}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={ListGap}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={BATCH_ROWS}
        windowSize={WINDOW_LENGTHS}
        contentContainerClassName="py-3"
        onEndReached={loadOlder}
        onEndReachedThreshold={END_THRESHOLD}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
        }
        ListFooterComponent={
          isFetchingNextPage ? (
            <View className="py-4">
              <ActivityIndicator testID="channel.loadingOlder" color={palette.semantic.link} />
            </View>
          ) : null
        }
      />
    );

  // The pinned banner comes from its own query, so it can show while the list is still loading or
  // empty. Only a leader gets the button that opens or closes the channel.
  const header = (
    <DarkHeader
      topBar={
        <ChannelHeaderBar
          title={t("chat.channel.title")}
          subtitle={channelSubtitle(memberCount, open)}
          orgName={activeOrg?.name ?? ""}
          logoUrl={activeOrg?.logo_url}
          onBell={bellSoon}
          action={
            isLeader
              ? {
                  icon: open ? "chat" : "lock",
                  accessibilityLabel: t(open ? "chat.channel.close" : "chat.channel.open"),
                  onPress: switchOpen,
                  disabled: openFlag.isLoading || setOpen.isPending,
                }
              : undefined
          }
        />
      }
    >
      {pinned ? (
        <View className="px-4 pb-3" testID="channel.pinned">
          <PinnedBanner text={pinned.body} onView={showPinned} />
        </View>
      ) : null}
    </DarkHeader>
  );

  // Using foot as the composer's key mounts a new composer when the user's form changes, so a
  // draft with leader extras is not carried into the member form. The viewer is closed by an index
  // of null; a path in watching gives it one item at index 0.
  return (
    <View className="flex-1">
      <Screen
        scroll={false}
        topGap={0}
        header={header}
        footer={
          <BottomActionBar>
            {foot === "readOnly" ? (
              <View testID="channel.readOnly">
                <ReadOnlyBar title={t("chat.channel.readOnlyTitle")} body={t("chat.channel.readOnlyBody")} />
              </View>
            ) : (
              <LeaderComposer
                key={foot}
                onSubmit={publish}
                sending={create.isPending}
                variant={foot === "member" ? "member" : "leader"}
              />
            )}
          </BottomActionBar>
        }
      >
        <View className="flex-1">{body}</View>
      </Screen>
      <PhotoViewer paths={watching ? [watching] : []} index={watching ? 0 : null} onClose={() => setWatching(null)} />
    </View>
  );
}
