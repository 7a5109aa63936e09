/*
 * Draws one waiting join request as a card and passes the accept, reject and select events to its
 * owner through callbacks. It keeps no state and sends nothing itself: the owner supplies `busy`
 * while a decision is under way, and `selecting` with `selected` for select mode. Name, request
 * time and, where there is one, the invite code are read from the request on each render.
 */
import { View } from "react-native";

import { formatRelativeTimeInSentence, isolate, t } from "@/i18n";

import { AppText, Avatar, OutlineButton, PrimaryButton } from "@/ui";
import { SelectableCard } from "@/layout";

import type { JoinRequest } from "./memberRecords";

export type JoinRequestRowProps = {
  request: JoinRequest;
  /** A decision on this request is being sent. */
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
  /**
   * Goes to the card alone. The accept and reject buttons are not rendered while `selecting` is
   * true, so a tap meant to select cannot decide a request.
   */
  onToggleSelect: () => void;
  /**
   * Both select flags default to false, so a list without select mode can leave them out and still
   * get the two decision buttons.
   */
  selected?: boolean;
  selecting?: boolean;
};

const AVATAR_SIZE = 44;

/** One waiting join request with its two decisions; in select mode the whole card is one check box. */
export function JoinRequestRow({
  request,
  busy,
  onAccept,
  onReject,
  onToggleSelect,
  selected = false,
  selecting = false,
}: JoinRequestRowProps) {
  // The membership id keeps rows apart and the buttons extend it: id `m1` gives `joinRequest.m1`,
  // `joinRequest.m1.accept` and `joinRequest.m1.reject`.
  const testID = `joinRequest.${request.membership_id}`;
  return (
    <SelectableCard
      testID={testID}
      className="gap-3 rounded-xl border p-4"
      selecting={selecting}
      selected={selected}
      onToggle={onToggleSelect}
      label={t("invites.members.bulk.selectA11y", { name: request.full_name })}
    >
      <View className="flex-row items-center gap-3">
        <Avatar name={request.full_name} uri={request.avatar_url ?? undefined} size={AVATAR_SIZE} />
        <View className="flex-1 items-start gap-0.5">
          <AppText variant="heading" numberOfLines={1} followContent>
            {request.full_name}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {t("invites.requests.requestedAt", { time: formatRelativeTimeInSentence(request.requested_at) })}
          </AppText>
          {request.invite_code ? (
            <AppText variant="caption" tone="secondary">
              {t("invites.requests.withCode", { code: isolate(request.invite_code) })}
            </AppText>
          ) : null}
        </View>
      </View>
      {selecting ? null : (
        <View className="flex-row gap-3">
          <View className="flex-1">
            <PrimaryButton
              size="sm"
              icon="check"
              label={t("invites.requests.accept")}
              disabled={busy}
              onPress={onAccept}
              testID={`${testID}.accept`}
            />
          </View>
          <View className="flex-1">
            <OutlineButton
              size="sm"
              tone="danger"
              label={t("invites.requests.reject")}
              disabled={busy}
              onPress={onReject}
              testID={`${testID}.reject`}
            />
          </View>
        </View>
      )}
    </SelectableCard>
  );
}
