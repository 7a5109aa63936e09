/*
 * Lists an organization's solved problems as the server pages them. The search text, chip and sort
 * held by the list controls become the filters of the paged query; the loaded pages are flattened
 * into rows, and the owners' ids on them feed a second query for the member cards that supply
 * names and avatars. The totals are queried by organization alone, so changing a filter does not
 * change them. All of it is handed to the shared frame, and pressing a row pushes that problem's
 * own route.
 */
import { memo, useCallback, useMemo } from "react";

import { type Href, router } from "expo-router";

import { formatNumber, t } from "@/i18n";

import type { IconName } from "@/ui";
import { withEntrance } from "@/layout";
import { useAuth, useOrg } from "@/core";

import { TicketCard } from "../cards/TicketCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { usePagedMemberCards } from "../problem/problemHooks";
import { formatDateIso, solvedProblemSortLabels } from "../problem/problemRules";
import type { SolvedProblemItem } from "../problem/records";
import { useSolvedProblems, useSolvedStats } from "../problem/solvedHooks";
import { firstPageTotal, ownerIdsByPage, ownerNameOf } from "./listRules";
import { ListScreenFrame } from "./ListScreenFrame";
import { useListScreen } from "./useListScreen";

type RowProps = {
  item: SolvedProblemItem;
  icon: IconName;
  reporterName: string;
  /**
   * Undefined when the owner has no card in the lookup, null when the card is there without a
   * picture.
   */
  reporterAvatarUrl: string | null | undefined;
  /**
   * Takes the item as an argument so that all rows can share one function; a closure per row would
   * differ on each render and defeat the memo.
   */
  onOpen: (item: SolvedProblemItem) => void;
};

// Drawn again only when its own problem or reporter changes, not when a page is added under it.
const SolvedProblemRow = memo(function SolvedProblemRow({
  item,
  icon,
  reporterName,
  reporterAvatarUrl,
  onOpen,
}: RowProps) {
  return (
    <TicketCard
      testID={`solved.card.${item.id}`}
      state="solved"
      title={item.title}
      device={item.device_model}
      ticketNo={item.ticket_no}
      icon={icon}
      points={item.reward_points}
      date={formatDateIso(item.solved_at)}
      reporterName={reporterName}
      reporterAvatarUrl={reporterAvatarUrl}
      onPress={() => onOpen(item)}
    />
  );
});

/** "/solved": the archive of the community's solved problems, with its totals. */
export function SolvedProblemsScreen() {
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();

  // Runs before the list query, which takes its filters from here. The sort keys are inferred from
  // the labels alone, so "newest" has to be one of them.
  const controls = useListScreen({ sortLabels: solvedProblemSortLabels, sort: "newest" });
  const stats = useSolvedStats(activeOrgId);
  const list = useSolvedProblems(activeOrgId, controls.filters);
  const pages = list.data?.pages;
  // Each keystroke redraws the screen through the controls; the memo keeps the same array, the
  // empty one included, until the pages themselves change.
  const items = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  // Stays grouped and keeps repeats: pages owned by u1, u2 and then u2 give [["u1", "u2"],
  // ["u2"]].
  const owners = useMemo(() => ownerIdsByPage(pages), [pages]);
  const cards = usePagedMemberCards(activeOrgId, owners);
  const userId = user?.id;

  const open = useCallback((item: SolvedProblemItem) => {
    // Encoding keeps an id with a slash or a question mark inside one path segment.
    router.push(`/solved/${encodeURIComponent(item.id)}` as Href);
  }, []);

  // Rebuilt when the cards change, so a row first drawn with the "Member" fallback gets its real
  // name; the memoized row then skips those whose name, avatar and icon stayed the same.
  const renderRow = useMemo(
    () =>
      withEntrance(({ item }: { item: SolvedProblemItem; index: number }) => (
        <SolvedProblemRow
          item={item}
          icon={categoryMeta(item.category).icon}
          reporterName={ownerNameOf(item.owner_id, userId, cards)}
          reporterAvatarUrl={cards[item.owner_id]?.avatar_url}
          onOpen={open}
        />
      )),
    [categoryMeta, userId, cards, open],
  );

  // The count is the first page's total, not the number of rows: with 20 of 57 problems loaded it
  // reads 57, and before the first page it is 0.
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
