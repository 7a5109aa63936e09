/*
 * Shows the signed-in member's own problems of the active community in two tabs, with a floating
 * button for posting a new one. The problems and their new-reply counts are separate queries: the
 * first decides between loading, error, empty and list, while the second only feeds the labels on
 * the cards. Problems marked for deletion are filtered out before the split into tabs, so rows and
 * tab counts agree. A pull and the error state's retry share one refresh that reloads both
 * queries.
 */
import { memo, useMemo, useState } from "react";
import { FlatList } from "react-native";

import { router } from "expo-router";

import { t } from "@/i18n";
import { sizes, usePalette } from "@/theme";

import { Fab, type IconName, SegmentedTabs } from "@/ui";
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

import { TicketCard } from "../cards/TicketCard";
import { type MyProblemsTab, problemPaths, ticketRepliesLabel, ticketStateOf } from "../details/problemPageRules";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { useNewReplyCounts, useProblems } from "../problem/problemHooks";
import { formatDateIso, splitByTab } from "../problem/problemRules";
import type { Problem } from "../problem/records";
import { usePullRefresh } from "./listHooks";
import { listRefresh } from "./listRefresh";

const LOADING_CARDS = 3;
/**
 * Used twice: it places the button and goes into the list's bottom padding, so the two move
 * together.
 */
const FAB_OFFSET = 28;
// The last card scrolls clear of the floating button.
const FAB_ROOM = sizes.control + FAB_OFFSET;

/**
 * Keyed like the tabs, so the chosen tab picks its texts directly. The words are looked up once,
 * when the module loads, and stay in the language set by then.
 */
const empties = {
  open: {
    icon: "problem",
    title: t("problems.mine.emptyOpenTitle"),
    body: t("problems.mine.emptyOpenBody"),
  },
  solved: {
    icon: "solved",
    title: t("problems.mine.emptySolvedTitle"),
    body: t("problems.mine.emptySolvedBody"),
  },
} as const;

const isTab = (key: string): key is MyProblemsTab => key === "open" || key === "solved";

// Small batches in a short window: each batch of cards is one task on the script thread, and every
// drawn card is laid out again when one lands.
const FIRST_ROWS = 8;
/**
 * Rows past the first 8 come two at a time, so a tab of 12 needs two more batches.
 */
const BATCH_ROWS = 2;
/**
 * Measured in list heights: the visible one plus one above and one below stay mounted.
 */
const WINDOW_LENGTHS = 3;

const keyOf = (item: Problem) => item.id;
const openProblem = (id: string) => router.push(problemPaths.owner(id));

/**
 * The label arrives as finished text rather than as the counts object. A reload that brings a new
 * object with the same numbers therefore leaves the props equal, and memo skips the row.
 */
type RowProps = { item: Problem; icon: IconName; newRepliesLabel: string | null };

// Drawn again only when its own problem or its count of new replies changes.
const MyProblemRow = memo(function MyProblemRow({ item, icon, newRepliesLabel }: RowProps) {
  return (
    <TicketCard
      testID={`myProblems.card.${item.id}`}
      title={item.title}
      device={item.device_model}
      ticketNo={item.ticket_no}
      icon={icon}
      state={ticketStateOf(item.status)}
      date={formatDateIso(item.created_at)}
      reporterName={t("problems.you")}
      reporterAvatarUrl={item.owner.avatar_url}
      newRepliesLabel={newRepliesLabel}
      onPress={() => openProblem(item.id)}
    />
  );
});

/** "/my-problems": the member's own problems of the active community, open and done. */
export function MyProblemsScreen() {
  const palette = usePalette();
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const pendingDeletes = usePendingDeletes();
  const categoryOf = useCategoryMeta();
  const [tab, setTab] = useState<MyProblemsTab>("open");

  const userId = user?.id ?? null;
  // Held back until the reader is known: without an owner the list would be everyone's.
  const problems = useProblems(userId ? activeOrgId : null, { ownerId: userId ?? undefined });
  // A query of its own, so its failure costs the cards their labels but never the list.
  const counts = useNewReplyCounts(activeOrgId);

  // The filter runs before the split: with three open problems and one marked, the first tab shows
  // two rows and a count of 2. Before the first load both tabs are empty arrays, which is why the
  // flag below is needed to tell "not loaded" from "none".
  const tabs = useMemo(
    () => splitByTab((problems.data ?? []).filter((problem) => !pendingDeletes.has(`problem:${problem.id}`))),
    [problems.data, pendingDeletes],
  );
  // Goes by the data and not by the query's status, so rows already loaded stay through a failed
  // reload. Until then the tabs get no count instead of a 0.
  const loaded = problems.data !== undefined;

  const { pulling, refresh } = usePullRefresh(() => Promise.all([problems.refetch(), counts.refetch()]));

  const replyCounts = counts.data;
  // A new renderItem makes the list go through its rows again, so it is rebuilt only when the
  // categories or the counts change, not on a tab switch.
  const renderCard = useMemo(
    () =>
      withEntrance(({ item }: { item: Problem; index: number }) => (
        <MyProblemRow
          item={item}
          icon={categoryOf(item.category).icon}
          newRepliesLabel={ticketRepliesLabel(item, replyCounts)}
        />
      )),
    [categoryOf, replyCounts],
  );

  const content = () => {
    // Has to come before the loading check: a failed first load has no data either and would
    // otherwise show placeholders for good.
    if (!loaded && problems.isError) {
      return <ErrorState message={toUserError(problems.error)} onRetry={refresh} />;
    }
    if (!loaded) return <LoadingState lines={LOADING_CARDS} variant="card" />;
    const items = tabs[tab];
    // Counts what is left after the filter, so a tab whose only problem is marked for deletion
    // shows its empty texts.
    if (items.length === 0) {
      const empty = empties[tab];
      return <EmptyState icon={empty.icon} title={empty.title} body={empty.body} />;
    }
    return (
      <FlatList
        testID="myProblems.list"
        className="flex-1"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={ListGap}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={BATCH_ROWS}
        windowSize={WINDOW_LENGTHS}
        contentContainerStyle={{ paddingBottom: FAB_ROOM }}
        refreshControl={listRefresh(palette, pulling, refresh)}
      />
    );
  };

  // The button sits outside the screen's content and floats over the list, which is what the
  // list's bottom padding makes up for. The screen's own scrolling is off because the list scrolls
  // itself.
  return (
    <>
      <Screen header={<DarkHeader title={t("problems.mine.title")} />} scroll={false}>
        <SegmentedTabs
          items={[
            { key: "open", label: t("problems.mine.openTab"), count: loaded ? tabs.open.length : undefined },
            { key: "solved", label: t("problems.mine.solvedTab"), count: loaded ? tabs.solved.length : undefined },
          ]}
          value={tab}
          onChange={(key) => {
            if (isTab(key)) setTab(key);
          }}
        />
        {content()}
      </Screen>
      <FabSlot offset={FAB_OFFSET}>
        <Fab icon="plus" label={t("problems.mine.post")} onPress={() => router.push(problemPaths.new)} />
      </FabSlot>
    </>
  );
}
