/*
 * Shows the administration of one community as up to three tabs and decides which of them the
 * current user gets. Queries for members, requests and codes go through `useListQuery`, so the
 * tabs receive stable values. The action hooks hold the state of single-item work and `bulk` that
 * of select mode; tabs trigger them and `InvitesSheets`, fed by the same objects, asks for
 * confirmation. All hooks run before the redirect that turns away users without `canInvite`.
 */
import { useCallback, useState } from "react";

import { Redirect } from "expo-router";

import { t } from "@/i18n";

import { SegmentedTabs } from "@/ui";
import { Screen } from "@/layout";
import { useAuth, useOrg } from "@/core";

import { useCommunityInvites } from "@/domains/onboarding";

import { useCommunityMembers, useJoinRequests, useMemberCount, useMembersLiveUpdates } from "../members/memberHooks";
import { BulkActionBar, selectingIn } from "./BulkActionBar";
import { InviteCodesTab } from "./InviteCodesTab";
import { InvitesHeader } from "./InvitesHeader";
import { InvitesSheets } from "./InvitesSheets";
import { JoinRequestsTab } from "./JoinRequestsTab";
import { useListQuery } from "./ListBody";
import { MembersTab } from "./MembersTab";
import { type InvitesTab, useBulkActions } from "./useBulkActions";
import { useInviteCodeActions } from "./useInviteCodeActions";
import { useJoinRequestActions } from "./useJoinRequestActions";
import { useMemberActions } from "./useMemberActions";

/**
 * Narrows the plain string a segmented control reports to a tab name; the three keys must match
 * those listed in `tabs`.
 */
const isTab = (key: string): key is InvitesTab => key === "users" || key === "requests" || key === "invites";

/**
 * "/invites": the leader administers the members; the leader and staff who approve members handle
 * join requests and the active codes. Every list works one item at a time or, selected, in bulk.
 */
export function InvitesScreen() {
  const { user } = useAuth();
  const { activeOrgId, canInvite, isLeader } = useOrg();
  const selfId = user?.id ?? null;
  // The initializer runs at mount only, so a later change of `isLeader` doesn't move this state;
  // `shownTab` covers the loss of the role.
  const [tab, setTab] = useState<InvitesTab>(() => (isLeader ? "users" : "requests"));

  // Hooks can't be skipped, so a user about to be redirected still runs these, with null in place
  // of the organisation.
  const inviteOrg = canInvite ? activeOrgId : null;
  const invites = useCommunityInvites(inviteOrg);
  const requests = useJoinRequests(inviteOrg);
  const memberCount = useMemberCount(inviteOrg);
  useMembersLiveUpdates(inviteOrg);
  // Staff who may invite but don't lead pass null here, which is why the header takes its member
  // total from `useMemberCount` instead of this list's length.
  const members = useCommunityMembers(isLeader ? activeOrgId : null);
  const memberList = useListQuery(members);
  const requestList = useListQuery(requests);
  const inviteList = useListQuery(invites);

  const bulk = useBulkActions(
    activeOrgId,
    { members: members.data, requests: requests.data, invites: invites.data },
    selfId,
  );
  const memberActions = useMemberActions(activeOrgId);
  const requestActions = useJoinRequestActions(activeOrgId);
  const codeActions = useInviteCodeActions(activeOrgId);

  // Taken out of the query results because those are new objects on every render; depending on
  // them would give `refreshMembers` a new identity each time and defeat the memo on `MembersTab`.
  const { refetch: refetchMembers } = members;
  const { refetch: refetchCount } = memberCount;
  // A pull on the member list fetches the list and the header's total together, and the spinner
  // waits for both unless one rejects first.
  const refreshMembers = useCallback(
    () => Promise.all([refetchMembers(), refetchCount()]),
    [refetchMembers, refetchCount],
  );

  // Has to stay below every hook call, since React needs the same hooks in the same order when
  // `canInvite` changes.
  if (!canInvite) return <Redirect href="/" />;

  // Leaving a tab drops select mode everywhere, so no selection carries over to a list that is out
  // of sight.
  const openTab = (key: string) => {
    bulk.exitAll();
    // An unknown key leaves the tab as it was, though the selections are already gone by then.
    if (isTab(key)) setTab(key);
  };
  // Counts stay undefined until their query has data, which keeps "not loaded" apart from a real
  // 0.
  const tabs = [
    ...(isLeader ? [{ key: "users", label: t("invites.screen.usersTab"), count: members.data?.length }] : []),
    { key: "requests", label: t("invites.requests.title"), count: requests.data?.length },
    { key: "invites", label: t("invites.screen.active"), count: invites.data?.length },
  ];
  // Someone who loses the leader role while on "users" sees "requests" at once, without a state
  // update; the stored tab remains "users" and applies again if the role returns.
  const shownTab: InvitesTab = tab === "users" && !isLeader ? "requests" : tab;

  return (
    <>
      <Screen
        scroll={false}
        header={
          <InvitesHeader
            tab={shownTab}
            members={memberCount.data ?? undefined}
            invites={invites.data?.length}
            requests={requests.data?.length}
          />
        }
        footer={selectingIn(shownTab, bulk) ? <BulkActionBar tab={shownTab} bulk={bulk} /> : undefined}
      >
        <SegmentedTabs items={tabs} value={shownTab} onChange={openTab} />
        {shownTab === "users" ? (
          <MembersTab
            className="flex-1"
            query={memberList}
            selection={bulk.members.selection}
            selfId={selfId}
            onRefresh={refreshMembers}
            onOpenMenu={memberActions.menu.open}
            onCancelSelect={bulk.members.end}
          />
        ) : shownTab === "requests" ? (
          <JoinRequestsTab
            className="flex-1"
            query={requestList}
            selection={bulk.requests.selection}
            busyId={requestActions.busyId}
            onAccept={requestActions.accept}
            onReject={requestActions.openReject}
          />
        ) : (
          <InviteCodesTab
            className="flex-1"
            query={inviteList}
            selection={bulk.invites.selection}
            selfId={selfId}
            onCreate={codeActions.openCreate}
            onCopy={codeActions.copyCode}
            onShare={codeActions.share}
            onRevoke={codeActions.openRevoke}
          />
        )}
      </Screen>
      <InvitesSheets members={memberActions} requests={requestActions} codes={codeActions} bulk={bulk} />
    </>
  );
}
