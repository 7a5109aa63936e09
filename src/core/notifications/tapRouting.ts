import { useEffect, useRef } from "react";

import { type Href, router, useRootNavigationState, useSegments } from "expo-router";

import { useQueryClient } from "@tanstack/react-query";

import { notificationTaps } from "@/lib/notificationTaps";
import { t } from "@/i18n";

import { resetTo, useToast } from "@/layout";

import { type NotificationTap, readNotificationTap } from "../alerts/alerts";
import { useOrg } from "../community/OrgProvider";
import { type EntryRoute, resolveEntryRoute } from "../entry/entryRoute";
import { useAuth } from "../signin/auth";
import { requestUpdateSheet } from "../update/updateRequests";
import { markNotificationRead, notificationKeys } from "./notificationApi";

export type ScreenTap = Extract<NotificationTap, { kind: "screen" }>;

/** The situation a tap is planned in. */
export type TapContext = {
  /** The navigator shows no route yet (the start screen) or is still getting ready. */
  isSettling: boolean;
  activeOrgId: string | null;
  entryRoute: EntryRoute;
  /** The decision as if the tap's community were active; none when the tap names no community. */
  entryRouteForTapOrg: EntryRoute | null;
};

export type TapPlan =
  | { kind: "open"; href: string }
  | { kind: "switchAndOpen"; orgId: string; href: string }
  | { kind: "wait" }
  | { kind: "drop" };

/** What a tap on a notification does; the first rule that matches wins. */
export function planTap(tap: ScreenTap, context: TapContext): TapPlan {
  if (context.entryRoute === "auth" || context.entryRoute === "welcome") return { kind: "drop" };
  if (context.isSettling) return { kind: "wait" };
  if (tap.orgId !== null && tap.orgId !== context.activeOrgId) {
    return context.entryRouteForTapOrg === "app"
      ? { kind: "switchAndOpen", orgId: tap.orgId, href: tap.href }
      : { kind: "drop" };
  }
  if (context.entryRoute === "app") return { kind: "open", href: tap.href };
  // Once a community is chosen the decision becomes "app" and the tap opens.
  if (context.entryRoute === "chooseCommunity") return { kind: "wait" };
  return { kind: "drop" };
}

const ignore = () => undefined;

/**
 * Routes the tap that opened or reached the app, once, as soon as the navigator may: into the tapped
 * notification's community when that is another one. `enabled` is the root navigator's readiness.
 */
export function useNotificationTaps(enabled: boolean): void {
  const response = notificationTaps.useLastResponse();
  const { session, profile, isOnboarding } = useAuth();
  const { memberships, activeOrgId, communityRequest, setActiveOrg } = useOrg();
  // Plain strings: the start screen "/" is the one route without a segment.
  const segments: readonly string[] = useSegments();
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const client = useQueryClient();
  const { showToast } = useToast();
  const handled = useRef<string | null>(null);

  const isSettling = !navigationReady || segments.length === 0;
  const communityRequestStatus = communityRequest?.status ?? null;

  useEffect(() => {
    if (!enabled || !response || response.key === handled.current) return;
    const finish = () => {
      handled.current = response.key;
      notificationTaps.clearLastResponse().catch(ignore);
    };
    const tap = readNotificationTap(response.data);
    if (tap === null) {
      finish();
      return;
    }
    if (tap.kind === "appUpdate") {
      finish();
      requestUpdateSheet();
      return;
    }

    const decide = (orgId: string | null) =>
      resolveEntryRoute({ session, profile, memberships, isOnboarding, communityRequestStatus, activeOrgId: orgId });
    const plan = planTap(tap, {
      isSettling,
      activeOrgId,
      entryRoute: decide(activeOrgId),
      entryRouteForTapOrg: tap.orgId === null ? null : decide(tap.orgId),
    });
    // A later change of any input plans the same tap again.
    if (plan.kind === "wait") return;

    finish();
    if (tap.notificationId !== null && session !== null) {
      markNotificationRead(tap.notificationId)
        .then(() => client.invalidateQueries({ queryKey: notificationKeys.all }))
        .catch(ignore);
    }
    if (plan.kind === "open") {
      router.push(plan.href as Href);
    } else if (plan.kind === "switchAndOpen") {
      const name = memberships.find((membership) => membership.org_id === plan.orgId)?.organizations?.name;
      setActiveOrg(plan.orgId).then(() => {
        if (name) showToast({ message: t("community.switcher.switched", { name }) });
        // The tabs become the root and the linked screen lies on top of them.
        resetTo("/(app)/(tabs)", plan.href);
      }, ignore);
    }
  }, [
    enabled,
    response,
    session,
    profile,
    isOnboarding,
    memberships,
    activeOrgId,
    communityRequestStatus,
    setActiveOrg,
    isSettling,
    client,
    showToast,
  ]);
}
