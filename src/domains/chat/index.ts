export { ProblemChatScreen } from "./screen/ProblemChatScreen";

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
} from "./feed/chatRules";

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
} from "./moderation/moderationHooks";
export { type ChatPresence, type PresenceUser, useChatPresence } from "./presence/presenceHooks";
export {
  addTyping,
  pruneTyping,
  TYPING_EXPIRY_MS,
  TYPING_PRUNE_MS,
  TYPING_THROTTLE_MS,
  typingDue,
  type TypingEntry,
  typingNamesOf,
} from "./presence/presenceRules";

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
} from "./screen/useChatScreen";

// The chat's views: message rows and feed pieces, the header and moderation bar, the menu, its sheets and the composer.
export { ChatHeaderBar, type ChatHeaderBarProps } from "./bars/ChatHeaderBar";
export { ChatHeaderMenu, type ChatHeaderMenuProps } from "./bars/ChatHeaderMenu";
export { ChatModerationBar, type ChatModerationBarProps } from "./bars/ChatModerationBar";
export { ChatPinnedBanner, type ChatPinnedBannerProps } from "./bars/ChatPinnedBanner";
export { ChatProblemSummary, type ChatProblemSummaryProps } from "./bars/ChatProblemSummary";
export {
  chatInputLines,
  type ComposedMessage,
  Composer,
  type ComposerProps,
  maxChatMessageLength,
  type MediaSource,
  type ReplyTarget,
} from "./bars/Composer";
export { ModerationBar, type ModerationBarProps, type ModerationChip } from "./bars/ModerationBar";
export { OwnerRatingHint, type OwnerRatingHintProps } from "./bars/OwnerRatingHint";
export { PinnedBanner, type PinnedBannerProps } from "./bars/PinnedBanner";
export { ReadOnlyBar, type ReadOnlyBarProps } from "./bars/ReadOnlyBar";
export { ChatMessage, type ChatMessageProps, messageSummary, ownerRatingOf, systemToneOf } from "./feed/ChatMessage";
export { DateSeparator, type DateSeparatorProps } from "./feed/DateSeparator";
export { bubbleBadges, type BubbleMark, MessageBubble, type MessageBubbleProps } from "./feed/MessageBubble";
export { SystemMessage, type SystemMessageProps, type SystemTone } from "./feed/SystemMessage";
export { Ticks, type TicksProps } from "./feed/Ticks";
export { TypingIndicator, type TypingIndicatorProps } from "./feed/TypingIndicator";
export { ChatConfirmSheet, type ChatConfirmSheetProps } from "./menus/ChatConfirmSheet";
export { MessageMenu, type MessageMenuProps, signedPoints, stepPoints } from "./menus/MessageMenu";
export { ReportSheet, type ReportSheetProps } from "./menus/ReportSheet";
export { maxWarnReasonLength, WarnSheet, type WarnSheetProps } from "./menus/WarnSheet";
