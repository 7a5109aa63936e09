import { type ReactNode, useCallback } from "react";
import { FlatList, type ListRenderItem, StyleSheet, View } from "react-native";

import { formatNumber, t } from "@/i18n";
import { sizes, usePalette } from "@/theme";

import { Fab, FilterChips, IconButton, type IconName, SearchField } from "@/ui";
import {
  DarkHeader,
  EmptyState,
  ErrorState,
  FabSlot,
  type HeaderStatItem,
  HeaderStats,
  ListGap,
  LoadingState,
  Screen,
} from "@/layout";
import { toUserError } from "@/core";

import { CountSortRow } from "./CountSortRow";
import { ListFooterSpinner } from "./ListFooterSpinner";
import { usePullRefresh } from "./listHooks";
import { listRefresh } from "./listRefresh";
import { isFiltered, statValue } from "./listRules";
import { SortSheet } from "./SortSheet";
import type { ListScreenControls } from "./useListScreen";

/** What the frame reads of the list's query; an infinite one also pages on at the list's end. */
export type ListQuery = {
  data: unknown;
  isPending: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
  hasNextPage?: boolean;
  isFetchingNextPage?: boolean;
  fetchNextPage?: () => Promise<unknown>;
};

/** A figure of the header's totals; a dash stands in until it has loaded once. */
export type ListStat = Omit<HeaderStatItem, "value"> & {
  value: number | undefined;
  /** formatNumber unless given. */
  format?: (value: number) => string;
};

export type ListStats<Totals> = {
  query: { data: Totals | undefined; isError: boolean; refetch: () => Promise<unknown> };
  items: (totals: Totals | undefined) => readonly ListStat[];
};

export type ListScreenFrameProps<Item, Sort extends string, Totals> = {
  /** Prefix of the controls' ids: `.search`, `.sortButton`, `.list`, `.loadingMore`. */
  testID: string;
  controls: ListScreenControls<Sort>;
  query: ListQuery;
  /** The rows shown, which may leave out some the query holds. */
  items: readonly Item[];
  /** Kept stable by the screen, so a re-render of the frame redraws no row. */
  renderItem: ListRenderItem<Item>;
  keyExtractor?: (item: Item) => string;
  title: string;
  subtitle?: string;
  /** The sort button's label and the sort sheet's title. */
  sortTitle: string;
  sortButtonVariant?: "accent" | "onDark";
  searchPlaceholder: string;
  /** The header's totals, reloaded with the list on a pull. */
  stats?: ListStats<Totals>;
  /** The number of matches, already worded; shown only once the list has loaded. */
  count: string;
  /** The empty list's words; a search or a chip turns the body into a hint to try another. */
  empty: { icon: IconName; title: string; body: string };
  fab?: { label: string; onPress: () => void };
  /** The screen's own sheets, over everything else. */
  children?: ReactNode;
};

const LOADING_CARDS = 3;
const END_THRESHOLD = 0.4;
// Small batches in a short window: each batch of cards is one task on the script thread, and every
// mounted card is laid out again when a batch lands.
const FIRST_ROWS = 8;
const BATCH_ROWS = 2;
const WINDOW_LENGTHS = 3;
const FAB_OFFSET = 28;

const idOf = (item: { id: string }) => item.id;

function statItemsOf<Totals>({ query, items }: ListStats<Totals>): HeaderStatItem[] {
  // Totals that never loaded show the dash without a message of their own; loaded ones stay through
  // a failed reload, as the rows under them do.
  return items(query.data).map(({ value, format = formatNumber, ...item }) => ({
    ...item,
    value: statValue(value, format),
  }));
}

/**
 * A searchable, filterable list screen: search, fault-type chips and sort in the header, the count
 * over the list, and the list in its loading, failed, empty or loaded state.
 */
export function ListScreenFrame<Item extends { id: string }, Sort extends string, Totals = never>({
  testID,
  controls,
  query,
  items,
  renderItem,
  keyExtractor = idOf,
  title,
  subtitle,
  sortTitle,
  sortButtonVariant = "onDark",
  searchPlaceholder,
  stats,
  count,
  empty,
  fab,
  children,
}: ListScreenFrameProps<Item, Sort, Totals>) {
  const palette = usePalette();
  const { hasNextPage, isFetchingNextPage = false, fetchNextPage, refetch } = query;

  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage?.();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // A pull reloads the totals too, but its indicator follows the list alone.
  const { pulling, refresh } = usePullRefresh(() => {
    void stats?.query.refetch();
    return refetch();
  });

  // Until the list loads its count would read "0", over a skeleton or a failure.
  const loaded = query.data !== undefined;
  const paged = fetchNextPage !== undefined;
  const footer = paged ? <ListFooterSpinner visible={isFetchingNextPage} testID={`${testID}.loadingMore`} /> : null;
  const content = fab ? styles.contentOverFab : styles.content;

  const body = query.isPending ? (
    <LoadingState lines={LOADING_CARDS} variant="card" />
  ) : query.isError && query.data === undefined ? (
    <ErrorState message={toUserError(query.error)} onRetry={() => void refetch()} />
  ) : items.length === 0 ? (
    <EmptyState
      icon={empty.icon}
      title={empty.title}
      body={isFiltered(controls.search, controls.chip) ? t("problems.open.emptyFiltered") : empty.body}
    />
  ) : (
    <FlatList
      testID={`${testID}.list`}
      className="flex-1"
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={WINDOW_LENGTHS}
      contentContainerStyle={content}
      onEndReached={paged ? loadMore : undefined}
      onEndReachedThreshold={paged ? END_THRESHOLD : undefined}
      ListFooterComponent={footer}
      refreshControl={listRefresh(palette, pulling && !isFetchingNextPage, refresh)}
    />
  );

  const header = (
    <DarkHeader
      title={title}
      subtitle={subtitle}
      action={
        <IconButton
          icon="filter"
          size={44}
          variant={sortButtonVariant}
          accessibilityLabel={sortTitle}
          onPress={controls.openSort}
          testID={`${testID}.sortButton`}
        />
      }
    >
      <SearchField
        onDark
        value={controls.text}
        onChangeText={controls.change}
        placeholder={searchPlaceholder}
        testID={`${testID}.search`}
      />
      {stats ? <HeaderStats items={statItemsOf(stats)} /> : null}
    </DarkHeader>
  );

  return (
    <View className="flex-1">
      <Screen scroll={false} header={header}>
        <FilterChips items={controls.chips} value={controls.chip} onChange={controls.setChip} />
        <CountSortRow
          count={loaded ? count : ""}
          sortLabel={controls.sortLabels[controls.sort]}
          onOpenSort={controls.openSort}
        />
        <View className="flex-1">{body}</View>
      </Screen>
      {fab ? (
        <FabSlot offset={FAB_OFFSET}>
          <Fab icon="plus" label={fab.label} onPress={fab.onPress} />
        </FabSlot>
      ) : null}
      <SortSheet
        visible={controls.sortOpen}
        onClose={controls.closeSort}
        title={sortTitle}
        labels={controls.sortLabels}
        value={controls.sort}
        onChange={controls.setSort}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  // Room under the last card so the floating button never covers it.
  contentOverFab: { paddingBottom: sizes.control + FAB_OFFSET + 16 },
});
