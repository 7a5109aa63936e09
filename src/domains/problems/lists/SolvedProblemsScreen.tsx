import { useCallback, useMemo } from "react";

import { type Href, router } from "expo-router";

import { formatNumber, t } from "@/i18n";

import { withEntrance } from "@/layout";
import { useAuth, useOrg } from "@/core";

import { TicketCard } from "../cards/TicketCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { useMemberCards } from "../problem/problemHooks";
import { formatDateIso, solvedProblemSortLabels } from "../problem/problemRules";
import type { SolvedProblemItem } from "../problem/records";
import { useSolvedProblems, useSolvedStats } from "../problem/solvedHooks";
import { firstPageTotal, ownerNameOf } from "./listRules";
import { ListScreenFrame } from "./ListScreenFrame";
import { useListScreen } from "./useListScreen";

/** "/solved": the archive of the community's solved problems, with its totals. */
export function SolvedProblemsScreen() {
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();

  const controls = useListScreen({ sortLabels: solvedProblemSortLabels, sort: "newest" });
  const stats = useSolvedStats(activeOrgId);
  const list = useSolvedProblems(activeOrgId, controls.filters);
  const pages = list.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  const cards = useMemberCards(
    activeOrgId,
    items.map((item) => item.owner_id),
  ).data;
  const userId = user?.id;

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

  return (
    <ListScreenFrame
      testID="solved"
      controls={controls}
      query={list}
      items={items}
      renderItem={renderRow}
      title={t("problems.solved.listTitle")}
      sortTitle={t("problems.solved.sortTitle")}
      searchPlaceholder={t("problems.solved.searchPlaceholder")}
      stats={{
        query: stats,
        items: (totals) => [
          { label: t("problems.solved.solvedThisMonth"), value: totals?.solvedCount, icon: "solved", tile: "success" },
          { label: t("problems.solved.pointsDistributed"), value: totals?.pointsDistributed, tone: "gold" },
        ],
      }}
      count={t("problems.solved.count", { count: formatNumber(firstPageTotal(pages)) })}
      empty={{ icon: "solved", title: t("problems.solved.emptyTitle"), body: t("problems.solved.emptyBody") }}
    />
  );
}
