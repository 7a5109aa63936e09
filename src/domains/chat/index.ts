export { ProblemChatScreen } from "./ProblemChatScreen";

// The chat's views: message rows and feed pieces, the header and moderation bar, the menu, its sheets and the composer.
export { ChatConfirmSheet, type ChatConfirmSheetProps } from "./ChatConfirmSheet";
export { ChatHeaderBar, type ChatHeaderBarProps, type ChatParticipant } from "./ChatHeaderBar";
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
