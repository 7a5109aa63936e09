/*
 * Draws the bar at the foot of the screen that acts on the rows selected in the shown tab. It
 * keeps no state: the selection, the pending flag and the handlers all come in through the bulk
 * object, one group for each tab. The screen can ask selectingIn whether a bar is due, and
 * BulkActionBar then picks the group by the same tab value.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { OutlineButton, PrimaryButton } from "@/ui";
import { BottomActionBar } from "@/layout";

import type { BulkActions, InvitesTab } from "./useBulkActions";

/** Whether the shown tab is in select mode, and so has a bar of bulk actions. */
export function selectingIn(tab: InvitesTab, bulk: BulkActions): boolean {
  // Each tab has its own selection, so only the shown tab's flag is read. Anything but users or
  // requests falls through to the invites, here and in the bar below.
  if (tab === "users") return bulk.members.selection.selecting;
  if (tab === "requests") return bulk.requests.selection.selecting;
  return bulk.invites.selection.selecting;
}

/** The bulk actions of the shown tab's selection, at the foot of the screen. */
export function BulkActionBar({ tab, bulk }: { tab: InvitesTab; bulk: BulkActions }) {
  if (tab === "users") {
    const { selection, pending, openMenu } = bulk.members;
    // Select mode can be on with nothing chosen; the bar then still shows, with a count of 0 and
    // its button disabled.
    const count = selection.selected.length;
    return (
      <BottomActionBar>
        <PrimaryButton
          icon="more"
          label={t("invites.members.bulk.actions", { count })}
          loading={pending}
          disabled={count === 0}
          onPress={openMenu}
          testID="invites.bulk.members"
        />
      </BottomActionBar>
    );
  }
  if (tab === "requests") {
    const { selection, pending, decide, rejectOpen, openReject } = bulk.requests;
    const count = selection.selected.length;
    // Both buttons share this flag, so neither decision can start while the other runs. The
    // spinner on accept also needs the reject sheet to be closed; otherwise a running rejection
    // would look like an acceptance.
    const idle = count > 0 && !pending;
    return (
      <BottomActionBar>
        <View className="flex-row gap-3">
          <View className="flex-1">
            <PrimaryButton
              icon="check"
              label={t("invites.requests.bulkAccept", { count })}
              loading={pending && !rejectOpen}
              disabled={!idle}
              onPress={() => decide("approve")}
              testID="invites.bulk.accept"
            />
          </View>
          <View className="flex-1">
            <OutlineButton
              tone="danger"
              label={t("invites.requests.bulkReject", { count })}
              disabled={!idle}
              onPress={openReject}
              testID="invites.bulk.reject"
            />
          </View>
        </View>
      </BottomActionBar>
    );
  }
  const { selection, pending, openRevoke } = bulk.invites;
  const count = selection.selected.length;
  return (
    <BottomActionBar>
      <PrimaryButton
        tone="danger"
        icon="trash"
        label={t("invites.screen.bulkRevoke", { count })}
        loading={pending}
        disabled={count === 0}
        onPress={openRevoke}
        testID="invites.bulk.revoke"
      />
    </BottomActionBar>
  );
}
