/*
 * Turns one message record into what is drawn: a system notice, or a bubble with all its marks
 * worked out beforehand. `ChatMessage` looks up the sender's card, the quoted message and the
 * ratings by id, then applies the rules on who sees what, so `MessageBubble` receives finished
 * values. The helpers above it are pure and depend only on their arguments. An input newly read
 * here must also be compared where the feed decides whether to redraw a row, or the row goes
 * stale.
 */
import { t } from "@/i18n";

import {
  isVideoPath,
  type MemberCard,
  type ProblemMessage,
  ratingLabel as ratingText,
  readStatus,
} from "@/domains/problems";

import type { ChatView } from "./chatRules";
import { type BubbleMark, MessageBubble, type MessageBubbleProps } from "./MessageBubble";
import { SystemMessage } from "./SystemMessage";

/** What a row reads of the chat's view. */
export type RowView = Pick<ChatView, "byId" | "nameOf" | "ownerVotes" | "ownerBonus" | "bonusTotal" | "reportLabelOf">;

export type ChatMessageProps = {
  item: ProblemMessage;
  view: RowView;
  /**
   * May be undefined or lack the sender; the bubble then gets the general member name and no
   * avatar or points.
   */
  cards: Readonly<Record<string, MemberCard>> | undefined;
  myId: string | null;
  ownerId: string | undefined;
  acceptedMessageId: string | null | undefined;
  isOwner: boolean;
  isModerator: boolean;
  hasActions: boolean;
  othersLastReadAt: string | null | undefined;
  onMore: () => void;
  onRetry: () => void;
  onImagePress: (path: string) => void;
};

// The backend's notices of hiding, locking, unlocking and closing, in the words it writes them.
const moderatorPhrases = ["أخفيت رسالة", "قفل النقاش", "فتح النقاش", "إغلاق المشكلة"];

/**
 * A plain substring match on the notice's text: one known phrase anywhere gives "moderator", and
 * everything else, the empty text included, gives "gold".
 */
export const systemToneOf = (body: string) =>
  moderatorPhrases.some((phrase) => body.includes(phrase)) ? "moderator" : "gold";

/** What a quote or a banner says of a message: its text, else what medium it carries. */
export const messageSummary = (message: Pick<ProblemMessage, "body" | "image_path">) =>
  message.body || t(message.image_path && isVideoPath(message.image_path) ? "chat.video" : "chat.photo");

/** The owner's own marks on a reply, as he reads them under it. */
export function ownerRatingOf(vote: number | undefined, amount: number | undefined): MessageBubbleProps["ownerRating"] {
  if (vote === undefined && amount === undefined) return null;
  // An unhelpful vote ends the matter: with -1 and an amount of 10, the amount is not mentioned.
  if (vote === -1) return { label: t("chat.owner.ratedUnhelpful"), tone: "danger" };
  const parts: string[] = [];
  if (vote === 1) parts.push(t("chat.owner.ratedHelpful"));
  // Vote 1 with amount 10 gives both parts joined by a dot; an amount without a vote gives only
  // its own part.
  if (amount !== undefined) parts.push(t("chat.owner.gave", { amount }));
  if (parts.length === 0) return null;
  return { label: parts.join(" · "), tone: "success" };
}

/** One entry of the chat's feed: the backend's notice, or a message's bubble. */
export function ChatMessage({
  item,
  view,
  cards,
  myId,
  ownerId,
  acceptedMessageId,
  isOwner,
  isModerator,
  hasActions,
  othersLastReadAt,
  onMore,
  onRetry,
  onImagePress,
}: ChatMessageProps) {
  // Comes first because a notice has no sender, rating or menu to work out; a null body becomes an
  // empty text.
  if (item.kind === "system") {
    const text = item.body ?? "";
    return <SystemMessage text={text} tone={systemToneOf(text)} />;
  }
  const card = item.sender_id ? cards?.[item.sender_id] : undefined;
  // Requires `myId`, so that a null id does not match a message whose sender is null too.
  const mine = !!myId && item.sender_id === myId;
  const vote = view.ownerVotes.get(item.id);
  const amount = view.ownerBonus.get(item.id);
  // The owner sees his own vote and bonus on others' messages; everyone else gets the line below,
  // made from the helpful vote and the bonus total, with 0 when there is none.
  const ownerRating = isOwner && !mine ? ownerRatingOf(vote, amount) : null;
  const othersRating = isOwner ? null : ratingText(vote === 1, view.bonusTotal.get(item.id) ?? 0);
  // Own messages open the menu only for a moderator, and an entry with `local` set never does.
  const menuOpen = (!mine || isModerator) && hasActions && !item.local;
  // A reply to a message that is not in `byId` is drawn without its quote.
  const quoted = item.reply_to_id ? view.byId.get(item.reply_to_id) : undefined;
  // Owner is tested before leader, so a leader who owns the problem carries the owner's badge.
  const roleBadge: BubbleMark | null =
    ownerId && item.sender_id === ownerId
      ? { label: t("chat.roles.owner"), tone: "brand" }
      : card?.role === "leader"
        ? { label: t("chat.roles.leader"), tone: "gold" }
        : null;
  // Held in a constant so that the check for a path still counts inside the press callback, where
  // TypeScript would forget it for a property.
  const path = item.image_path;

  return (
    <MessageBubble
      testID={`message.${item.id}`}
      mine={mine}
      body={item.body}
      createdAt={item.created_at}
      imagePath={path}
      localMedia={item.local_media ?? null}
      isHidden={item.is_hidden}
      hiddenBody={isModerator ? item.hidden_body : null}
      isPinned={item.is_pinned}
      isAccepted={!!acceptedMessageId && item.id === acceptedMessageId}
      isProposal={item.kind === "proposal"}
      replyPreview={quoted ? { name: view.nameOf(quoted.sender_id), text: messageSummary(quoted) } : null}
      senderName={card?.full_name || t("problems.member")}
      senderAvatarUrl={card?.avatar_url ?? null}
      senderPoints={card?.points}
      roleBadge={roleBadge}
      reportLabel={isModerator ? view.reportLabelOf(item.id) : null}
      ownerRating={ownerRating}
      ratingLabel={othersRating}
      status={readStatus(item, myId, othersLastReadAt)}
      onMore={menuOpen ? onMore : undefined}
      onRetry={onRetry}
      onImagePress={path ? () => onImagePress(path) : undefined}
    />
  );
}
