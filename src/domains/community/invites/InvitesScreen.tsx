import { type ReactElement, useCallback, useMemo, useState } from "react";
import { FlatList, RefreshControl, View } from "react-native";

import { Redirect } from "expo-router";

import { sharing } from "@/lib/sharing";
import { isolate, t } from "@/i18n";
import { usePalette } from "@/theme";

import { type IconName, OutlineButton, PrimaryButton, SegmentedTabs } from "@/ui";
import {
  BottomActionBar,
  DarkHeader,
  EmptyState,
  ErrorState,
  HeaderStats,
  ListGap,
  LoadingState,
  Screen,
  SelectionToolbar,
  ShareInviteSheet,
  type SkeletonVariant,
  UNDO_DURATION_MS,
  useToast,
  withEntrance,
} from "@/layout";
import { toUserError, useActionFeedback, useAuth, useOrg } from "@/core";

import {
  buildInviteMessage,
  formatExpiresIn,
  type Invite,
  inviteHeaderStats,
  useBulkRevokeInvites,
  useCommunityInvites,
  useCreateInvite,
  useRevokeInvite,
} from "@/domains/onboarding";

import {
  useApproveJoinRequest,
  useBanMember,
  useBulkDecideRequests,
  useBulkMemberAction,
  useCommunityMembers,
  useJoinRequests,
  useMemberCount,
  useMembersLiveUpdates,
  useRejectJoinRequest,
  useRemoveMember,
  useSetMemberPassword,
  useSetMemberRole,
  useSignOutMember,
  useUnbanMember,
  useUndoMemberPassword,
  useUpdateMemberProfile,
} from "../members/memberHooks";
import type {
  BulkMemberAction,
  BulkResult,
  JoinRequest,
  Member,
  MemberInfoChanges,
  MemberRole,
} from "../members/memberRecords";
import { bulkCounts, bulkTargets, isSelectableMember } from "../members/memberRules";
import {
  BanMemberSheet,
  BulkBanMemberSheet,
  BulkConfirmSheet,
  BulkMemberMenu,
  CreateInviteSheet,
  JoinRequestRow,
  MemberInfoSheet,
  MemberMenu,
  MemberRow,
  RejectRequestSheet,
  RemoveMemberSheet,
  RevokeInviteSheet,
  SignOutMemberSheet,
  UnbanMemberSheet,
} from "../members/memberViews";
import { InviteCard } from "./InviteCard";
import { type Selection, useSelection } from "./selection";

type Tab = "users" | "requests" | "invites";
type SharedCode = { code: string; expiresAt: string };

const PARTIAL_TOAST_MS = 6000;
const NOTHING: never[] = [];
const memberKey = (member: Member) => member.membership_id;
const requestKey = (request: JoinRequest) => request.membership_id;
const inviteKey = (invite: Invite) => invite.id;
const people = (count: number) => t("invites.members.bulk.people", { count });
const requestsCount = (count: number) => t("invites.requests.requestsCount", { count });
const invitesCount = (count: number) => t("invites.screen.invitesCount", { count });

type ListQuery<T> = {
  data: T[] | undefined;
  isPending: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
};

type ListFrame<T> = {
  query: ListQuery<T>;
  loading: { lines: number; variant: SkeletonVariant };
  empty: { icon: IconName; title: string; body: string };
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** Fetches the list again on a pull; the spinner follows it. */
  refresh: () => Promise<unknown>;
  extraData: unknown;
  testID: string;
};

function ListBody<T>({ query, loading, empty, keyOf, renderRow, refresh, extraData, testID }: ListFrame<T>) {
  const palette = usePalette();
  const [pulling, setPulling] = useState(false);
  const renderItem = useMemo(
    () => withEntrance(({ item }: { item: T; index: number }) => renderRow(item)),
    [renderRow],
  );
  if (query.isPending) return <LoadingState lines={loading.lines} variant={loading.variant} />;
  if (query.isError && !query.data) {
    return <ErrorState message={toUserError(query.error)} onRetry={() => void query.refetch()} />;
  }
  const items = query.data ?? [];
  if (items.length === 0) return <EmptyState icon={empty.icon} title={empty.title} body={empty.body} />;
  const pull = () => {
    setPulling(true);
    void refresh().finally(() => setPulling(false));
  };
  return (
    <FlatList
      testID={testID}
      className="flex-1"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ItemSeparatorComponent={ListGap}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={pull}
          tintColor={palette.semantic.link}
          colors={[palette.semantic.link]}
          progressBackgroundColor={palette.semantic.surface}
        />
      }
    />
  );
}

