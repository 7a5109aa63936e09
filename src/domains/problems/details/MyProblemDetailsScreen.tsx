/*
 * Shows a problem to the member who posted it and redirects any other reader. The outer component
 * takes the id from the route, loads the problem and decides whose it is; until problem, id and
 * user are all present it draws placeholders or an error. Only then is OwnerPage mounted, which
 * derives its actions from the status and the helper count. While the problem is open it offers
 * editing, chat and marking it solved through a sheet; afterwards one main action remains. Once
 * the sheet reports success, the page is replaced by the solution.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";

import { Redirect, router, useLocalSearchParams } from "expo-router";

import { formatRelativeTimeInSentence, t } from "@/i18n";

import { AppText, IconButton, PrimaryButton, SecondaryButton } from "@/ui";
import { BottomActionBar, DarkHeader, ErrorState, LoadingState, Screen } from "@/layout";
import { toUserError, useAuth, useOrg } from "@/core";

import { OwnerSummaryCard } from "../cards/OwnerSummaryCard";
import { ProblemHero } from "../cards/ProblemHero";
import { ProblemStatusCard } from "../cards/ProblemStatusCard";
import { RewardHintCard } from "../cards/RewardHintCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { MarkSolvedSheet } from "../form/MarkSolvedSheet";
import { useMarkProblemRead, useMemberCards, useProblem } from "../problem/problemHooks";
import { buildProblemTimeline, peopleCount, statusBadgeOf } from "../problem/problemRules";
import type { Problem } from "../problem/records";
import { ProblemVoiceCard } from "../voice/ProblemVoiceCard";
import { heroMeta, idParam, ownerAction, ownerShown, problemPaths, readerPage } from "./problemPageRules";

const LOADING_CARDS = 4;
const HEADER_BUTTON = 44;

/** "/my-problems/{id}": the owner's page of one problem; anyone else is sent to the members' page. */
export function MyProblemDetailsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The router types a parameter as a string or a list of strings, so it is brought down to one id
  // first. Without a usable id the page stays in the branch for missing data below.
  const id = idParam(params.id);
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const problem = useProblem(id);
  const data = problem.data;
  const page = readerPage(data?.owner_id, user?.id);
  // Only mutate is taken, as TanStack Query keeps that function the same between renders. The
  // whole mutation object changes with its state, and as an effect dependency it would send the
  // mark again and again.
  const { mutate: markRead } = useMarkProblemRead(activeOrgId);

  // Only once the reader is known to own it: the mark is a read receipt the others' chats show.
  // The community is awaited too, as the mark refreshes its counts. A failed mark is dropped.
  useEffect(() => {
    if (page === "owner" && id && activeOrgId) markRead(id);
  }, [page, id, activeOrgId, markRead]);

  // Data is tested before the error, so a failed refresh keeps a problem that is already held on
  // screen. The error view appears only when there is nothing to show, and its retry runs the same
  // query again.
  if (!data || !id || !user) {
    return (
      <Screen header={<DarkHeader title={t("problems.mine.detailsTitle")} />}>
        {problem.isError ? (
          <ErrorState message={toUserError(problem.error)} onRetry={() => void problem.refetch()} />
        ) : (
          <LoadingState lines={LOADING_CARDS} variant="card" />
        )}
      </Screen>
    );
  }
  // A problem without an owner is nobody's own; the members' page takes it without sending it back.
  if (page !== "owner") return <Redirect href={problemPaths.member(id)} />;
  return <OwnerPage id={id} problem={data} orgId={activeOrgId} />;
}

/**
 * Kept apart from the loading component so that its hooks can take a loaded problem; hooks may not
 * be called after the early returns above.
 */
