import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { type Href, router } from "expo-router";

import { formatNumber, t } from "@/i18n";
import { usePalette } from "@/theme";

import { FilterChips, IconButton, SearchField } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, HeaderStats, ListGap, LoadingState, Screen, withEntrance } from "@/layout";
import { toUserError, useAuth, useOrg } from "@/core";

import { TicketCard } from "../cards/TicketCard";
import { useCategoryChips, useCategoryMeta } from "../faultTypes/categoryHooks";
import { useMemberCards } from "../problem/problemHooks";
import { formatDateIso, solvedProblemSortLabels } from "../problem/problemRules";
import type { SolvedProblemItem, SolvedProblemSort } from "../problem/records";
import { useSolvedProblems, useSolvedStats } from "../problem/solvedHooks";
import { CountSortRow } from "./CountSortRow";
import { ListFooterSpinner } from "./ListFooterSpinner";
import { usePullRefresh, useSearchPause } from "./listHooks";
import { listRefresh } from "./listRefresh";
import { ALL_CHIP, chipCategory, firstPageTotal, isFiltered, ownerNameOf, statValue, withAllChip } from "./listRules";
import { SortSheet } from "./SortSheet";

const LOADING_CARDS = 3;
const LIST_BOTTOM = 32;
const END_THRESHOLD = 0.4;

/** "/solved": the archive of the community's solved problems, with its totals. */
export function SolvedProblemsScreen() {
  const palette = usePalette();
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();
  const chips = withAllChip(useCategoryChips());

  const { text, search, change } = useSearchPause();
  const [chip, setChip] = useState<string>(ALL_CHIP);
  const [sort, setSort] = useState<SolvedProblemSort>("newest");
  const [sortOpen, setSortOpen] = useState(false);

  const stats = useSolvedStats(activeOrgId);
  // Failed totals show the dash too, without a message of their own.
  const totals = stats.isError ? undefined : stats.data;
  const filters = useMemo(() => ({ search, category: chipCategory(chip), sort }), [search, chip, sort]);
  const list = useSolvedProblems(activeOrgId, filters);
  const pages = list.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  const cards = useMemberCards(
    activeOrgId,
    items.map((item) => item.owner_id),
  ).data;
  const userId = user?.id;

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };
  // A pull reloads the totals too, but its indicator follows the list alone.
  const { pulling, refresh } = usePullRefresh(() => {
    void stats.refetch();
    return list.refetch();
  });

  const open = useCallback((item: SolvedProblemItem) => {
    router.push(`/solved/${encodeURIComponent(item.id)}` as Href);
  }, []);

  const renderRow = useMemo(
    () =>
      withEntrance(({ item }: { item: SolvedProblemItem; index: number }) => (
        <TicketCard
          testID={`solved.card.${item.id}`}
          state="solved"
          title={item.title}
          device={item.device_model}
          ticketNo={item.ticket_no}
          icon={categoryMeta(item.category).icon}
          points={item.reward_points}
          date={formatDateIso(item.solved_at)}
          reporterName={ownerNameOf(item.owner_id, userId, cards)}
          reporterAvatarUrl={cards?.[item.owner_id]?.avatar_url}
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
      title={t("problems.solved.emptyTitle")}
      body={isFiltered(search, chip) ? t("problems.open.emptyFiltered") : t("problems.solved.emptyBody")}
    />
  ) : (
    <FlatList
      testID="solved.list"
      className="flex-1"
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={renderRow}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={styles.content}
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={<ListFooterSpinner visible={isFetchingNextPage} testID="solved.loadingMore" />}
      refreshControl={listRefresh(palette, pulling && !isFetchingNextPage, refresh)}
    />
  );

  return (
    <>
      <Screen
        scroll={false}
        header={
          <DarkHeader
            title={t("problems.solved.listTitle")}
            action={
              <IconButton
                icon="filter"
                size={44}
                variant="onDark"
                accessibilityLabel={t("problems.solved.sortTitle")}
                onPress={() => setSortOpen(true)}
                testID="solved.sortButton"
              />
            }
          >
            <SearchField
              onDark
              value={text}
              onChangeText={change}
              placeholder={t("problems.solved.searchPlaceholder")}
              testID="solved.search"
            />
            <HeaderStats
              items={[
                {
                  label: t("problems.solved.solvedThisMonth"),
                  value: statValue(totals?.solvedCount, formatNumber),
                  icon: "solved",
                  tile: "success",
                },
                {
                  label: t("problems.solved.pointsDistributed"),
                  value: statValue(totals?.pointsDistributed, formatNumber),
                  tone: "gold",
                },
              ]}
            />
          </DarkHeader>
        }
      >
        <FilterChips items={chips} value={chip} onChange={setChip} />
        <CountSortRow
          count={t("problems.solved.count", { count: formatNumber(firstPageTotal(pages)) })}
          sortLabel={solvedProblemSortLabels[sort]}
          onOpenSort={() => setSortOpen(true)}
        />
        <View className="flex-1">{body}</View>
      </Screen>
      <SortSheet
        visible={sortOpen}
        onClose={() => setSortOpen(false)}
        title={t("problems.solved.sortTitle")}
        labels={solvedProblemSortLabels}
        value={sort}
        onChange={setSort}
      />
    </>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: LIST_BOTTOM } });