function Toolbar<T>({ selection, onCancel }: { selection: Selection<T>; onCancel?: () => void }) {
  return (
    <SelectionToolbar
      selecting={selection.selecting}
      count={selection.selected.length}
      allSelected={selection.allSelected}
      onStart={selection.start}
      onCancel={() => {
        selection.exit();
        onCancel?.();
      }}
      onToggleAll={selection.toggleAll}
    />
  );
}

/**
 * "/invites": the leader administers the members; the leader and staff who approve members handle
 * join requests and the active codes. Every list works one item at a time or, selected, in bulk.
 */
export function InvitesScreen() {
  const { user, profile } = useAuth();
  const { activeOrg, activeOrgId, canInvite, isLeader } = useOrg();
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const selfId = user?.id ?? null;
  const [tab, setTab] = useState<Tab>(() => (isLeader ? "users" : "requests"));

  const inviteOrg = canInvite ? activeOrgId : null;
  const invites = useCommunityInvites(inviteOrg);
  const requests = useJoinRequests(inviteOrg);
  const memberCount = useMemberCount(inviteOrg);
  useMembersLiveUpdates(inviteOrg);
  const members = useCommunityMembers(isLeader ? activeOrgId : null);

  const createInvite = useCreateInvite(activeOrgId);
  const revokeInvite = useRevokeInvite(activeOrgId);
  const bulkRevoke = useBulkRevokeInvites(activeOrgId);
  const approve = useApproveJoinRequest(activeOrgId);
  const reject = useRejectJoinRequest(activeOrgId);
  const bulkDecide = useBulkDecideRequests(activeOrgId);
  const setRole = useSetMemberRole(activeOrgId);
  const removeMember = useRemoveMember(activeOrgId);
  const updateProfile = useUpdateMemberProfile(activeOrgId);
  const ban = useBanMember(activeOrgId);
  const unban = useUnbanMember(activeOrgId);
  const bulkMember = useBulkMemberAction(activeOrgId);
  const setPassword = useSetMemberPassword();
  const undoPassword = useUndoMemberPassword();
  const signOut = useSignOutMember();

  const selectableMember = useCallback((member: Member) => isSelectableMember(member, selfId), [selfId]);
  const memberSelection = useSelection(members.data ?? NOTHING, memberKey, selectableMember);
  const requestSelection = useSelection(requests.data ?? NOTHING, requestKey);
  const inviteSelection = useSelection(invites.data ?? NOTHING, inviteKey);
  const counts = useMemo(() => bulkCounts(memberSelection.selected), [memberSelection.selected]);

  const [shared, setShared] = useState<SharedCode | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [revoking, setRevoking] = useState<Invite | null>(null);
  const [rejecting, setRejecting] = useState<JoinRequest | null>(null);
  const [busyRequest, setBusyRequest] = useState<string | null>(null);
  const [menuMember, setMenuMember] = useState<Member | null>(null);
  const [removing, setRemoving] = useState<Member | null>(null);
  const [signingOut, setSigningOut] = useState<Member | null>(null);
  const [editing, setEditing] = useState<Member | null>(null);
  const [banning, setBanning] = useState<Member | null>(null);
  const [unbanning, setUnbanning] = useState<Member | null>(null);
  const [bulkMenuOpen, setBulkMenuOpen] = useState(false);
  const [bulkAction, setBulkAction] = useState<BulkMemberAction | null>(null);
  const [bulkRejectOpen, setBulkRejectOpen] = useState(false);
  const [bulkRevokeOpen, setBulkRevokeOpen] = useState(false);
  const [savingMember, setSavingMember] = useState(false);

  if (!canInvite) return <Redirect href="/" />;

  const toast = (message: string) => showToast({ message });
  const endMemberBulk = () => {
    setBulkMenuOpen(false);
    setBulkAction(null);
  };

  const openTab = (key: string) => {
    memberSelection.exit();
    requestSelection.exit();
    inviteSelection.exit();
    endMemberBulk();
    setBulkRejectOpen(false);
    setBulkRevokeOpen(false);
    if (key === "users" || key === "requests" || key === "invites") setTab(key);
  };

  /** A full success ends select mode with a count; a partial one keeps it and says what failed. */
  const reportBulk = (result: BulkResult, total: number, exit: () => void, doneText: (done: number) => string) => {
    if (result.failed === 0) {
      exit();
      toast(doneText(result.done));
      return;
    }
    const partial = t("invites.members.bulk.partial", { done: result.done, total, failed: result.failed });
    showToast({
      message: `${partial} · ${toUserError(result.firstError)}`,
      tone: "error",
      durationMs: PARTIAL_TOAST_MS,
    });
  };

  // Join requests.
  const accept = (request: JoinRequest) => {
    const name = request.full_name;
    setBusyRequest(request.membership_id);
    approve.mutate(request.membership_id, {
      onSuccess: () => toast(t("invites.requests.accepted", { name: isolate(name) })),
      onError: (error) => failed(error),
      onSettled: () => setBusyRequest(null),
    });
  };
  const confirmReject = () => {
    const request = rejecting;
    if (!request) return;
    setRejecting(null);
    setBusyRequest(request.membership_id);
    reject.mutate(request.membership_id, {
      onSuccess: () => toast(t("invites.requests.rejected", { name: isolate(request.full_name) })),
      onError: (error) => failed(error),
      onSettled: () => setBusyRequest(null),
    });
  };
  const decideSelected = (decision: "approve" | "reject") => {
    const ids = requestSelection.selected.map(requestKey);
    if (ids.length === 0) return;
    bulkDecide.mutate(
      { decision, ids },
      {
        onSuccess: (result) => {
          setBulkRejectOpen(false);
          const key = decision === "approve" ? "invites.requests.bulkAccepted" : "invites.requests.bulkRejected";
          reportBulk(result, ids.length, requestSelection.exit, (done) => t(key, { requests: requestsCount(done) }));
        },
        onError: (error) => failed(error),
      },
    );
  };

  // Codes.
  const copyCode = (code: string) => {
    sharing.copyText(code).then(
      () => toast(t("invites.screen.codeCopied")),
      (error: unknown) => failed(error),
    );
  };
  const inviteMessage = (code: SharedCode) =>
    buildInviteMessage({
      code: code.code,
      expiresAt: code.expiresAt,
      inviterName: profile?.full_name?.trim() ? profile.full_name : t("invites.message.friend"),
      orgName: activeOrg?.name ?? t("invites.message.community"),
    });
  const create = (hours: number) => {
    createInvite.mutate(
      { hours },
      {
        onSuccess: (created) => {
          setCreateOpen(false);
          setShared({ code: created.code, expiresAt: created.expires_at });
        },
        onError: (error) => failed(error),
      },
    );
  };
  const confirmRevoke = () => {
    const invite = revoking;
    if (!invite) return;
    setRevoking(null);
    revokeInvite.mutate(invite.id, {
      onSuccess: () => toast(t("invites.screen.revokedToast")),
      onError: (error) => failed(error),
    });
  };
  const revokeSelected = () => {
    const ids = inviteSelection.selected.map(inviteKey);
    if (ids.length === 0) return;
    bulkRevoke.mutate(ids, {
      onSuccess: (result) => {
        setBulkRevokeOpen(false);
        reportBulk(result, ids.length, inviteSelection.exit, (done) =>
          t("invites.screen.bulkRevoked", { invites: invitesCount(done) }),
        );
      },
      onError: (error) => failed(error),
    });
  };

  // Members.
  const fromMenu = (open: (member: Member) => void) => () => {
    const member = menuMember;
    setMenuMember(null);
    if (member) open(member);
  };
  const changeRole = (member: Member, role: MemberRole) => {
    setMenuMember(null);
    const name = isolate(member.full_name);
    setRole.mutate(
      { membershipId: member.membership_id, role },
      {
        onSuccess: () => toast(t(role === "staff" ? "invites.members.promoted" : "invites.members.demoted", { name })),
        onError: (error) => failed(error),
      },
    );
  };
  const confirmSignOut = () => {
    const member = signingOut;
    if (!member) return;
    signOut.mutate(member.membership_id, {
      onSuccess: () => {
        setSigningOut(null);
        toast(t("invites.members.signOut.done", { name: isolate(member.full_name) }));
      },
      onError: (error) => failed(error),
    });
  };
  const confirmBan = (days: number, reason: string | undefined) => {
    const member = banning;
    if (!member) return;
    ban.mutate(
      { userId: member.user_id, days, reason },
      {
        onSuccess: () => {
          setBanning(null);
          toast(t("invites.members.ban.done", { name: isolate(member.full_name) }));
        },
        onError: (error) => failed(error),
      },
    );
  };
  const confirmUnban = () => {
    const member = unbanning;
    if (!member) return;
    unban.mutate(member.user_id, {
      onSuccess: () => {
        setUnbanning(null);
        toast(t("invites.members.unban.done", { name: isolate(member.full_name) }));
      },
      onError: (error) => failed(error),
    });
  };
  const confirmRemove = () => {
    const member = removing;
    if (!member) return;
    setRemoving(null);
    removeMember.mutate(member.membership_id, {
      onSuccess: () => toast(t("invites.members.removed", { name: isolate(member.full_name) })),
      onError: (error) => failed(error),
    });
  };

  const offerPasswordUndo = (membershipId: string, name: string) => {
    showToast({
      message: t("invites.members.edit.passwordChanged", { name: isolate(name) }),
      tone: "success",
      durationMs: UNDO_DURATION_MS,
      action: {
        label: t("invites.members.edit.undo"),
        onPress: () =>
          undoPassword.mutate(membershipId, {
            onSuccess: () => toast(t("invites.members.edit.passwordRestored")),
            onError: (error) => failed(error),
          }),
      },
    });
  };

  const saveMember = async ({ profile: patch, password }: MemberInfoChanges) => {
    const member = editing;
    if (!member || savingMember) return;
    const membershipId = member.membership_id;
    let name = member.full_name;
    setSavingMember(true);
    try {
      if (patch) name = (await updateProfile.mutateAsync({ membershipId, input: patch })).full_name ?? name;
      if (password !== null) await setPassword.mutateAsync({ membershipId, password });
    } catch (error) {
      failed(error);
      return;
    } finally {
      // The typed password leaves the mutation's state as soon as its call is over.
      setPassword.reset();
      setSavingMember(false);
    }
    setEditing(null);
    if (password !== null) offerPasswordUndo(membershipId, name);
    else toast(t("invites.members.edit.saved", { name: isolate(name) }));
  };

  const runMemberBulk = (action: BulkMemberAction, days?: number, reason?: string) => {
    const targets = bulkTargets(memberSelection.selected, action);
    if (targets.length === 0) return;
    bulkMember.mutate(
      { action, members: targets, days, reason },
      {
        onSuccess: (result) => {
          setBulkAction(null);
          reportBulk(
            result,
            targets.length,
            () => {
              memberSelection.exit();
              endMemberBulk();
            },
            (done) => t("invites.members.bulk.done", { people: people(done) }),
          );
        },
        onError: (error) => failed(error),
      },
    );
  };
  const pickBulk = (action: BulkMemberAction) => {
    setBulkMenuOpen(false);
    if (action === "promote" || action === "demote") runMemberBulk(action);
    else setBulkAction(action);
  };

  const tabs = [
    ...(isLeader ? [{ key: "users", label: t("invites.screen.usersTab"), count: members.data?.length }] : []),
    { key: "requests", label: t("invites.requests.title"), count: requests.data?.length },
    { key: "invites", label: t("invites.screen.active"), count: invites.data?.length },
  ];
  const shownTab: Tab = tab === "users" && !isLeader ? "requests" : tab;
  const stats = inviteHeaderStats(shownTab, {
    members: memberCount.data,
    invites: invites.data?.length,
    requests: requests.data?.length,
  });

  const usersList = () => (
    <>
      {memberSelection.selectable.length > 0 ? <Toolbar selection={memberSelection} onCancel={endMemberBulk} /> : null}
      <ListBody
        testID="invites.members"
        query={members}
        loading={{ lines: 4, variant: "row" }}
        empty={{ icon: "users", title: t("invites.members.emptyTitle"), body: t("invites.members.emptyBody") }}
        keyOf={memberKey}
        extraData={memberSelection.listState}
        refresh={() => Promise.all([members.refetch(), memberCount.refetch()])}
        renderRow={(member) => (
          <MemberRow
            member={member}
            isSelf={member.user_id === selfId}
            onOpenMenu={() => setMenuMember(member)}
            onToggleSelect={() => memberSelection.toggle(member.membership_id)}
            selected={memberSelection.isSelected(member.membership_id)}
            selecting={memberSelection.selecting}
          />
        )}
      />
    </>
  );

  const requestsList = () => (
    <>
      {requests.data?.length ? <Toolbar selection={requestSelection} /> : null}
      <ListBody
        testID="invites.requests"
        query={requests}
        loading={{ lines: 3, variant: "row" }}
        empty={{ icon: "hourglass", title: t("invites.requests.none"), body: t("invites.requests.emptyBody") }}
        keyOf={requestKey}
        extraData={[requestSelection.listState, busyRequest]}
        refresh={() => requests.refetch()}
        renderRow={(request) => (
          <JoinRequestRow
            request={request}
            busy={busyRequest === request.membership_id}
            onAccept={() => accept(request)}
            onReject={() => setRejecting(request)}
            onToggleSelect={() => requestSelection.toggle(request.membership_id)}
            selected={requestSelection.isSelected(request.membership_id)}
            selecting={requestSelection.selecting}
          />
        )}
      />
    </>
  );

  const invitesList = () => (
    <>
      {inviteSelection.selecting ? null : (
        <PrimaryButton
          icon="plus"
          label={t("invites.screen.create")}
          onPress={() => setCreateOpen(true)}
          testID="invites.create"
        />
      )}
      {invites.data?.length ? <Toolbar selection={inviteSelection} /> : null}
      <ListBody
        testID="invites.codes"
        query={invites}
        loading={{ lines: 3, variant: "card" }}
        empty={{ icon: "user", title: t("invites.screen.emptyTitle"), body: t("invites.screen.emptyBody") }}
        keyOf={inviteKey}
        extraData={inviteSelection.listState}
        refresh={() => invites.refetch()}
        renderRow={(invite) => (
          <InviteCard
            code={invite.code}
            createdAt={invite.created_at}
            expiresAt={invite.expires_at}
            creatorName={invite.created_by === selfId ? null : invite.created_by_name}
            joinedCount={invite.joined_count}
            pendingCount={invite.pending_count}
            onCopy={() => copyCode(invite.code)}
            onShare={() => setShared({ code: invite.code, expiresAt: invite.expires_at })}
            onRevoke={() => setRevoking(invite)}
            onToggleSelect={() => inviteSelection.toggle(invite.id)}
            selected={inviteSelection.isSelected(invite.id)}
            selecting={inviteSelection.selecting}
          />
        )}
      />
    </>
  );

  const footer = () => {
    if (shownTab === "users" && memberSelection.selecting) {
      const count = memberSelection.selected.length;
      return (
        <BottomActionBar>
          <PrimaryButton
            icon="more"
            label={t("invites.members.bulk.actions", { count })}
            loading={bulkMember.isPending}
            disabled={count === 0}
            onPress={() => setBulkMenuOpen(true)}
            testID="invites.bulk.members"
          />
        </BottomActionBar>
      );
    }
    if (shownTab === "requests" && requestSelection.selecting) {
      const count = requestSelection.selected.length;
      const idle = count > 0 && !bulkDecide.isPending;
      return (
        <BottomActionBar>
          <View className="flex-row gap-3">
            <View className="flex-1">
              <PrimaryButton
                icon="check"
                label={t("invites.requests.bulkAccept", { count })}
                loading={bulkDecide.isPending && !bulkRejectOpen}
                disabled={!idle}
                onPress={() => decideSelected("approve")}
                testID="invites.bulk.accept"
              />
            </View>
            <View className="flex-1">
              <OutlineButton
                tone="danger"
                label={t("invites.requests.bulkReject", { count })}
                disabled={!idle}
                onPress={() => setBulkRejectOpen(true)}
                testID="invites.bulk.reject"
              />
            </View>
          </View>
        </BottomActionBar>
      );
    }
    if (shownTab === "invites" && inviteSelection.selecting) {
      const count = inviteSelection.selected.length;
      return (
        <BottomActionBar>
          <PrimaryButton
            tone="danger"
            icon="trash"
            label={t("invites.screen.bulkRevoke", { count })}
            loading={bulkRevoke.isPending}
            disabled={count === 0}
            onPress={() => setBulkRevokeOpen(true)}
            testID="invites.bulk.revoke"
          />
        </BottomActionBar>
      );
    }
    return undefined;
  };

  const banTargets = bulkAction === "ban" ? counts.ban : 0;

  return (
    <>
      <Screen
        scroll={false}
        header={
          <DarkHeader title={t("invites.screen.title")} subtitle={t("invites.screen.subtitle")}>
            <HeaderStats items={stats} />
          </DarkHeader>
        }
        footer={footer()}
      >
        <SegmentedTabs items={tabs} value={shownTab} onChange={openTab} />
        {shownTab === "users" ? usersList() : shownTab === "requests" ? requestsList() : invitesList()}
      </Screen>

      <MemberMenu
        member={menuMember}
        onChangeRole={changeRole}
        onEdit={fromMenu(setEditing)}
        onSignOut={fromMenu(setSigningOut)}
        onBan={fromMenu(setBanning)}
        onUnban={fromMenu(setUnbanning)}
        onRemove={fromMenu(setRemoving)}
        onClose={() => setMenuMember(null)}
      />
      <BulkMemberMenu visible={bulkMenuOpen} counts={counts} onPick={pickBulk} onClose={() => setBulkMenuOpen(false)} />
      <MemberInfoSheet
        member={editing}
        loading={savingMember || updateProfile.isPending || setPassword.isPending}
        onClose={() => setEditing(null)}
        onSave={(changes) => void saveMember(changes)}
      />
      <BanMemberSheet
        member={banning}
        loading={ban.isPending}
        onClose={() => setBanning(null)}
        onConfirm={confirmBan}
      />
      <UnbanMemberSheet
        name={unbanning?.full_name ?? null}
        loading={unban.isPending}
        onClose={() => setUnbanning(null)}
        onConfirm={confirmUnban}
      />
      <SignOutMemberSheet
        name={signingOut?.full_name ?? null}
        loading={signOut.isPending}
        onClose={() => setSigningOut(null)}
        onConfirm={confirmSignOut}
      />
      <RemoveMemberSheet
        name={removing?.full_name ?? null}
        onClose={() => setRemoving(null)}
        onConfirm={confirmRemove}
      />
      <BulkBanMemberSheet
        count={banTargets}
        loading={bulkMember.isPending}
        onClose={() => setBulkAction(null)}
        onConfirm={(days, reason) => runMemberBulk("ban", days, reason)}
      />
      <BulkConfirmSheet
        visible={bulkAction === "unban"}
        title={t("invites.members.bulk.unbanTitle", { people: people(counts.unban) })}
        body={t("invites.members.unban.body")}
        confirmLabel={t("invites.members.unban.confirm")}
        loading={bulkMember.isPending}
        onClose={() => setBulkAction(null)}
        onConfirm={() => runMemberBulk("unban")}
        testID="bulkUnban.sheet"
      />
      <BulkConfirmSheet
        visible={bulkAction === "remove"}
        title={t("invites.members.bulk.removeTitle", { people: people(counts.remove) })}
        body={t("invites.members.removeBody")}
        confirmLabel={t("invites.members.remove")}
        danger
        loading={bulkMember.isPending}
        onClose={() => setBulkAction(null)}
        onConfirm={() => runMemberBulk("remove")}
        testID="bulkRemove.sheet"
      />
      <RejectRequestSheet
        name={rejecting?.full_name ?? null}
        loading={reject.isPending}
        onClose={() => setRejecting(null)}
        onConfirm={confirmReject}
      />
      <BulkConfirmSheet
        visible={bulkRejectOpen}
        title={t("invites.requests.bulkRejectTitle", { requests: requestsCount(requestSelection.selected.length) })}
        body={t("invites.requests.rejectBody")}
        confirmLabel={t("invites.requests.reject")}
        danger
        loading={bulkDecide.isPending}
        onClose={() => setBulkRejectOpen(false)}
        onConfirm={() => decideSelected("reject")}
        testID="bulkReject.sheet"
      />
      <RevokeInviteSheet
        code={revoking ? revoking.code : null}
        onClose={() => setRevoking(null)}
        onConfirm={confirmRevoke}
      />
      <BulkConfirmSheet
        visible={bulkRevokeOpen}
        title={t("invites.screen.bulkRevokeTitle", { invites: invitesCount(inviteSelection.selected.length) })}
        body={t("invites.screen.revokeBody")}
        confirmLabel={t("invites.screen.revoke")}
        danger
        loading={bulkRevoke.isPending}
        onClose={() => setBulkRevokeOpen(false)}
        onConfirm={revokeSelected}
        testID="bulkRevoke.sheet"
      />
      {/* Mounted for the screen's life, so its choice survives closing it. */}
      <CreateInviteSheet
        visible={createOpen}
        loading={createInvite.isPending}
        onClose={() => setCreateOpen(false)}
        onCreate={create}
      />
      <ShareInviteSheet
        code={shared?.code ?? null}
        validity={shared ? `${formatExpiresIn(shared.expiresAt)} · ${t("invites.share.validity")}` : undefined}
        onShare={() => {
          if (shared) sharing.shareText(inviteMessage(shared)).catch((error: unknown) => failed(error));
        }}
        onCopy={() => {
          if (shared)
            sharing.copyText(inviteMessage(shared)).then(
              () => toast(t("invites.screen.copied")),
              (error: unknown) => failed(error),
            );
        }}
        onClose={() => setShared(null)}
      />
    </>
  );
}
