/*
 * Shows the member's identity, his figures, badges and latest points entries, and offers the way
 * to the editor, the rewards tab and logging out. Identity comes from the auth profile, figures
 * and badges from the statistics query, and the rows from a separate activity query, so each part
 * can appear without the others. Missing data falls back to zeros, locked badges or no rows
 * instead of an error. Logging out takes two steps: the button opens a sheet, and only its
 * confirmation signs out.
 */
import { useState } from "react";
import { View } from "react-native";

import { router } from "expo-router";

import { t } from "@/i18n";

import { AppText, Avatar, Badge, OutlineButton, TextLink } from "@/ui";
import { CollapsingHeaderScreen, HeaderBar, HeaderStats, LoadingState, LogoutSheet, SectionHeader } from "@/layout";
import { useAuth, useBottomNavInset, useOrg, useSignOutToWelcome } from "@/core";

import { RewardsCard } from "@/domains/problems";

import { ActivityRow } from "./ActivityRow";
import { BadgeGrid } from "./BadgeGrid";
import { useMyActivity, useMyStats } from "./profileHooks";
import { badges, earnedBadgeCount, memberSince } from "./profileRules";

const AVATAR_SIZE = 52;
/** How much of the history the profile shows; the rewards tab has the rest. */
const RECENT_ACTIVITY = 4;
const LOADING_LINES = 3;

/** The profile tab: who the member is, his standing in the community, his badges and latest points. */
export function ProfileScreen() {
  const { profile } = useAuth();
  // Read only for the points in the log-out sheet. The header and the rewards card use the
  // statistics, so the two numbers can differ for a while.
  const { activeMembership } = useOrg();
  const bottomInset = useBottomNavInset({ centerButton: false });
  const statsQuery = useMyStats();
  // Undefined while loading and after a failure. The header then shows 0 three times, and the
  // badge helpers receive undefined and count none as earned.
  const stats = statsQuery.data;
  // Loading, failure and an empty history all become an empty list here, so each leaves the space
  // under the heading blank.
  const activity = useMyActivity().data ?? [];
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  const [logoutOpen, setLogoutOpen] = useState(false);

  // An empty string is kept as the title, while the avatar uses || to turn it into "?"; the ??
  // operator would let "" through.
  const name = profile?.full_name ?? "";
  // Shared by the rewards card and the link beside Recent activity.
  const openRewards = () => router.navigate("/rewards");

  const pinned = (
    <HeaderBar
      title={t("profile.title")}
      action={
        <TextLink label={t("common.actions.edit")} chevron={false} onPress={() => router.push("/profile/edit")} />
      }
    />
  );

  const collapsible = (
    <View className="gap-4">
      <View className="items-center gap-1">
        <Avatar name={name || "?"} size={AVATAR_SIZE} uri={profile?.avatar_url ?? undefined} />
        <AppText variant="title" tone="onDark" align="center" testID="profile.name">
          {name}
        </AppText>
        <AppText variant="caption" tone="onDarkMuted" align="center" testID="profile.memberSince">
          {memberSince(stats?.member_since ?? null)}
        </AppText>
        <Badge label={t("profile.helper")} tone="gold" />
      </View>
      <HeaderStats
        items={[
          { icon: "coin", tile: "gold", label: t("profile.statsPoints"), value: String(stats?.points ?? 0) },
          { icon: "users", label: t("profile.statsHelped"), value: String(stats?.helped_count ?? 0) },
          { icon: "solved", label: t("profile.statsAccepted"), value: String(stats?.accepted_solutions ?? 0) },
        ]}
      />
    </View>
  );

  // The skeleton and the card depend on different conditions: loading shows the skeleton, data
  // shows the card, and a failed request shows neither, leaving the badges and the rest in place.
  // The sheet stands beside the scrolling screen, not inside it, so it is not part of the scrolled
  // content.
  return (
    <>
      <CollapsingHeaderScreen pinned={pinned} collapsible={collapsible} bottomInset={bottomInset}>
        {statsQuery.isLoading ? <LoadingState lines={LOADING_LINES} variant="card" /> : null}
        {stats ? <RewardsCard points={stats.points} onOpenRewards={openRewards} testID="profile.rewardsCard" /> : null}
        <View className="gap-3 rounded-xl border border-border bg-surface p-4">
          <SectionHeader
            title={t("profile.badgesTitle")}
            meta={t("profile.badgesProgress", { earned: earnedBadgeCount(stats), total: badges.length })}
          />
          <BadgeGrid stats={stats} />
        </View>
        <SectionHeader
          title={t("profile.recentActivity")}
          linkLabel={t("common.actions.showAll")}
          onLink={openRewards}
        />
        {activity.slice(0, RECENT_ACTIVITY).map((entry) => (
          <ActivityRow key={entry.id} entry={entry} />
        ))}
        <OutlineButton
          tone="danger"
          icon="logout"
          label={t("auth.logoutAction")}
          onPress={() => setLogoutOpen(true)}
          testID="profile.logout"
        />
      </CollapsingHeaderScreen>
      <LogoutSheet
        visible={logoutOpen}
        onClose={() => setLogoutOpen(false)}
        onConfirm={() => void signOutToWelcome()}
        loading={isSigningOut}
        points={activeMembership?.points ?? 0}
      />
    </>
  );
}
