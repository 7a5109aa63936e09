/*
 * Renders the administrator's console: requests waiting for a decision, a searchable list of
 * communities, and sheets for a community's actions, its owner code, a rejection and signing out.
 * Server data comes from the core hooks, while local state holds the row that each sheet is about.
 * Pressing a card opens the actions sheet, whose handlers close it before they show a code, ask
 * about a new one or enter the community. Both decisions run through one path that sets the busy
 * id and reports the outcome. Approving, opening and refreshing also use the active-community
 * state, which is loaded apart from the two lists.
 */
import { useMemo, useState } from "react";
import { View } from "react-native";

import { router } from "expo-router";

import { inAppDirection, isolate, t } from "@/i18n";

import { AppText, OutlineButton, PrimaryButton, SearchField } from "@/ui";
import {
  DarkHeader,
  EmptyState,
  ErrorState,
  HeaderStats,
  LoadingState,
  LogoutSheet,
  MenuRow,
  Screen,
  SectionHeader,
  Sheet,
} from "@/layout";
import {
  type AdminCommunity,
  type AdminCommunityRequest,
  toUserError,
  useActionFeedback,
  useApproveCommunityRequest,
  useCommunities,
  useCommunityRequests,
  useIssueOwnerInvite,
  useOrg,
  useRejectCommunityRequest,
  useSignOutToWelcome,
} from "@/core";

import { enterActiveOrg } from "../choose/enterActiveOrg";
import { CommunityCard } from "./CommunityCard";
import { CommunityRequestCard } from "./CommunityRequestCard";
import { countCommunities, filterCommunities } from "./communityRules";
import { OwnerCodeSheet, type ShownOwnerCode } from "./OwnerCodeSheet";

/**
 * For a background reload nobody waits for: its failure is dropped without a message.
 */
const ignore = () => undefined;

/** The last value that was not null, so a closing sheet keeps its texts while it slides away. */
function useLastShown<T>(value: T | null): T | null {
  // Setting state while rendering makes React render again at once with the new value, and the
  // comparison with last ends that loop. If A is shown and value turns null, nothing is set and A
  // is still returned; if B follows, last becomes B. The result is null only until a first value
  // arrives.
  const [last, setLast] = useState(value);
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}

