/*
 * Renders the join requests as a list with a selection toolbar, turning each request into a row
 * bound to the handlers from its parent. Selection and the busy id are owned outside; the memoised
 * tab only reads them, so it redraws when a prop changes identity.
 */
import { memo, useCallback } from "react";

import { t } from "@/i18n";

import type { JoinRequest } from "../members/memberRecords";
import { JoinRequestRow } from "../members/memberViews";
import { ListBody, type ListQuery, ListToolbar, TabBlocks } from "./ListBody";
import type { Selection } from "./selection";
import { requestKey } from "./useBulkActions";

export type JoinRequestsTabProps = {
  /** "flex-1" where the screen lays the tab out, so the screen's entrance leaves it its height. */
  className?: string;
  /**
   * Expected to come through `useListQuery`; a raw query result would be a new object on every
   * render and undo the memo.
   */
  query: ListQuery<JoinRequest>;
  selection: Selection<JoinRequest>;
  /** The request whose decision is being sent. */
  busyId: string | null;
  /**
   * Both handlers get the whole request, while selection works on `membership_id` alone.
   */
  onAccept: (request: JoinRequest) => void;
  onReject: (request: JoinRequest) => void;
};

/**
 * Kept at module level, so every render hands the list the same object.
 */
const LOADING = { lines: 3, variant: "row" } as const;

/** The waiting join requests, decided one at a time or, selected, in bulk. */
export const JoinRequestsTab = memo(function JoinRequestsTab({
  className,
  query,
  selection,
  busyId,
  onAccept,
  onReject,
}: JoinRequestsTabProps) {
  const { selecting, toggle, isSelected } = selection;
  // `ListBody` rebuilds its item renderer whenever this function changes, so the dependencies are
  // limited to what a row shows or calls. `busyId` marks the one row whose id matches.
  const renderRow = useCallback(
    (request: JoinRequest) => (
      <JoinRequestRow
        request={request}
        busy={busyId === request.membership_id}
        onAccept={() => onAccept(request)}
        onReject={() => onReject(request)}
        onToggleSelect={() => toggle(request.membership_id)}
        selected={isSelected(request.membership_id)}
        selecting={selecting}
      />
    ),
    [busyId, onAccept, onReject, toggle, isSelected, selecting],
  );
  // The toolbar needs at least one loaded request. The ternary yields null for an empty list,
  // where `&&` would yield a bare 0, which React Native can't render outside a text element.
  return (
    <TabBlocks className={className}>
      {query.data?.length ? <ListToolbar selection={selection} /> : null}
      <ListBody
        testID="invites.requests"
        query={query}
        loading={LOADING}
        empty={{ icon: "hourglass", title: t("invites.requests.none"), body: t("invites.requests.emptyBody") }}
        keyOf={requestKey}
        extraData={[selection.listState, busyId]}
        refresh={query.refetch}
        renderRow={renderRow}
      />
    </TabBlocks>
  );
});
