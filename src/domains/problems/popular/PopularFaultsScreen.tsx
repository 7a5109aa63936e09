import { useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { formatCompactNumber, formatNumber, t } from "@/i18n";
import { usePalette } from "@/theme";

import { FilterChips, IconButton, SearchField } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, HeaderStats, ListGap, LoadingState, Screen, withEntrance } from "@/layout";
import { toUserError, useOrg } from "@/core";

import { FaultCard } from "../cards/FaultCard";
import { useCategoryChips, useCategoryMeta } from "../faultTypes/categoryHooks";
import { CountSortRow } from "../lists/CountSortRow";
import { usePullRefresh, useSearchPause } from "../lists/listHooks";
import { listRefresh } from "../lists/listRefresh";
import { ALL_CHIP, chipCategory, isFiltered, statValue, withAllChip } from "../lists/listRules";
import { SortSheet } from "../lists/SortSheet";
import { useFaults, useFaultStats } from "./faultHooks";
import type { Fault, FaultSort } from "./faultRecords";
import { affectedLabel, devicesLabel, difficultyBadgeOf, faultSortLabels, rankChip } from "./faultRules";
import { FaultSheet } from "./FaultSheet";

const LOADING_CARDS = 3;
const LIST_BOTTOM = 32;

const noFaults: Fault[] = [];

/** "/popular": the community's known faults with their proven fixes. */
export function PopularFaultsScreen() {
  const palette = usePalette();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();
  const chips = withAllChip(useCategoryChips());

  const { text, search, change } = useSearchPause();
  const [chip, setChip] = useState<string>(ALL_CHIP);
  const [sort, setSort] = useState<FaultSort>("popular");
  const [sortOpen, setSortOpen] = useState(false);
  // The chosen fault opens the sheet; the shown one stays drawn while the sheet slides away.
  const [chosen, setChosen] = useState<Fault | null>(null);
  const [shown, setShown] = useState<Fault | null>(null);

  const stats = useFaultStats(activeOrgId);
  const totals = stats.isError ? undefined : stats.data;
  const filters = useMemo(() => ({ search, category: chipCategory(chip), sort }), [search, chip, sort]);
  const list = useFaults(activeOrgId, filters);
  const faults = list.data ?? noFaults;
  // A pull reloads the totals too, but its indicator follows the list alone.
  const { pulling, refresh } = usePullRefresh(() => {
    void stats.refetch();
    return list.refetch();
  });

  const renderRow = useMemo(
    () =>
      withEntrance(({ item }: { item: Fault; index: number }) => (
        <FaultCard
          testID={`faults.card.${item.id}`}
          title={item.title}
          icon={categoryMeta(item.category).icon}
          devices={devicesLabel(item.devices)}
          rank={rankChip(item.rank)}
          difficulty={difficultyBadgeOf(item.difficulty)}
          affected={affectedLabel(item.affected_count)}
          onPress={() => {
            setShown(item);
            setChosen(item);
          }}
        />
      )),
    [categoryMeta],
  );

  const body = list.isPending ? (
    <LoadingState lines={LOADING_CARDS} variant="card" />
  ) : list.isError && !list.data ? (
    <ErrorState message={toUserError(list.error)} onRetry={() => void list.refetch()} />
  ) : faults.length === 0 ? (
    <EmptyState
      icon="popular"
      title={t("problems.faults.emptyTitle")}
      body={isFiltered(search, chip) ? t("problems.open.emptyFiltered") : t("problems.faults.emptyBody")}
    />
  ) : (
    <FlatList
      testID="faults.list"
      className="flex-1"
      data={faults}
      keyExtractor={(item) => item.id}
      renderItem={renderRow}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={styles.content}
      refreshControl={listRefresh(palette, pulling, refresh)}
    />
  );

  return (
    <>
      <Screen
        scroll={false}
        header={
          <DarkHeader
            title={t("problems.faults.title")}
            action={
              <IconButton
                icon="filter"
                size={44}
                variant="onDark"
                accessibilityLabel={t("problems.faults.sortTitle")}
                onPress={() => setSortOpen(true)}
                testID="faults.sortButton"
              />
            }
          >
            <SearchField
              onDark
              value={text}
              onChangeText={change}
              placeholder={t("problems.faults.searchPlaceholder")}
              testID="faults.search"
            />
            <HeaderStats
              items={[
                {
                  label: t("problems.faults.commonFaults"),
                  value: statValue(totals?.faultsCount, formatNumber),
                  icon: "popular",
                  tile: "gold",
                },
                {
                  label: t("problems.faults.usersHelped"),
                  value: statValue(totals?.affectedTotal, formatCompactNumber),
                  tone: "gold",
                },
              ]}
            />
          </DarkHeader>
        }
      >
        <FilterChips items={chips} value={chip} onChange={setChip} />
        <CountSortRow
          count={t("problems.faults.count", { count: list.data?.length ?? 0 })}
          sortLabel={faultSortLabels[sort]}
          onOpenSort={() => setSortOpen(true)}
        />
        <View className="flex-1">{body}</View>
      </Screen>
      <SortSheet
        visible={sortOpen}
        onClose={() => setSortOpen(false)}
        title={t("problems.faults.sortTitle")}
        labels={faultSortLabels}
        value={sort}
        onChange={setSort}
      />
      <FaultSheet fault={shown} visible={chosen !== null} onClose={() => setChosen(null)} />
    </>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: LIST_BOTTOM } });
