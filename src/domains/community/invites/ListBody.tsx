import { type ReactElement, type ReactNode, useMemo, useState } from "react";
import { FlatList, RefreshControl, View } from "react-native";

import { usePalette } from "@/theme";

import type { IconName } from "@/ui";
import {
  EmptyState,
  ErrorState,
  ListGap,
  LoadingState,
  SelectionToolbar,
  type SkeletonVariant,
  Staggered,
  withEntrance,
} from "@/layout";
import { toUserError } from "@/core";

import type { Selection } from "./selection";

export type ListQuery<T> = {
  data: T[] | undefined;
  isPending: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
};

/**
 * The part of a query a list reads, as one value that changes only with it: a query's result is a
 * new object on every render, which would defeat the memoised tabs.
 */
export function useListQuery<T>({ data, isPending, isError, error, refetch }: ListQuery<T>): ListQuery<T> {
  return useMemo(() => ({ data, isPending, isError, error, refetch }), [data, isPending, isError, error, refetch]);
}

type ListFrame<T> = {
  query: ListQuery<T>;
  loading: { lines: number; variant: SkeletonVariant };
  empty: { icon: IconName; title: string; body: string };
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** Fetches the list again on a pull; the spinner follows it. */
  refresh: () => Promise<unknown>;
  extraData: unknown;
  testID: string;
};

// Small batches within a screen each way: each batch is one task on the script thread, and every drawn
// row is laid out again when one lands.
const FIRST_ROWS = 8;
const BATCH_ROWS = 2;
const WINDOW_LENGTHS = 3;

export function ListBody<T>({ query, loading, empty, keyOf, renderRow, refresh, extraData, testID }: ListFrame<T>) {
  const palette = usePalette();
  const [pulling, setPulling] = useState(false);
  const renderItem = useMemo(
    () => withEntrance(({ item }: { item: T; index: number }) => renderRow(item)),
    [renderRow],
  );
  if (query.isPending) return <LoadingState lines={loading.lines} variant={loading.variant} />;
  if (query.isError && !query.data) {
    return <ErrorState message={toUserError(query.error)} onRetry={() => void query.refetch()} />;
  }
  const items = query.data ?? [];
  if (items.length === 0) return <EmptyState icon={empty.icon} title={empty.title} body={empty.body} />;
  const pull = () => {
    setPulling(true);
    void refresh().finally(() => setPulling(false));
  };
  return (
    <FlatList
      testID={testID}
      className="flex-1"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={WINDOW_LENGTHS}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={pull}
          tintColor={palette.semantic.link}
          colors={[palette.semantic.link]}
          progressBackgroundColor={palette.semantic.surface}
        />
      }
    />
  );
}

export function ListToolbar<T>({ selection, onCancel }: { selection: Selection<T>; onCancel?: () => void }) {
  return (
    <SelectionToolbar
      selecting={selection.selecting}
      count={selection.selected.length}
      allSelected={selection.allSelected}
      onStart={selection.start}
      onCancel={() => {
        selection.exit();
        onCancel?.();
      }}
      onToggleAll={selection.toggleAll}
    />
  );
}

/**
 * A tab's blocks, each entering as the screen's own do: the screen's stagger looks through
 * fragments only, and leaves a filling view to its content. The gap is the screen's block gap.
 */
// The list is left out of the entrance: wrapped, it would take the height of all its rows and draw
// every one of them instead of the screenful it shows.
const tabPassThrough = [FlatList, ListBody];

export function TabBlocks({ children, className = "flex-1" }: { children: ReactNode; className?: string }) {
  return (
    <View className={`gap-4 ${className}`}>
      <Staggered passThrough={tabPassThrough}>{children}</Staggered>
    </View>
  );
}
