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
