/*
 * Draws a community's popular faults as a searchable, sortable list under a header of totals, with
 * a sheet for the pressed fault. The list controls hold the search, type and sort; their filters
 * go into the list query, so a change there asks for another list. The totals depend on the
 * community alone and load apart, so they neither follow the filters nor hold up the list.
 * Pressing a card hands its row to the sheet, which needs no request of its own.
 */
import { useMemo, useState } from "react";

import { formatCompactNumber, t } from "@/i18n";

import { withEntrance } from "@/layout";
import { useOrg } from "@/core";

import { FaultCard } from "../cards/FaultCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { ListScreenFrame } from "../lists/ListScreenFrame";
import { useListScreen } from "../lists/useListScreen";
import { useFaults, useFaultStats } from "./faultHooks";
import type { Fault } from "./faultRecords";
import { affectedLabel, devicesLabel, difficultyBadgeOf, faultSortLabels, rankChip } from "./faultRules";
import { FaultSheet } from "./FaultSheet";

/**
 * One shared array, so `items` keeps the same identity across renders while there is no data.
 */
const noFaults: Fault[] = [];

/** "/popular": the community's known faults with their proven fixes. */
export function PopularFaultsScreen() {
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();

  const controls = useListScreen({ sortLabels: faultSortLabels, sort: "popular" });
  // The chosen fault opens the sheet; the shown one stays drawn while the sheet slides away.
  const [chosen, setChosen] = useState<Fault | null>(null);
  const [shown, setShown] = useState<Fault | null>(null);

  const stats = useFaultStats(activeOrgId);
  const list = useFaults(activeOrgId, controls.filters);
  const faults = list.data ?? noFaults;

  // Kept between renders so the list is not handed a new row renderer each time. The state setters
  // never change, which leaves `categoryMeta` as the only dependency.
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
            // Both are set on a press, but closing clears only `chosen`, so the sheet keeps its
            // text on the way out.
            setShown(item);
            setChosen(item);
          }}
        />
      )),
    [categoryMeta],
  );

  return (
    <ListScreenFrame
      testID="faults"
      controls={controls}
      query={list}
      items={faults}
      renderItem={renderRow}
      title={t("problems.faults.title")}
      sortTitle={t("problems.faults.sortTitle")}
      searchPlaceholder={t("problems.faults.searchPlaceholder")}
      stats={{
        query: stats,
        // `totals` is undefined until the stats arrive and when they fail; the header then shows a
        // dash for each value.
        items: (totals) => [
          { label: t("problems.faults.commonFaults"), value: totals?.faultsCount, icon: "popular", tile: "gold" },
          {
            label: t("problems.faults.usersHelped"),
            value: totals?.affectedTotal,
            format: formatCompactNumber,
            tone: "gold",
          },
        ],
      }}
      count={t("problems.faults.count", { count: list.data?.length ?? 0 })}
      empty={{ icon: "popular", title: t("problems.faults.emptyTitle"), body: t("problems.faults.emptyBody") }}
    >
      <FaultSheet fault={shown} visible={chosen !== null} onClose={() => setChosen(null)} />
    </ListScreenFrame>
  );
}