/** "/admin": the platform administrator's console of community requests, communities and owner codes. */
export function CommunitiesScreen() {
  const { activeOrgId, refresh, setActiveOrg } = useOrg();
  const communities = useCommunities();
  const requests = useCommunityRequests();
  const approve = useApproveCommunityRequest();
  const reject = useRejectCommunityRequest();
  const issueCode = useIssueOwnerInvite();
  const { isSigningOut, signOutToWelcome } = useSignOutToWelcome();
  const { failed, succeeded } = useActionFeedback();

  const [search, setSearch] = useState("");
  // These hold the row as it was when pressed, not its id, so a reload of the lists does not
  // change what an open sheet shows. Null means closed.
  const [opened, setOpened] = useState<AdminCommunity | null>(null);
  const [rejecting, setRejecting] = useState<AdminCommunityRequest | null>(null);
  const [reissuing, setReissuing] = useState<AdminCommunity | null>(null);
  const [ownerCode, setOwnerCode] = useState<ShownOwnerCode | null>(null);
  // One busy request at a time: a new decision takes it over, and the end of any decision clears it.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);

  // The sheets take visible from the raw state but their content from these copies. Reading the
  // raw state for both would empty a sheet at the moment it starts to close.
  const sheetCommunity = useLastShown(opened);
  const reissueCommunity = useLastShown(reissuing);
  const rejectRequest = useLastShown(rejecting);

  // Memoised for the fallback: a fresh [] on each render would make the filter below run again
  // every time while there is no data.
  const rows = useMemo(() => communities.data ?? [], [communities.data]);
  const shown = useMemo(() => filterCommunities(rows, search), [rows, search]);
  // Counted over all rows, not the filtered ones, so typing a search leaves the header's numbers
  // alone. The list's own heading counts the filtered rows.
  const counts = countCommunities(rows);
  // Empty until the requests have loaded, and then the whole requests section is left out.
  const waiting = requests.data ?? [];

  // Runs one decision and resolves to whether it went through. An error from run is reported here
  // and becomes false instead of a rejection, which is why callers can drop the promise with void.
  const decide = async (request: AdminCommunityRequest, run: () => Promise<unknown>, done: string) => {
    setBusyId(request.id);
    try {
      await run();
      succeeded(done);
      return true;
    } catch (error) {
      failed(error);
      return false;
    } finally {
      setBusyId(null);
    }
  };

  const onApprove = async (request: AdminCommunityRequest) => {
    // The card stops being busy once decide settles, so the reload that follows an approval goes
    // on in the background and does not hold the buttons.
    const approved = await decide(
      request,
      () => approve.mutateAsync(request.id),
      t("community.admin.approved", { name: request.requester_name }),
    );
    // The new community must be in the active-community state's list before it can be opened.
    if (approved) void refresh().catch(ignore);
  };

  const onConfirmReject = () => {
    // The sheet closes before the request is sent, so the wait shows on the request's card
    // instead. Its button can still be on screen while it slides away, and a press then finds null
    // here and sends nothing.
    const request = rejecting;
    setRejecting(null);
    if (request) void decide(request, () => reject.mutateAsync(request.id), t("community.admin.rejected"));
  };

  const openCommunity = async (community: AdminCommunity) => {
    setOpened(null);
    try {
      // Must succeed before the navigation at the end, which takes no id and relies on the
      // community being active already. Any rejection, whatever its cause, goes to the catch
      // below.
      await setActiveOrg(community.community_id);
    } catch {
      // Refused for a community newer than the active-community state's list: reload it and let him try again.
      try {
        // Reloads but does not repeat setActiveOrg: success only shows a message, and the
        // administrator has to open the community again himself.
        await refresh();
        succeeded(t("community.admin.refreshed"));
      } catch (error) {
        failed(error);
      }
      // Without this return a refused community would still lead to enterActiveOrg, with the
      // active community unchanged.
      return;
    }
    enterActiveOrg();
  };

  const showOwnerCode = (community: AdminCommunity) => {
    setOpened(null);
    // The name travels with the code because opened is cleared in the same step. Without a code
    // the actions sheet just closes; its menu leaves this row out in that case.
    if (community.owner_code) setOwnerCode({ code: community.owner_code, orgName: community.name });
  };

  const askNewCode = (community: AdminCommunity) => {
    setOpened(null);
    setReissuing(community);
  };

  const onConfirmNewCode = () => {
    const community = reissuing;
    setReissuing(null);
    if (!community) return;
    // Nothing is issued until the confirmation. The new code goes to the same sheet that shows
    // existing ones, with the name captured at the press, so it stays right even if another
    // community is chosen meanwhile.
    issueCode
      .mutateAsync(community.community_id)
      .then(({ code }) => setOwnerCode({ code, orgName: community.name }))
      .catch(failed);
  };

  const onBack = () => {
    // Three cases: with history, go back; without history but with an active community, enter that
    // one; with neither there is nowhere to go, so leaving means signing out, which the sheet
    // confirms first.
    if (router.canGoBack()) router.back();
    else if (activeOrgId !== null) enterActiveOrg();
    else setLogoutOpen(true);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    // Waits for all three loads even if one fails, so the refresh indicator stays until the last
    // has ended. A query's refetch normally resolves even when loading failed; throwOnError makes
    // it reject, so the search below can find the failure.
    const outcomes = await Promise.allSettled([
      communities.refetch({ throwOnError: true }),
      requests.refetch({ throwOnError: true }),
      refresh(),
    ]);
    // Takes the first failure in the array's order, not in time, so there is one message at most.
    // If requests and refresh both fail, the error from requests is shown.
    const rejected = outcomes.find((outcome) => outcome.status === "rejected");
    if (rejected) failed(rejected.reason);
    setRefreshing(false);
  };

  const header = (
    <DarkHeader title={t("community.admin.title")} subtitle={t("community.admin.subtitle")} onBack={onBack}>
      <HeaderStats
        items={[
          { icon: "home", label: t("community.admin.statCommunities"), value: String(counts.total) },
          { icon: "users", label: t("community.admin.statMembers"), value: String(counts.members) },
          { icon: "hourglass", label: t("community.admin.statAwaiting"), value: String(counts.awaitingOwner) },
        ]}
      />
    </DarkHeader>
  );

  // The order of the tests matters: rows is also empty while loading or after a failed first load,
  // so both must be ruled out before the list may be called empty.
  let list;
  if (communities.isPending) {
    list = <LoadingState lines={3} variant="card" />;
  } else if (communities.isError) {
    list = <ErrorState message={toUserError(communities.error)} onRetry={() => void communities.refetch()} />;
  } else if (rows.length === 0) {
    list = <EmptyState icon="users" title={t("community.admin.emptyTitle")} body={t("community.admin.emptyBody")} />;
  } else {
    // Reached with at least one community, before filtering. With five communities and a search
    // that matches none, the heading shows 0 above the no-results text, not the empty state.
    list = (
      <View className="gap-3">
        <SectionHeader title={t("community.admin.all")} count={shown.length} />
        {shown.length === 0 ? (
          <AppText variant="body" tone="secondary" align="center" testID="admin.noResults">
            {t("community.admin.noResults")}
          </AppText>
        ) : (
          shown.map((community) => (
            <CommunityCard
              key={community.community_id}
              name={community.name}
              logoUrl={community.logo_url}
              memberCount={Number(community.member_count)}
              ownerName={community.owner_name}
              isActive={community.community_id === activeOrgId}
              onPress={() => setOpened(community)}
              testID={`admin.community.${community.community_id}`}
            />
          ))
        )}
      </View>
    );
  }

  // The search field depends on rows, not on shown, so a search without matches does not remove
  // the field needed to change it. The sheets stay beside the screen whatever state the list is
  // in.
  return (
    <>
      <Screen header={header} onRefresh={() => void onRefresh()} refreshing={refreshing}>
        <PrimaryButton
          icon="plus"
          label={t("community.admin.newCommunity")}
          onPress={() => router.push("/admin/new")}
          testID="admin.new"
        />
        {waiting.length > 0 ? (
          <View className="gap-3">
            <SectionHeader title={t("community.admin.requests")} count={waiting.length} />
            {waiting.map((request) => (
              <CommunityRequestCard
                key={request.id}
                name={request.name}
                requesterName={request.requester_name}
                requesterAvatarUrl={request.requester_avatar_url}
                createdAt={request.created_at}
                busy={busyId === request.id}
                onApprove={() => void onApprove(request)}
                onReject={() => setRejecting(request)}
                testID={`admin.request.${request.id}`}
              />
            ))}
          </View>
        ) : null}
        {rows.length > 0 ? (
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder={t("community.admin.searchPlaceholder")}
            testID="admin.search"
          />
        ) : null}
        {list}
      </Screen>

      <Sheet
        visible={opened !== null}
        onClose={() => setOpened(null)}
        title={sheetCommunity?.name}
        subtitle={
          sheetCommunity?.owner_name
            ? t("community.admin.owner", { name: sheetCommunity.owner_name })
            : t("community.admin.awaitingOwner")
        }
        testID="admin.communitySheet"
      >
        {sheetCommunity ? (
          <View className="gap-1">
            <MenuRow icon="home" label={t("community.admin.open")} onPress={() => void openCommunity(sheetCommunity)} />
            {sheetCommunity.owner_code ? (
              <MenuRow
                icon="share"
                label={t("community.admin.ownerCode")}
                onPress={() => showOwnerCode(sheetCommunity)}
              />
            ) : null}
            <MenuRow
              icon="restart"
              label={t("community.admin.newOwnerCode")}
              onPress={() => askNewCode(sheetCommunity)}
            />
          </View>
        ) : null}
      </Sheet>

      <Sheet
        visible={reissuing !== null}
        onClose={() => setReissuing(null)}
        title={t("community.admin.newOwnerCodeTitle")}
        subtitle={
          reissueCommunity?.owner_name
            ? inAppDirection(t("community.admin.reissueWithOwner", { name: isolate(reissueCommunity.owner_name) }))
            : t("community.admin.reissueNoOwner")
        }
        testID="admin.reissueSheet"
      >
        <PrimaryButton
          icon="restart"
          label={t("community.admin.reissue")}
          loading={issueCode.isPending}
          onPress={onConfirmNewCode}
          testID="admin.reissue.confirm"
        />
        <OutlineButton label={t("common.actions.cancel")} onPress={() => setReissuing(null)} />
      </Sheet>

      <Sheet
        visible={rejecting !== null}
        onClose={() => setRejecting(null)}
        title={rejectRequest ? t("community.admin.rejectTitle", { org: rejectRequest.name }) : undefined}
        subtitle={rejectRequest ? t("community.admin.rejectBody", { name: rejectRequest.requester_name }) : undefined}
        testID="admin.rejectSheet"
      >
        <PrimaryButton
          tone="danger"
          label={t("community.admin.rejectConfirm")}
          onPress={onConfirmReject}
          testID="admin.reject.confirm"
        />
        <OutlineButton label={t("common.actions.cancel")} onPress={() => setRejecting(null)} />
      </Sheet>

      <OwnerCodeSheet ownerCode={ownerCode} onClose={() => setOwnerCode(null)} />

      <LogoutSheet
        visible={logoutOpen}
        onClose={() => setLogoutOpen(false)}
        onConfirm={() => void signOutToWelcome()}
        loading={isSigningOut}
      />
    </>
  );
}
