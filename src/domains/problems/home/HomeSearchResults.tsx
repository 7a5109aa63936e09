import { useMemo } from "react";
import { View } from "react-native";

import { type Href, useRouter } from "expo-router";

import { formatRelativeTime, t } from "@/i18n";

import { AppText, OutlineButton } from "@/ui";
import { EmptyState, ErrorState, LoadingState, SectionHeader, usePendingDeletes } from "@/layout";
import { toUserError, useAuth } from "@/core";

import { OpenProblemCard } from "../cards/OpenProblemCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { useMemberCards, useOpenProblems } from "../problem/problemHooks";
import { helpersLabel, isNewProblem } from "../problem/problemRules";
import type { OpenProblemItem } from "../problem/records";
import { searchResultPath } from "./homeRules";

export type HomeSearchResultsProps = {
  orgId: string | null;
  /** The submitted search, trimmed; empty means no search. */
  query: string;
};

const LOADING_CARDS = 3;

/** The open problems that match the home's submitted search, a page at a time. */
export function HomeSearchResults({ orgId, query }: HomeSearchResultsProps) {
  const pendingDeletes = usePendingDeletes();
  // Without a query the community is held back, so nothing loads.
  const results = useOpenProblems(query === "" ? null : orgId, { search: query });

  const pages = useMemo(
    () =>
      (results.data?.pages ?? []).map((page) => page.items.filter((item) => !pendingDeletes.has(`problem:${item.id}`))),
    [results.data, pendingDeletes],
  );

  if (query === "") {
    return (
      <AppText variant="body" tone="secondary" align="center">
        {t("home.searchHint")}
      </AppText>
    );
  }
  // Without a community nothing loads, and nothing can match.
  if (results.isPending && orgId !== null) return <LoadingState lines={LOADING_CARDS} variant="card" />;
  if (results.isError) {
    return <ErrorState message={toUserError(results.error)} onRetry={() => void results.refetch()} />;
  }
  if (pages.every((items) => items.length === 0)) {
    return <EmptyState icon="search" title={t("home.searchEmptyTitle")} body={t("home.searchEmptyBody")} />;
  }

  return (
    <View className="gap-3">
      {/* The server's count, also while later pages or held deletes leave items out. */}
      <SectionHeader title={t("home.searchResults")} count={results.data?.pages[0]?.total ?? 0} />
      {pages.map((items, index) => (
        // A page keeps its place in the list, so its member cards stay loaded as later pages come.
        <ResultsPage key={index} orgId={orgId} items={items} />
      ))}
      {results.hasNextPage ? (
        <OutlineButton
          label={t("home.searchMore")}
          loading={results.isFetchingNextPage}
          onPress={() => void results.fetchNextPage()}
          testID="home.searchMore"
        />
      ) : null}
    </View>
  );
}

/** One loaded page of results, with its owners' member cards. */
function ResultsPage({ orgId, items }: { orgId: string | null; items: readonly OpenProblemItem[] }) {
  const router = useRouter();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const owners = useMemberCards(
    orgId,
    items.map((item) => item.owner_id),
  );
  const categoryOf = useCategoryMeta();
  const cards = owners.data ?? {};

  return (
    <>
      {items.map((item) => {
        const card = cards[item.owner_id];
        return (
          <OpenProblemCard
            key={item.id}
            testID={`home.result.${item.id}`}
            title={item.title}
            device={item.device_model}
            ticketNo={item.ticket_no}
            icon={categoryOf(item.category).icon}
            points={item.reward_points}
            isNew={isNewProblem(item.created_at)}
            helpersLabel={helpersLabel(item.helpers_count)}
            ownerName={item.owner_id === userId ? t("problems.you") : card?.full_name || t("problems.member")}
            ownerAvatarUrl={card?.avatar_url}
            timeAgo={formatRelativeTime(item.created_at)}
            onPress={() => router.push(searchResultPath(item.id, item.owner_id, userId) as Href)}
          />
        );
      })}
    </>
  );
}
