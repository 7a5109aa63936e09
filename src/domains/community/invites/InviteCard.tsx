/*
 * Shows one invitation code with its age, its counts and its copy, share and revoke buttons. The
 * card holds no state and does no work itself: each press goes to a callback from the parent. When
 * selecting is set, the buttons are left out and SelectableCard gets the toggle, so a press can
 * only change the selection.
 */
import { type TextStyle, View } from "react-native";

import { formatRelativeTimeInSentence, isolate, t } from "@/i18n";
import { layoutDirection, shadows } from "@/theme";

import { AppText, IconButton, OutlineButton, SecondaryButton } from "@/ui";
import { SelectableCard } from "@/layout";

import { formatExpiresIn } from "@/domains/onboarding";

/**
 * The times are ISO text and are put into words here; the counts come ready to show.
 */
export type InviteCardProps = {
  code: string;
  /** ISO time. */
  createdAt: string;
  /** ISO time. */
  expiresAt: string;
  /** None for the signed-in user's own codes. */
  creatorName?: string | null;
  joinedCount: number;
  pendingCount: number;
  /**
   * Both selection flags default to false, so a card that is not being selected can leave them
   * out.
   */
  selected?: boolean;
  selecting?: boolean;
  onCopy: () => void;
  onShare: () => void;
  onRevoke: () => void;
  /**
   * Takes no id, so the parent has to bind the callback to this card's invite. The new state comes
   * back through the selected prop.
   */
  onToggleSelect: () => void;
  /**
   * Without one, the id is built from the code, and the inner parts add their own ending: code
   * AB12 gives invite.card.AB12 and invite.card.AB12.copy.
   */
  testID?: string;
};

const COPY_BUTTON_SIZE = 40;

/** One invitation code; in select mode the whole card is one check box and offers nothing else. */
export function InviteCard({
  code,
  createdAt,
  expiresAt,
  creatorName,
  joinedCount,
  pendingCount,
  selected = false,
  selecting = false,
  onCopy,
  onShare,
  onRevoke,
  onToggleSelect,
  testID = `invite.card.${code}`,
}: InviteCardProps) {
  // An expired code has no state of its own: the caption says so and every action stays.
  const age = `${t("invites.card.created", { time: formatRelativeTimeInSentence(createdAt) })} · ${formatExpiresIn(expiresAt)}`;
  // The age line is worked out during render, so its relative times move on only when the card
  // renders again. A creator's name may run in the other direction from the sentence, so it is
  // isolated to keep the words around it in order; an empty name drops the line just as null does.
  // The leftToRight style is declared below the component, which works because it is read at
  // render time, after the module has loaded.
  return (
    <SelectableCard
      testID={testID}
      className="gap-3 rounded-xl border p-4"
      style={shadows.xs}
      selecting={selecting}
      selected={selected}
      onToggle={onToggleSelect}
      label={t("invites.screen.selectA11y", { code })}
    >
      <View className="flex-row items-center gap-3">
        <View className="flex-1 items-start">
          <AppText variant="title" style={leftToRight} selectable testID={`${testID}.code`}>
            {code}
          </AppText>
        </View>
        {selecting ? null : (
          <IconButton
            icon="copy"
            size={COPY_BUTTON_SIZE}
            variant="subtle"
            accessibilityLabel={t("invites.card.copyCode", { code })}
            onPress={onCopy}
            testID={`${testID}.copy`}
          />
        )}
      </View>
      <View className="gap-1">
        <AppText variant="caption" tone="secondary">
          {age}
        </AppText>
        <AppText variant="caption" tone="body">
          {t("invites.card.counts", { joined: joinedCount, pending: pendingCount })}
        </AppText>
        {creatorName ? (
          <AppText variant="caption" tone="secondary">
            {t("invites.card.from", { name: isolate(creatorName) })}
          </AppText>
        ) : null}
      </View>
      {selecting ? null : (
        <View className="flex-row gap-3">
          <View className="flex-1">
            <SecondaryButton
              size="sm"
              icon="share"
              label={t("common.actions.share")}
              onPress={onShare}
              testID={`${testID}.share`}
            />
          </View>
          <View className="flex-1">
            <OutlineButton
              size="sm"
              tone="danger"
              label={t("invites.screen.revoke")}
              onPress={onRevoke}
              testID={`${testID}.revoke`}
            />
          </View>
        </View>
      )}
    </SelectableCard>
  );
}

// Codes read left to right in Arabic too.
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };
