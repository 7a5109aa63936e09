import { memo, useCallback } from "react";

import { t } from "@/i18n";

import type { Member } from "../members/memberRecords";
import { MemberRow } from "../members/memberViews";
import { ListBody, type ListQuery, ListToolbar, TabBlocks } from "./ListBody";
import type { Selection } from "./selection";
import { memberKey } from "./useBulkActions";

export type MembersTabProps = {
  /** "flex-1" where the screen lays the tab out, so the screen's entrance leaves it its height. */
  className?: string;
  query: ListQuery<Member>;
  selection: Selection<Member>;
  selfId: string | null;
  onRefresh: () => Promise<unknown>;
  onOpenMenu: (member: Member) => void;
  /** Select mode ended from the toolbar: whatever bulk menu or sheet it led to closes too. */
  onCancelSelect: () => void;
};

const LOADING = { lines: 4, variant: "row" } as const;

/** The leader's members, each with its menu, chosen in bulk in select mode. */
export const MembersTab = memo(function MembersTab({
  className,
  query,
  selection,
  selfId,
  onRefresh,
  onOpenMenu,
  onCancelSelect,
}: MembersTabProps) {
  const { selecting, toggle, isSelected } = selection;
  const renderRow = useCallback(
    (member: Member) => (
      <MemberRow
        member={member}
        isSelf={member.user_id === selfId}
        onOpenMenu={() => onOpenMenu(member)}
        onToggleSelect={() => toggle(member.membership_id)}
        selected={isSelected(member.membership_id)}
        selecting={selecting}
      />
    ),
    [selfId, onOpenMenu, toggle, isSelected, selecting],
  );
  return (
    <TabBlocks className={className}>
      {selection.selectable.length > 0 ? <ListToolbar selection={selection} onCancel={onCancelSelect} /> : null}
      <ListBody
        testID="invites.members"
        query={query}
        loading={LOADING}
        empty={{ icon: "users", title: t("invites.members.emptyTitle"), body: t("invites.members.emptyBody") }}
        keyOf={memberKey}
        extraData={selection.listState}
        refresh={onRefresh}
        renderRow={renderRow}
      />
    </TabBlocks>
  );
});
