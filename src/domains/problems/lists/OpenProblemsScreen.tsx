/*
 * Shows the active community's open problems in a list that can be searched, filtered and sorted,
 * and opens the one pressed. The choices kept by useListScreen drive the paged problem query; its
 * pages give both the visible rows and the owner ids, and those ids drive a second query for names
 * and pictures. ListScreenFrame receives the controls, the query and the rows and draws them.
 * Derived values are memoized along the way, because the rows can skip drawing only while their
 * props keep the same identity.
 */
import { memo, useCallback, useMemo } from "react";

import { type Href, router, useLocalSearchParams } from "expo-router";

import { formatRelativeTime, t } from "@/i18n";

import type { IconName } from "@/ui";
import { usePendingDeletes, withEntrance } from "@/layout";
import { useAuth, useOrg } from "@/core";

import { OpenProblemCard } from "../cards/OpenProblemCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { useOpenProblems, usePagedMemberCards } from "../problem/problemHooks";
import { helpersLabel, isNewProblem, openProblemSortLabels } from "../problem/problemRules";
import type { OpenProblemItem } from "../problem/records";
import { firstPageTotal, firstParam, ownerIdsByPage, ownerNameOf, visibleItems } from "./listRules";
import { ListScreenFrame } from "./ListScreenFrame";
import { useListScreen } from "./useListScreen";

/**
 * A query parameter that is repeated in the URL arrives as an array, so both are passed through
 * firstParam before use.
 */
type Params = { q?: string | string[]; filters?: string | string[] };

const postProblem = () => router.push("/problems/new");

type RowProps = {
  item: OpenProblemItem;
  icon: IconName;
  ownerName: string;
  ownerAvatarUrl: string | null | undefined;
  onOpen: (item: OpenProblemItem) => void;
};

// Drawn again only when its own problem or owner changes, not when a page is added under it.
const OpenProblemRow = memo(function OpenProblemRow({ item, icon, ownerName, ownerAvatarUrl, onOpen }: RowProps) {
  // The new mark and the relative time are worked out while drawing. As the row is memoized, they
  // stay as they were until one of its props changes.
  return (
    <OpenProblemCard
      testID={`openProblems.card.${item.id}`}
      title={item.title}
      device={item.device_model}
      icon={icon}
      ticketNo={item.ticket_no}
      points={item.reward_points}
      helpersLabel={helpersLabel(item.helpers_count)}
      isNew={isNewProblem(item.created_at)}
      timeAgo={formatRelativeTime(item.created_at)}
      ownerName={ownerName}
      ownerAvatarUrl={ownerAvatarUrl}
      onPress={() => onOpen(item)}
    />
  );
});

/** "/problems/open": the community's open problems, to pick one to help with. */
export function OpenProblemsScreen() {
  const params = useLocalSearchParams<Params>();
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();
  const pendingDeletes = usePendingDeletes();

  // The URL supplies starting values: "?q=Redmi" fills the search, and "filters" opens the sort
  // sheet for the value "1" alone.
  const controls = useListScreen({
    sortLabels: openProblemSortLabels,
    sort: "newest",
    search: firstParam(params.q),
    sortOpen: firstParam(params.filters) === "1",
  });
  const list = useOpenProblems(activeOrgId, controls.filters);
  const pages = list.data?.pages;
  // Problems whose delete can still be undone are left out here, while the count below comes from
  // the server's total and keeps them.
  const items = useMemo(() => visibleItems(pages, pendingDeletes), [pages, pendingDeletes]);
  // Ids stay grouped by page, so a further page adds a group of its own and the owners already
  // asked for need not be requested again.
  const owners = useMemo(() => ownerIdsByPage(pages), [pages]);
  const cards = usePagedMemberCards(activeOrgId, owners);
  const userId = user?.id;

  const open = useCallback(
    (item: OpenProblemItem) => {
      // Without a known user nothing counts as own, so the press leads to the general problem
      // page.
      const own = userId !== undefined && item.owner_id === userId;
      router.push(`/${own ? "my-problems" : "problems"}/${encodeURIComponent(item.id)}` as Href);
    },
    [userId],
  );

  // A new page of owner cards gives a new render function, yet loaded rows do not draw again: they
  // receive plain strings and the stable open callback, which compare equal.
  const renderRow = useMemo(
    () =>
      withEntrance(({ item }: { item: OpenProblemItem; index: number }) => (
        <OpenProblemRow
          item={item}
          icon={categoryMeta(item.category).icon}
          ownerName={ownerNameOf(item.owner_id, userId, cards)}
          ownerAvatarUrl={cards[item.owner_id]?.avatar_url}
          onOpen={open}
        />
      )),
    [categoryMeta, userId, cards, open],
  );

  return (
    <ListScreenFrame
      testID="openProblems"
      controls={controls}
      query={list}
      items={items}
      renderItem={renderRow}
      title={t("problems.open.title")}
      subtitle={t("problems.open.subtitle")}
      sortTitle={t("problems.open.sortTitle")}
      sortButtonVariant="accent"
      searchPlaceholder={t("home.searchPlaceholder")}
      count={t("problems.open.count", { count: firstPageTotal(pages) })}
      empty={{ icon: "solved", title: t("problems.open.emptyTitle"), body: t("problems.open.emptyBody") }}
      fab={{ label: t("problems.create.title"), onPress: postProblem }}
    />
  );
}
