import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { type Href, router, useLocalSearchParams } from "expo-router";

import { formatRelativeTime, t } from "@/i18n";
import { sizes, usePalette } from "@/theme";

import { Fab, FilterChips, IconButton, SearchField } from "@/ui";
import {
  DarkHeader,
  EmptyState,
  ErrorState,
  FabSlot,
  ListGap,
  LoadingState,
  Screen,
  usePendingDeletes,
  withEntrance,
} from "@/layout";
import { toUserError, useAuth, useOrg } from "@/core";

import { OpenProblemCard } from "../cards/OpenProblemCard";
import { useCategoryChips, useCategoryMeta } from "../faultTypes/categoryHooks";
import { useMemberCards, useOpenProblems } from "../problem/problemHooks";
import { helpersLabel, isNewProblem, openProblemSortLabels } from "../problem/problemRules";
import type { OpenProblemItem, OpenProblemSort } from "../problem/records";
import { CountSortRow } from "./CountSortRow";
import { ListFooterSpinner } from "./ListFooterSpinner";
import { usePullRefresh, useSearchPause } from "./listHooks";
import { listRefresh } from "./listRefresh";
import {
  ALL_CHIP,
  chipCategory,
  firstPageTotal,
  firstParam,
  isFiltered,
  ownerNameOf,
  visibleItems,
  withAllChip,
} from "./listRules";
import { SortSheet } from "./SortSheet";

const LOADING_CARDS = 3;
const FAB_OFFSET = 28;
// Room under the last card so the floating button never covers it.
const LIST_BOTTOM = sizes.control + FAB_OFFSET + 16;
const END_THRESHOLD = 0.4;

type Params = { q?: string | string[]; filters?: string | string[] };

/** "/problems/open": the community's open problems, to pick one to help with. */
export function OpenProblemsScreen() {
  const params = useLocalSearchParams<Params>();
  const palette = usePalette();
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();
  const chips = withAllChip(useCategoryChips());
  const pendingDeletes = usePendingDeletes();

  const { text, search, change } = useSearchPause(firstParam(params.q) ?? "");
  const [chip, setChip] = useState<string>(ALL_CHIP);
  const [sort, setSort] = useState<OpenProblemSort>("newest");
  const [sortOpen, setSortOpen] = useState(() => firstParam(params.filters) === "1");

  const filters = useMemo(() => ({ search, category: chipCategory(chip), sort }), [search, chip, sort]);
  const list = useOpenProblems(activeOrgId, filters);
  const pages = list.data?.pages;
  const items = useMemo(() => visibleItems(pages, pendingDeletes), [pages, pendingDeletes]);
  const cards = useMemberCards(
    activeOrgId,
    items.map((item) => item.owner_id),
  ).data;
  const userId = user?.id;

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };
  const { pulling, refresh } = usePullRefresh(() => list.refetch());

  const open = useCallback(
    (item: OpenProblemItem) => {
      const own = userId !== undefined && item.owner_id === userId;
      router.push(`/${own ? "my-problems" : "problems"}/${encodeURIComponent(item.id)}` as Href);
    },
    [userId],
  );

  const renderRow = useMemo(
    () =>
      withEntrance(({ item }: { item: OpenProblemItem; index: number }) => (
        <OpenProblemCard
          testID={`openProblems.card.${item.id}`}
          title={item.title}
          device={item.device_model}
          icon={categoryMeta(item.category).icon}
          ticketNo={item.ticket_no}
          points={item.reward_points}
          helpersLabel={helpersLabel(item.helpers_count)}
          isNew={isNewProblem(item.created_at)}
          timeAgo={formatRelativeTime(item.created_at)}
          ownerName={ownerNameOf(item.owner_id, userId, cards)}
          ownerAvatarUrl={cards?.[item.owner_id]?.avatar_url}
          onPress={() => open(item)}
        />
      )),
    [categoryMeta, userId, cards, open],
  );

  const body = list.isPending ? (
    <LoadingState lines={LOADING_CARDS} variant="card" />
  ) : list.isError && !pages ? (
    <ErrorState message={toUserError(list.error)} onRetry={() => void list.refetch()} />
  ) : items.length === 0 ? (
    <EmptyState
      icon="solved"
      title={t("problems.open.emptyTitle")}
      body={isFiltered(search, chip) ? t("problems.open.emptyFiltered") : t("problems.open.emptyBody")}
    />
  ) : (
    <FlatList
      testID="openProblems.list"
      className="flex-1"
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderRow}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={styles.content}
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={<ListFooterSpinner visible={isFetchingNextPage} testID="openProblems.loadingMore" />}
      refreshControl={listRefresh(palette, pulling && !isFetchingNextPage, refresh)}
    />
  );

  return (
    <View className="flex-1">
      <Screen
        scroll={false}
        header={
          <DarkHeader
            title={t("problems.open.title")}
            subtitle={t("problems.open.subtitle")}
            action={
              <IconButton
                icon="filter"
                size={44}
                variant="accent"
                accessibilityLabel={t("problems.open.sortTitle")}
                onPress={() => setSortOpen(true)}
                testID="openProblems.sortButton"
              />
            }
          >
            <SearchField
              onDark
              value={text}
              onChangeText={change}
              placeholder={t("home.searchPlaceholder")}
              testID="openProblems.search"
            />
          </DarkHeader>
        }
      >
        <FilterChips items={chips} value={chip} onChange={setChip} />
        <CountSortRow
          count={t("problems.open.count", { count: firstPageTotal(pages) })}
          sortLabel={openProblemSortLabels[sort]}
          onOpenSort={() => setSortOpen(true)}
        />
        <View className="flex-1">{body}</View>
      </Screen>
      <FabSlot offset={FAB_OFFSET}>
        <Fab icon="plus" label={t("problems.create.title")} onPress={() => router.push("/problems/new")} />
      </FabSlot>
      <SortSheet
        visible={sortOpen}
        onClose={() => setSortOpen(false)}
        title={t("problems.open.sortTitle")}
        labels={openProblemSortLabels}
        value={sort}
        onChange={setSort}
      />
    </View>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: LIST_BOTTOM } });
