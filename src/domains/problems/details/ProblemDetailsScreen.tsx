/*
 * Shows one problem to a member who is not its owner and sends the owner to a route of his own.
 * The exported screen reads the id from the route, loads the problem and chooses between loading
 * cards, an error with a retry, the redirect and the member page. The inner component receives
 * values already known to exist, so its hooks and handlers use them without further checks. The
 * follow state comes from one hook and drives both the header bell and the footer button, which
 * run the same handler.
 */
import { useState } from "react";
import { View } from "react-native";

import { Redirect, router, useLocalSearchParams } from "expo-router";

import { formatRelativeTime, t } from "@/i18n";

import { IconButton, PrimaryButton, SecondaryButton } from "@/ui";
import { BottomActionBar, DarkHeader, ErrorState, InfoList, LoadingState, Screen, useToast } from "@/layout";
import { toUserError, useActionFeedback, useAuth, useOrg } from "@/core";

import { HelpersCard } from "../cards/HelpersCard";
import { ProblemHero } from "../cards/ProblemHero";
import { ProblemOwnerCard } from "../cards/ProblemOwnerCard";
import { RewardHintCard } from "../cards/RewardHintCard";
import { useCategoryMeta } from "../faultTypes/categoryHooks";
import { PhotoGrid } from "../media/PhotoGrid";
import { PhotoViewer } from "../media/PhotoViewer";
import { useFollow, useMemberCards, useProblem, useProblemHelpers } from "../problem/problemHooks";
import { formatPostedAt, statusBadgeOf } from "../problem/problemRules";
import type { Problem } from "../problem/records";
import { VoiceNotePlayer } from "../voice/VoiceNotePlayer";
import {
  helpersTitle,
  heroMeta,
  idParam,
  lastReplyLine,
  memberAction,
  ownerShown,
  problemPaths,
  readerPage,
} from "./problemPageRules";

const LOADING_CARDS = 4;
const HEADER_BUTTON = 44;

/** "/problems/{id}": a problem as the members who may help see it; its owner is sent to his own page. */
export function ProblemDetailsScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  const { user } = useAuth();
  const problem = useProblem(id);
  const data = problem.data;
  // Runs before anything is known to be loaded, so both ids may still be undefined here. The
  // result is read below the guard, where the problem and the user exist.
  const page = readerPage(data?.owner_id, user?.id);

  // Narrows the three values for the lines below. The error flag is looked at only while there is
  // no data, so a failed refresh leaves a problem that is already loaded on the screen.
  if (!data || !id || !user) {
    return (
      <Screen header={<DarkHeader title={t("problems.details.title")} />}>
        {problem.isError ? (
          <ErrorState message={toUserError(problem.error)} onRetry={() => void problem.refetch()} />
        ) : (
          <LoadingState lines={LOADING_CARDS} variant="card" />
        )}
      </Screen>
    );
  }
  // Returned in place of the page, so MemberPage does not mount for the owner and none of its
  // queries start.
  if (page === "owner") return <Redirect href={problemPaths.owner(id)} />;
  return <MemberPage id={id} problem={data} userId={user.id} />;
}

/**
 * A component of its own because hooks may not run after an early return: the screen above settles
 * the id, problem and user first, and the hooks here then run in the same order on each render.
 */
function MemberPage({ id, problem, userId }: { id: string; problem: Problem; userId: string }) {
  const { activeOrgId } = useOrg();
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const categoryOf = useCategoryMeta();
  // Asks for a single card, the owner's. The result is keyed by user id and is undefined until it
  // arrives, hence the optional lookup where the owner is built.
  const cards = useMemberCards(activeOrgId, [problem.owner_id]);
  const helpers = useProblemHelpers(id, problem.owner_id);
  const { following, toggle } = useFollow(id, userId);
  // Null means the viewer is closed. Index 0 is the first photo, so a check for open must compare
  // with null and not test for a falsy value.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);

  const category = categoryOf(problem.category);
  // The count comes with the problem while the people come from a query of their own, so the card
  // can already say 3 helpers while its list is still empty.
  const helpersCount = problem.stats.helpers_count ?? 0;
  const owner = ownerShown(problem.owner, cards.data?.[problem.owner_id], t("problems.member"));
  // An unknown follow state counts as not following: until the query answers, both buttons offer
  // to follow and a tap asks for true.
  const isFollowing = following.data ?? false;
  const main = memberAction(problem.status);
  // The grid and the viewer get this same array, because the index picked in one is used in the
  // other. Sorting or filtering it for just one of them would open the wrong photo.
  const photoPaths = problem.photos.map((photo) => photo.storage_path);

  const switchFollow = () => {
    // One change at a time: a second tap while the first is on its way would race it.
    if (toggle.isPending) return;
    // One value decides both the request and the message: when it is false, true is sent and
    // success says followed; when it is true, false is sent and success says unfollowed.
    const was = isFollowing;
    toggle.mutate(!was, {
      onSuccess: () => showToast({ message: was ? t("problems.details.unfollowed") : t("problems.details.followed") }),
      onError: (error) => failed(error),
    });
  };

  return (
    <>
      <Screen
        header={
          <DarkHeader
            title={t("problems.details.title")}
            action={
              <IconButton
                icon="bell"
                size={HEADER_BUTTON}
                variant={isFollowing ? "accent" : "onDark"}
                accessibilityLabel={isFollowing ? t("problems.details.unfollowA11y") : t("problems.details.followA11y")}
                onPress={switchFollow}
                testID="problem.bell"
              />
            }
          >
            <ProblemHero
              testID="problem.hero"
              icon={category.icon}
              title={problem.title}
              meta={heroMeta(problem, formatRelativeTime(problem.created_at))}
              badge={statusBadgeOf(problem.status)}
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
                  testID="problem.main"
                />
              </View>
              <SecondaryButton
                icon="bell"
                label={isFollowing ? t("problems.details.following") : t("problems.details.follow")}
                loading={toggle.isPending}
                onPress={switchFollow}
                testID="problem.follow"
              />
            </View>
          </BottomActionBar>
        }
      >
        {problem.status === "open" ? (
          <RewardHintCard variant="member" points={problem.reward_points} testID="problem.reward" />
        ) : null}
        <ProblemOwnerCard
          testID="problem.owner"
          name={owner.name}
          avatarUrl={owner.avatarUrl}
          points={owner.points}
          pointsLabel={
            owner.points === null
              ? undefined
              : t("problems.details.pointsLevel", { points: owner.points, level: owner.level ?? "" })
          }
          description={problem.description}
          voiceNote={
            problem.audio_path ? (
              <VoiceNotePlayer path={problem.audio_path} durationSec={problem.audio_duration_sec} />
            ) : undefined
          }
          photos={photoPaths.length > 0 ? <PhotoGrid paths={photoPaths} onOpen={setViewerIndex} /> : undefined}
        />
        <InfoList
          items={[
            { label: t("problems.details.device"), value: problem.device_model },
            { label: t("problems.details.category"), value: category.label },
            { label: t("problems.details.postedOn"), value: formatPostedAt(problem.created_at) },
          ]}
        />
        <HelpersCard
          testID="problem.helpers"
          title={helpersTitle(helpersCount)}
          subtitle={lastReplyLine(problem)}
          helpers={(helpers.data ?? []).map((helper) => ({
            name: helper.full_name,
            uri: helper.avatar_url ?? undefined,
          }))}
        />
      </Screen>
      <PhotoViewer paths={photoPaths} index={viewerIndex} onClose={() => setViewerIndex(null)} />
    </>
  );
}