function OwnerPage({ id, problem, orgId }: { id: string; problem: Problem; orgId: string | null }) {
  const categoryOf = useCategoryMeta();
  const cards = useMemberCards(orgId, [problem.owner_id]);
  const [solveOpen, setSolveOpen] = useState(false);

  const open = problem.status === "open";
  // A missing count is taken as 0, which keeps Solved disabled and its hint shown.
  const helpersCount = problem.stats.helpers_count ?? 0;
  const category = categoryOf(problem.category);
  // Until the member cards arrive, the second argument is undefined and the owner is drawn from
  // what the problem itself carries.
  const owner = ownerShown(problem.owner, cards.data?.[problem.owner_id]);
  const timeline = buildProblemTimeline({
    events: problem.events,
    status: problem.status,
    helpersCount,
    createdAt: problem.created_at,
  });
  const main = ownerAction(problem.status);

  // Handed to the sheet as onSolved. It closes the sheet first, then leaves the page.
  const solved = () => {
    setSolveOpen(false);
    // Replaced: Back from the solution must not return to a page that offers to solve it again.
    router.replace(problemPaths.solved(id));
  };

  // The open status decides most of the layout. Open with 0 helpers gives edit, main action,
  // reward, a disabled Solved and the hint; with 1 helper Solved is enabled and the hint goes. Any
  // other status drops all of these but the main action, and the hero gains a badge. The sheet is
  // unmounted then too, whatever solveOpen says. In the owner card only null points leave out the
  // label; 0 is still shown.
  return (
    <>
      <Screen
        header={
          <DarkHeader
            title={t("problems.mine.detailsTitle")}
            action={
              open ? (
                <IconButton
                  icon="edit"
                  size={HEADER_BUTTON}
                  variant="onDark"
                  accessibilityLabel={t("problems.mine.edit")}
                  onPress={() => router.push(problemPaths.edit(id))}
                  testID="myProblem.edit"
                />
              ) : undefined
            }
          >
            <ProblemHero
              testID="myProblem.hero"
              icon={category.icon}
              title={problem.title}
              meta={heroMeta(problem)}
              badge={open ? undefined : statusBadgeOf(problem.status)}
            />
          </DarkHeader>
        }
        footer={
          <BottomActionBar>
            <View className="flex-row items-center gap-3">
              <View className="flex-1">
                <PrimaryButton
                  icon={main.icon}
                  label={main.label}
                  onPress={() => router.push(main.path(id))}
                  testID="myProblem.main"
                />
              </View>
              {open ? (
                <SecondaryButton
                  icon="solved"
                  label={t("problems.mine.markSolved")}
                  disabled={helpersCount === 0}
                  onPress={() => setSolveOpen(true)}
                  testID="myProblem.markSolved"
                />
              ) : null}
            </View>
            {open && helpersCount === 0 ? (
              <AppText variant="caption" tone="secondary" align="center" testID="myProblem.markSolvedHint">
                {t("problems.mine.markSolvedHint")}
              </AppText>
            ) : null}
          </BottomActionBar>
        }
      >
        {open ? <RewardHintCard variant="owner" points={problem.reward_points} testID="myProblem.reward" /> : null}
        <OwnerSummaryCard
          testID="myProblem.owner"
          name={owner.name}
          avatarUrl={owner.avatarUrl}
          points={owner.points}
          pointsLabel={
            owner.points === null
              ? undefined
              : t("problems.mine.pointsLevel", { points: owner.points, level: owner.level ?? "" })
          }
          postedAgo={formatRelativeTimeInSentence(problem.created_at)}
          rows={[
            { label: t("problems.details.device"), value: problem.device_model },
            { label: t("problems.details.category"), value: category.label },
            { label: t("problems.details.helpersCount"), value: peopleCount(helpersCount) },
          ]}
        />
        {problem.audio_path ? (
          <ProblemVoiceCard audioPath={problem.audio_path} audioDurationSec={problem.audio_duration_sec} />
        ) : null}
        <ProblemStatusCard
          testID="myProblem.status"
          items={timeline.steps}
          done={timeline.done}
          total={timeline.total}
        />
      </Screen>
      {open && orgId ? (
        <MarkSolvedSheet
          visible={solveOpen}
          problemId={id}
          orgId={orgId}
          ownerId={problem.owner_id}
          rewardPoints={problem.reward_points}
          onClose={() => setSolveOpen(false)}
          onSolved={solved}
        />
      ) : null}
    </>
  );
}
