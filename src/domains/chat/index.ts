export { ProblemChatScreen } from "./ProblemChatScreen";

// The chat's rules: the message menu's actions, the report reasons, the owner's bonuses and the view.
export {
  buildChatView,
  chatMemberIds,
  type ChatView,
  type ChatViewInput,
  destructiveActions,
  getMessageActions,
  type MessageAction,
  type MessageActionInput,
  moderationActions,
  ownerBonusAmounts,
  ownerBonusLimitPerProblem,
  ratingActions,
  reportReasonLabels,
} from "./chatRules";

// The discussion's data the chat reads, kept with the problems and named here too.
export {
  banMember,
  chatKeys,
  type ChatSendInput,
  type FeedItem,
  getMyActiveBanUntil,
  groupMessagesByDay,
  hideMessage,
  listProblemReportSummaries,
  type MemberCard,
  type MessageBonus,
  type MessageVote,
  pinMessage,
  type ProblemMessage,
  reportMessage,
  type ReportReason,
  type ReportResolution,
  type ReportSummaries,
  type ReportSummary,
  resolveReports,
  useBonuses,
  useChatMessages,
  useGrantBonus,
  useOthersLastRead,
  useRateMessage,
  useSendChatMessage,
  useVotes,
  uuidV4,
  warnMember,
} from "@/domains/problems";

// The leader's moderation data and the chat's presence: who is online, who types, who read.
export {
  useBanMember,
  useChatModerationRealtime,
  useHideMessage,
  useMyBanUntil,
  usePinMessage,
  useProblemReports,
  useReportMessage,
  useResolveReports,
  useWarnMember,
} from "./moderationHooks";
export { type ChatPresence, type PresenceUser, useChatPresence } from "./presenceHooks";
export {
  addTyping,
  pruneTyping,
  TYPING_EXPIRY_MS,
  TYPING_PRUNE_MS,
  TYPING_THROTTLE_MS,
  typingDue,
  type TypingEntry,
  typingNamesOf,
} from "./presenceRules";

// The chat screen's controller: its data, its view, who may write, and every action with its toast.
export {
  type ChatBlocker,
  type ChatConfirm,
  type ChatDraft,
  type ChatListHandle,
  type ChatMediaViewer,
  type ChatParticipant,
  type ChatScreenController,
  type ChatWarnTarget,
  useChatScreen,
} from "./useChatScreen";

// The chat's views: message rows and feed pieces, the header and moderation bar, the menu, its sheets and the composer.
export { ChatConfirmSheet, type ChatConfirmSheetProps } from "./ChatConfirmSheet";
export { ChatHeaderBar, type ChatHeaderBarProps } from "./ChatHeaderBar";
export { ChatHeaderMenu, type ChatHeaderMenuProps } from "./ChatHeaderMenu";
export { ChatMessage, type ChatMessageProps, messageSummary, ownerRatingOf, systemToneOf } from "./ChatMessage";
export { ChatModerationBar, type ChatModerationBarProps } from "./ChatModerationBar";
export { ChatPinnedBanner, type ChatPinnedBannerProps } from "./ChatPinnedBanner";
export { ChatProblemSummary, type ChatProblemSummaryProps } from "./ChatProblemSummary";
export {
  chatInputLines,
  type ComposedMessage,
  Composer,
  type ComposerProps,
  maxChatMessageLength,
  type MediaSource,
  type ReplyTarget,
} from "./Composer";
export { DateSeparator, type DateSeparatorProps } from "./DateSeparator";
export { bubbleBadges, type BubbleMark, MessageBubble, type MessageBubbleProps } from "./MessageBubble";
export { MessageMenu, type MessageMenuProps, signedPoints, stepPoints } from "./MessageMenu";
export { ModerationBar, type ModerationBarProps, type ModerationChip } from "./ModerationBar";
export { OwnerRatingHint, type OwnerRatingHintProps } from "./OwnerRatingHint";
export { PinnedBanner, type PinnedBannerProps } from "./PinnedBanner";
export { ReadOnlyBar, type ReadOnlyBarProps } from "./ReadOnlyBar";
export { ReportSheet, type ReportSheetProps } from "./ReportSheet";
export { SystemMessage, type SystemMessageProps, type SystemTone } from "./SystemMessage";
export { Ticks, type TicksProps } from "./Ticks";
export { TypingIndicator, type TypingIndicatorProps } from "./TypingIndicator";
export { maxWarnReasonLength, WarnSheet, type WarnSheetProps } from "./WarnSheet";
