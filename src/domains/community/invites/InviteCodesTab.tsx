/*
 * Lays out the invitation codes tab: the create button, the selection toolbar and the list of
 * cards. The codes come from the query and the chosen ids from the selection, both owned by the
 * parent, and each card's presses go back up bound to its own invite. The component is memoised,
 * so it renders again only when a prop changes identity; callbacks that stay the same between
 * renders keep that useful.
 */
import { memo, useCallback } from "react";

import { t } from "@/i18n";

import { PrimaryButton } from "@/ui";

import type { Invite } from "@/domains/onboarding";

import { InviteCard } from "./InviteCard";
import { ListBody, type ListQuery, ListToolbar, TabBlocks } from "./ListBody";
import type { Selection } from "./selection";
import { inviteKey } from "./useBulkActions";

export type InviteCodesTabProps = {
  /** "flex-1" where the screen lays the tab out, so the screen's entrance leaves it its height. */
  className?: string;
  query: ListQuery<Invite>;
  selection: Selection<Invite>;
  /**
   * Compared with each invite's created_by; on a match the card gets no creator name.
   */
  selfId: string | null;
  onCreate: () => void;
  onCopy: (code: string) => void;
  onShare: (invite: Invite) => void;
  onRevoke: (invite: Invite) => void;
};

/**
 * Kept outside the component so the list gets the same object on every render.
 */
const LOADING = { lines: 3, variant: "card" } as const;

/** The community's active codes and the button that makes a new one, hidden in select mode. */
export const InviteCodesTab = memo(function InviteCodesTab({
  className,
  query,
  selection,
  selfId,
  onCreate,
  onCopy,
  onShare,
  onRevoke,
}: InviteCodesTabProps) {
  const { selecting, toggle, isSelected } = selection;
  // Everything the row reads is in the dependency list. Were selecting or isSelected left out, the
  // cards would go on drawing an old selection.
  const renderRow = useCallback(
    (invite: Invite) => (
      <InviteCard
        code={invite.code}
        createdAt={invite.created_at}
        expiresAt={invite.expires_at}
        creatorName={invite.created_by === selfId ? null : invite.created_by_name}
        joinedCount={invite.joined_count}
        pendingCount={invite.pending_count}
        onCopy={() => onCopy(invite.code)}
        onShare={() => onShare(invite)}
        onRevoke={() => onRevoke(invite)}
        onToggleSelect={() => toggle(invite.id)}
        selected={isSelected(invite.id)}
        selecting={selecting}
      />
    ),
    [selfId, onCopy, onShare, onRevoke, toggle, isSelected, selecting],
  );
  // The toolbar needs at least one code: data that has not arrived and an empty list both hide it.
  return (
    <TabBlocks className={className}>
      {selecting ? null : (
        <PrimaryButton icon="plus" label={t("invites.screen.create")} onPress={onCreate} testID="invites.create" />
      )}
      {query.data?.length ? <ListToolbar selection={selection} /> : null}
      <ListBody
        testID="invites.codes"
        query={query}
        loading={LOADING}
        empty={{ icon: "user", title: t("invites.screen.emptyTitle"), body: t("invites.screen.emptyBody") }}
        keyOf={inviteKey}
        extraData={selection.listState}
        refresh={query.refetch}
        renderRow={renderRow}
      />
    </TabBlocks>
  );
});
