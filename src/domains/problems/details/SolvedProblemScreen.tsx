/*
 * Shows a solved problem with its accepted reply, its owner and its timeline, plus a way into the
 * chat and a menu to share or report. Data arrives in steps: the route id loads the problem, the
 * problem's accepted reply id drives the solution query, and the owner's and sender's ids drive
 * the member cards. A problem with another status is redirected to the problem page. While the
 * problem itself is loading or has failed, that state fills the page; the same states of the
 * solution stay inside its own block. That block and the helped button read the same solution
 * query, so they change together.
 */
import { useState } from "react";
import { View } from "react-native";

import { type Href, Redirect, router, useLocalSearchParams } from "expo-router";

import { sharing } from "@/lib/sharing";
import { formatRelativeTimeInSentence, isolate, t } from "@/i18n";

import { IconButton, PrimaryButton, SecondaryButton } from "@/ui";
import {
  BottomActionBar,
  DarkHeader,
  ErrorState,
  LoadingState,
  MenuOverlay,
  MenuRow,
  Screen,
  useToast,
} from "@/layout";
import { toUserError, useActionFeedback, useAuth, useOrg } from "@/core";

import type { CardBadge } from "../cards/cardRules";
import { ticketMeta } from "../cards/cardRules";
import { OwnerSummaryCard } from "../cards/OwnerSummaryCard";
import { ProblemHero } from "../cards/ProblemHero";
import { ProblemStatusCard } from "../cards/ProblemStatusCard";
import { SolutionCard } from "../cards/SolutionCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { firstParam } from "../lists/listRules";
import { PhotoGrid } from "../media/PhotoGrid";
import { PhotoViewer } from "../media/PhotoViewer";
import { useMemberCards, useProblem } from "../problem/problemHooks";
import { buildProblemTimeline, getLevel, peopleCount, solvedShareMessage } from "../problem/problemRules";
import type { MemberCard, Problem } from "../problem/records";
import { useAcceptedSolution, useMarkSolutionHelped } from "../problem/solvedHooks";

const LOADING_PAGE_CARDS = 4;
const LOADING_SOLUTION_CARDS = 2;

// This page always reads "Closed", whatever the status badges of the problem screens say.
const closedBadge: CardBadge = { icon: "lock", label: t("problems.status.closed"), tone: "neutral" };

/**
 * Encoding keeps the id within one path segment: "a/b" gives "/problems/a%2Fb" and not a deeper
 * route.
 */
const problemPath = (id: string) => `/problems/${encodeURIComponent(id)}`;

