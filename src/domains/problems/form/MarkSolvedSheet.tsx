import { useMemo, useState } from "react";
import { View } from "react-native";

import { formatRelativeTime, isolate, t } from "@/i18n";

import { AppText, Avatar, Badge, Icon, PressableScale, PrimaryButton, selectedOnPhone, TextField } from "@/ui";
import { EmptyState, LoadingState, Sheet, useToast } from "@/layout";
import { useActionFeedback } from "@/core";

import { useMessages, useVotes } from "../messages/messageHooks";
import type { ProblemMessage } from "../messages/messageRecords";
import { isAlreadySolved } from "../problem/problemFailures";
import { useMarkSolved, useMemberCards } from "../problem/problemHooks";
import type { MemberCard } from "../problem/records";
import { chosenCandidate, helpfulMessageIds, solveCandidates, thanksToSend } from "./solveRules";

export type MarkSolvedSheetProps = {
  visible: boolean;
  problemId: string;
  orgId: string;
  ownerId: string;
  rewardPoints: number;
  /** Read once, when the sheet is made: a caller that needs another preselection makes a new sheet. */
  preselectedMessageId?: string | null;
  onClose: () => void;
  onSolved: () => void;
};

const THANKS_MAX = 200;
const AVATAR_SIZE = 40;
const LOADING_ROWS = 3;

/** The owner picks the reply that solved the problem, adds a thank-you note if he likes, and accepts it. */
export function MarkSolvedSheet({
  visible,
  problemId,
  orgId,
  ownerId,
  rewardPoints,
  preselectedMessageId,
  onClose,
  onSolved,
}: MarkSolvedSheetProps) {
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  // Kept while the sheet closes and opens again.
  const [chosenId, setChosenId] = useState<string | null>(preselectedMessageId ?? null);
  const [note, setNote] = useState("");

  // Nothing is loaded while the sheet is hidden.
  const messages = useMessages(visible ? problemId : null);
  const votes = useVotes(visible ? problemId : null);
  const candidates = useMemo(() => solveCandidates(messages.data ?? [], ownerId), [messages.data, ownerId]);
  const senderIds = useMemo(() => candidates.map((message) => message.sender_id as string), [candidates]);
  const cards = useMemberCards(orgId, senderIds).data ?? {};
  const helpful = useMemo(() => helpfulMessageIds(votes.data ?? []), [votes.data]);
  const solve = useMarkSolved(problemId);

  const chosen = chosenCandidate(candidates, chosenId);
  const helperName = chosen ? (cards[chosen.sender_id as string]?.full_name ?? "") : "";
  const confirmLabel = chosen
    ? t("problems.solve.confirm", {
        points: rewardPoints,
        name: isolate(helperName || t("problems.solve.helperFallback")),
      })
    : t("problems.solve.pickFirst");

  const confirm = () => {
    if (!chosen || solve.isPending) return;
    // Not mutate's own callbacks: the solved problem's refresh may redraw the page without this sheet
    // before they run, and a sheet no longer drawn never hears them, so the owner stayed on the page.
    solve.mutateAsync({ messageId: chosen.id, thanks: thanksToSend(note) }).then(
      () => {
        showToast({ message: t("problems.solve.solved") });
        onSolved();
      },
      // Choice and note stay for another try, unless the problem was solved elsewhere meanwhile.
      (error: unknown) => {
        failed(error);
        if (isAlreadySolved(error)) onClose();
      },
    );
  };

  const hasCandidates = candidates.length > 0;

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t("problems.solve.title")}
      subtitle={t("problems.solve.subtitle", { points: rewardPoints })}
      testID="markSolved"
    >
      {hasCandidates ? (
        <View accessibilityRole="radiogroup" className="gap-2">
          {candidates.map((message) => (
            <CandidateRow
              key={message.id}
              message={message}
              card={cards[message.sender_id as string]}
              helpful={helpful.has(message.id)}
              selected={message.id === chosen?.id}
              onPress={() => setChosenId(message.id)}
            />
          ))}
        </View>
      ) : messages.isPending ? (
        <LoadingState lines={LOADING_ROWS} variant="row" />
      ) : (
        <EmptyState icon="chat" title={t("problems.solve.emptyTitle")} body={t("problems.solve.emptyBody")} />
      )}
      {hasCandidates ? (
        <>
          <TextField
            label={t("problems.solve.thanks")}
            placeholder={t("problems.solve.thanksPlaceholder")}
            value={note}
            onChangeText={setNote}
            maxLength={THANKS_MAX}
            testID="markSolved.thanks"
          />
          <PrimaryButton
            label={confirmLabel}
            icon="solved"
            disabled={!chosen}
            loading={solve.isPending}
            onPress={confirm}
            testID="markSolved.confirm"
          />
        </>
      ) : null}
    </Sheet>
  );
}

type CandidateRowProps = {
  message: ProblemMessage;
  card: MemberCard | undefined;
  helpful: boolean;
  selected: boolean;
  onPress: () => void;
};

function CandidateRow({ message, card, helpful, selected, onPress }: CandidateRowProps) {
  const name = card?.full_name || t("problems.member");
  const time = formatRelativeTime(message.created_at);
  const body = message.body || t("problems.solve.photoOnly");
  const parts = [time, ...(helpful ? [t("problems.solve.helpful")] : []), body];
  const label = parts.reduce((text, part) => text + t("problems.cards.separator", { text: part }), name);
  return (
    <View
      className={`flex-row items-start gap-3 rounded-xl bg-surface p-3 ${selected ? "border-2 border-header" : "border border-border"}`}
    >
      {/* Beside the control, not in it: the initial it may show is no word of the control's label. */}
      <Avatar name={card?.full_name ?? ""} uri={card?.avatar_url ?? undefined} size={AVATAR_SIZE} />
      <PressableScale
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel={label}
        // A radio's state is "checked" to a reader; the phone also says "selected", as it always has.
        aria-checked={selected}
        {...selectedOnPhone(selected)}
        testID={`markSolved.reply.${message.id}`}
        wrapperClassName="flex-1"
        className="flex-row items-start gap-2"
      >
        <View className="flex-1 gap-1">
          <View className="flex-row flex-wrap items-center gap-2">
            <AppText variant="subheading" numberOfLines={1} followContent className="shrink">
              {name}
            </AppText>
            <AppText variant="caption" tone="secondary">
              {time}
            </AppText>
            {helpful ? <Badge label={t("problems.solve.helpful")} tone="success" /> : null}
          </View>
          <AppText variant="bodySm" tone="body" numberOfLines={2} followContent={Boolean(message.body)}>
            {body}
          </AppText>
        </View>
        {selected ? <Icon name="check" color="link" size={20} testID="markSolved.check" /> : null}
      </PressableScale>
    </View>
  );
}