/** "/solved/[id]": a solved problem with its accepted solution, its owner and how it went. */
export function SolvedProblemScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id) ?? "";
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const categoryMeta = useCategoryMeta();
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const [menuOpen, setMenuOpen] = useState(false);

  // The hooks from here to the mark all run before the first return, since React needs the same
  // hooks in the same order on each render. They must therefore cope with a problem, a reply or a
  // user that is not there yet.
  const problem = useProblem(id);
  const data = problem.data;
  const userId = user?.id;
  const solution = useAcceptedSolution(id, data?.accepted_message_id, userId);
  const senderId = solution.data?.senderId;
  // The list grows as the queries answer: empty at first, then the owner, then the owner and the
  // reply's sender. The filter drops ids that are still missing and, through its type guard,
  // leaves plain strings.
  const cards = useMemberCards(
    activeOrgId,
    [data?.owner_id, senderId].filter((each): each is string => !!each),
  );
  const helped = useMarkSolutionHelped(id, userId);

  // Checked on each render and not just on opening, so a refresh that brings another status also
  // moves the reader on. While nothing is loaded the status is unknown and the loading branch
  // below takes over.
  if (data && data.status !== "solved") return <Redirect href={problemPath(id) as Href} />;

  // An error replaces the page only when there is no data, so a failed refresh keeps the problem
  // on the screen.
  if (!data) {
    return (
      <Screen header={<DarkHeader title={t("problems.solved.title")} />}>
        {problem.isError ? (
          <ErrorState message={toUserError(problem.error)} onRetry={() => void problem.refetch()} />
        ) : (
          <LoadingState lines={LOADING_PAGE_CARDS} variant="card" />
        )}
      </Screen>
    );
  }

  const ownerCard: MemberCard | undefined = cards.data?.[data.owner_id];
  const helperCard: MemberCard | undefined = senderId ? cards.data?.[senderId] : undefined;
  // Falls from the member card to the owner stored with the problem and then to a general label.
  // The "or" operator matters, because an empty name must fall through too, which "??" would let
  // stand.
  const ownerName = ownerCard?.full_name || data.owner.full_name || t("problems.member");
  const helpersCount = data.stats.helpers_count ?? 0;
  const timeline = buildProblemTimeline({
    createdAt: data.created_at,
    events: data.events,
    helpersCount,
    status: data.status,
  });
  // The solution must be loaded first: before that the sender is undefined, which differs from the
  // user's id and would show the button to the author as well. The problem's owner is not
  // excluded, only the writer of the reply.
  const canMarkHelped = solution.data !== undefined && userId !== undefined && senderId !== userId;
  const helpedByMe = solution.data?.helpedByMe === true;

  const markHelped = () => {
    // A mark is given once and this page has no way to take it back, so a press does nothing while
    // one is on its way or already stored.
    if (helped.isPending || helpedByMe) return;
    // The hook already has the problem and the user, so there is nothing to pass. The undefined
    // only holds the first place, as the callbacks are the second argument.
    helped.mutate(undefined, {
      onSuccess: () => showToast({ message: t("problems.solved.thanksToast") }),
      onError: (error) => failed(error),
    });
  };

  // Closes the menu at once and does not wait for the share sheet. The catch is needed because
  // nothing awaits the promise: without it a failure would be an unhandled rejection and the user
  // would see no message.
  const share = () => {
    setMenuOpen(false);
    sharing
      .shareText(solvedShareMessage(data.title, data.ticket_no, data.device_model))
      .catch((error: unknown) => showToast({ message: toUserError(error), tone: "error" }));
  };

  const report = () => {
    setMenuOpen(false);
    showToast({ message: t("problems.solved.reportSoon") });
  };

  return (
    <>
      <Screen
        header={
          <DarkHeader
            title={t("problems.solved.title")}
            action={
              <IconButton
                icon="more"
                size={44}
                variant="onDark"
                accessibilityLabel={t("problems.solved.options")}
                onPress={() => setMenuOpen(true)}
                testID="solvedProblem.options"
              />
            }
          >
            <ProblemHero
              icon={categoryMeta(data.category).icon}
              title={data.title}
              meta={ticketMeta(data.device_model, data.ticket_no)}
              badge={closedBadge}
            />
          </DarkHeader>
        }
        footer={
          <BottomActionBar>
            <View className="flex-row items-center gap-3">
              <View className="flex-1">
                <PrimaryButton
                  label={t("problems.solved.viewChat")}
                  icon="chat"
                  onPress={() => router.push(`${problemPath(id)}/chat` as Href)}
                  testID="solvedProblem.viewChat"
                />
              </View>
              {canMarkHelped ? (
                <SecondaryButton
                  label={helpedByMe ? t("problems.solved.helpedMeDone") : t("problems.solved.helpedMe")}
                  icon="thumbsUp"
                  disabled={helpedByMe}
                  loading={helped.isPending}
                  onPress={markHelped}
                  testID="solvedProblem.helped"
                />
              ) : null}
            </View>
          </BottomActionBar>
        }
      >
        <SolutionBlock problem={data} solution={solution} ownerName={ownerName} helperCard={helperCard} />
        <OwnerSummaryCard
          testID="solvedProblem.owner"
          name={ownerName}
          avatarUrl={ownerCard?.avatar_url ?? data.owner.avatar_url}
          isMe={userId !== undefined && data.owner_id === userId}
          points={ownerCard?.points}
          pointsLabel={
            ownerCard
              ? t("problems.solved.ownerLevel", { points: ownerCard.points, level: getLevel(ownerCard.points).name })
              : undefined
          }
          // Isolated: a date after Arabic words would otherwise read day first ("23-12-2026").
          postedAgo={isolate(formatRelativeTimeInSentence(data.created_at))}
          rows={[
            { label: t("problems.details.device"), value: data.device_model },
            { label: t("problems.details.category"), value: categoryMeta(data.category).label },
            { label: t("problems.details.helpersCount"), value: peopleCount(helpersCount) },
          ]}
        />
        <ProblemStatusCard
          testID="solvedProblem.status"
          items={timeline.steps}
          done={timeline.done}
          total={timeline.total}
          progressLabel={t("problems.status.completed")}
        />
      </Screen>
      <MenuOverlay visible={menuOpen} onClose={() => setMenuOpen(false)} testID="solvedProblem.menu">
        <MenuRow icon="share" label={t("common.actions.share")} onPress={share} testID="solvedProblem.share" />
        <MenuRow
          icon="flag"
          label={t("problems.solved.report")}
          type="destructive"
          onPress={report}
          testID="solvedProblem.report"
        />
      </MenuOverlay>
    </>
  );
}

type SolutionBlockProps = {
  problem: Problem;
  /**
   * The whole query result and not just its data, so that the block can tell loading from failure
   * and offer a retry.
   */
  solution: ReturnType<typeof useAcceptedSolution>;
  ownerName: string;
  /**
   * Undefined until the cards arrive, or when there is none for the sender. The reply is still
   * shown then, with a general name and no level.
   */
  helperCard: MemberCard | undefined;
};

function SolutionBlock({ problem, solution, ownerName, helperCard }: SolutionBlockProps) {
  // Stands above the returns below because a hook may not be skipped. It is separate from the
  // page's state, as the viewer for the reply's photo lives inside this block.
  const [viewing, setViewing] = useState<number | null>(null);
  // Must come first: without an accepted reply there is no solution data to wait for, and the
  // loading cards further down would stay for good.
  if (!problem.accepted_message_id) return null;
  // A failure counts only while no solution is there; after a failed refresh the loaded one stays
  // visible.
  if (solution.isError && !solution.data) {
    return <ErrorState message={toUserError(solution.error)} onRetry={() => void solution.refetch()} />;
  }
  if (!solution.data) return <LoadingState lines={LOADING_SOLUTION_CARDS} variant="card" />;
  const accepted = solution.data;
  const level = helperCard ? getLevel(helperCard.points) : null;
  // The useful count adds the members it helped to the reply's helpful votes, a missing number
  // counting as 0: 3 and 2 show 5, 3 and nothing show 3. Someone who did both is counted in each.
  // The photo's grid and viewer share a list of one path, so the index is either 0 or null for
  // closed.
  return (
    <SolutionCard
      testID="solvedProblem.solution"
      body={accepted.body}
      points={problem.reward_points}
      thanksNote={problem.thanks_note}
      ownerName={ownerName}
      helperName={helperCard?.full_name || t("problems.member")}
      helperAvatarUrl={helperCard?.avatar_url}
      helperLevel={level ? t("problems.solved.helperLevel", { emoji: level.emoji, level: level.name }) : undefined}
      usefulCount={(accepted.helpedCount ?? 0) + (accepted.helpfulVotes ?? 0)}
      photo={
        accepted.imagePath ? (
          <>
            <PhotoGrid paths={[accepted.imagePath]} onOpen={setViewing} />
            <PhotoViewer paths={[accepted.imagePath]} index={viewing} onClose={() => setViewing(null)} />
          </>
        ) : undefined
      }
    />
  );
}
