// The in-app camera, the picked-media record and the member count live with the kit and the formats;
// callers of this domain find them here too.
export { MyProblemDetailsScreen } from "./details/MyProblemDetailsScreen";
export { ProblemDetailsScreen } from "./details/ProblemDetailsScreen";
export { SolvedProblemScreen } from "./details/SolvedProblemScreen";
export {
  CATEGORIES_STALE_MS,
  categoryKeys,
  createCategory,
  deleteCategory,
  listCategories,
  renameCategory,
} from "./faultTypes/categoryApi";
export {
  useCategoryChips,
  useCategoryMeta,
  useCreateCategory,
  useDeleteCategory,
  useProblemCategories,
  useRenameCategory,
} from "./faultTypes/categoryHooks";
export {
  buildCategoryLookup,
  categoryChipItems,
  categoryIcon,
  categoryIcons,
  categoryLimits,
  type CategoryLookup,
  type CategoryMeta,
} from "./faultTypes/categoryRules";
export { FaultTypesScreen } from "./faultTypes/FaultTypesScreen";
export { EditProblemScreen } from "./form/EditProblemScreen";
export { NewProblemScreen } from "./form/NewProblemScreen";
export { HomeScreen } from "./home/HomeScreen";
export { MyProblemsScreen } from "./lists/MyProblemsScreen";
export { OpenProblemsScreen } from "./lists/OpenProblemsScreen";
export { SolvedProblemsScreen } from "./lists/SolvedProblemsScreen";
export { PopularFaultsScreen } from "./popular/PopularFaultsScreen";
export {
  addProblemPhoto,
  closeProblem,
  completeProblem,
  createProblem,
  deleteProblem,
  formatVoiceTime,
  getAcceptedSolution,
  getMemberCards,
  getNewReplyCounts,
  getPhotoUrl,
  getProblem,
  getSolvedStats,
  getVoiceUrl,
  isFollowing,
  listOpenProblemsPage,
  listProblemHelpers,
  listProblems,
  listSolvedProblemsPage,
  markProblemRead,
  markSolutionHelped,
  markSolved,
  maxVoiceSeconds,
  openProblemsPageSize,
  problemKeys,
  removeProblemPhoto,
  removeVoiceNote,
  setFollowing,
  setProblemLock,
  setProblemVoice,
  solvedProblemsPageSize,
  updateProblem,
  uploadAllPhotos,
  uploadProblemImage,
  uploadProblemMedia,
  uploadVoiceFile,
  uploadVoiceNote,
} from "./problem/problemApi";
export {
  type EditPhoto,
  memberCardIds,
  nextOpenPage,
  planPhotoSlots,
  saveProblemEdits,
  type SaveProblemEditsInput,
  type SaveProblemEditsResult,
  type SetProblemVoiceInput,
  submitProblem,
  type SubmitProblemInput,
  type SubmitProblemResult,
  swapProblemVoice,
  useCloseProblem,
  useFollow,
  useInvalidateProblems,
  useMarkProblemRead,
  useMarkSolved,
  useMemberCards,
  useNewReplyCounts,
  useOpenProblems,
  usePagedMemberCards,
  useProblem,
  useProblemHelpers,
  useProblems,
  useSaveProblemEdits,
  useSetProblemLock,
  useSetProblemVoice,
  useSubmitProblem,
} from "./problem/problemHooks";
export {
  buildProblemTimeline,
  detailStatusBadge,
  formatDateIso,
  formatPostedAt,
  getLevel,
  helpersLabel,
  isNewProblem,
  isVideoPath,
  type Level,
  type LevelKey,
  levelLabel,
  type LevelProgress,
  levels,
  maxProblemPhotos,
  maxVideoBytes,
  maxVideoSeconds,
  newRepliesLabel,
  nextLevelHint,
  openProblemSortLabels,
  peopleCount,
  pointsPerSolution,
  problemLimits,
  problemSchema,
  type ProblemTimeline,
  solvedProblemSortLabels,
  solvedShareMessage,
  splitByTab,
  type StatusBadge,
  statusBadgeOf,
  type TimelineItem,
  videoContentType,
} from "./problem/problemRules";
export type {
  AcceptedSolution,
  Category,
  MemberCard,
  NewReplyCounts,
  OpenProblemItem,
  OpenProblemSort,
  OpenProblemsPage,
  Problem,
  ProblemEvent,
  ProblemEventType,
  ProblemFilters,
  ProblemHelper,
  ProblemInput,
  ProblemOwner,
  ProblemPageFilters,
  ProblemPhoto,
  ProblemStats,
  ProblemStatus,
  SolvedProblemItem,
  SolvedProblemSort,
  SolvedProblemsPage,
  SolvedStats,
  StoredVoice,
  VoiceDraft,
} from "./problem/records";
export { formatMemberCount } from "@/i18n";
export type { CameraProviderProps, PickedMedia, PickedMediaType } from "@/ui";
export { CameraProvider } from "@/ui";

// The card views of the problem screens, with the community cards they pass on to the console.
export {
  type CardBadge,
  CommunityCard,
  type CommunityCardProps,
  CommunityRequestCard,
  type CommunityRequestCardProps,
  type FactRow,
  FaultCard,
  type FaultCardProps,
  type HelperEntry,
  HelpersCard,
  type HelpersCardProps,
  OpenProblemCard,
  type OpenProblemCardProps,
  OwnerSummaryCard,
  type OwnerSummaryCardProps,
  ProblemHero,
  type ProblemHeroProps,
  ProblemOwnerCard,
  type ProblemOwnerCardProps,
  ProblemStatusCard,
  type ProblemStatusCardProps,
  RewardHintCard,
  type RewardHintCardProps,
  type RewardHintVariant,
  SolutionCard,
  type SolutionCardProps,
  StatusTimeline,
  type StatusTimelineProps,
  TicketCard,
  type TicketCardProps,
  type TicketState,
} from "./cards/cards";

// A problem's discussion: its records, calls, cached queries and the rules of its feed.
export {
  banMember,
  chatKeys,
  getMyActiveBanUntil,
  getOthersLastRead,
  grantBonus,
  hideMessage,
  listBonuses,
  listMessages,
  listMessagesPage,
  listProblemReportSummaries,
  listVotes,
  pinMessage,
  rateMessage,
  reportMessage,
  resolveReports,
  sendMessage,
  type SendMessageInput,
  warnMember,
} from "./messages/messageApi";
export {
  type ChatSendInput,
  useBonuses,
  useChatMessages,
  useGrantBonus,
  useMessages,
  useOthersLastRead,
  useRateMessage,
  useSendChatMessage,
  useVotes,
} from "./messages/messageHooks";
export type {
  FeedEntry,
  FeedItem,
  LocalMark,
  LocalUpload,
  MessageBonus,
  MessageKind,
  MessagePages,
  MessageVote,
  ProblemMessage,
  ReactionCounts,
  ReactionKind,
  ReadStatus,
  ReportReason,
  ReportResolution,
  ReportSummaries,
  ReportSummary,
} from "./messages/messageRecords";
export {
  applyReactionToggle,
  buildFeedItems,
  dayLabel,
  emptyMessagePages,
  failPendingMessage,
  formatDuration,
  formatTime,
  groupMessagesByDay,
  helpfulRatingPoints,
  isHttpUrl,
  keepUnsentMessages,
  mergeMessage,
  messagesPageSize,
  nextMessagesCursor,
  participantsLabel,
  patchMessage,
  ratingLabel,
  reactionCount,
  reactionEmoji,
  reactionKinds,
  readStatus,
  removeMessage,
  reuseFeedItems,
  storedMessage,
  uuidV4,
} from "./messages/messageRules";

// Media picking and the in-app camera, voice notes, and private photo and video views.
export {
  CameraPermissionError,
  checkVideo,
  isVideoAsset,
  maxPhotoEdge,
  photoQuality,
  pickErrorMessage,
  type ResizeTarget,
  resizeTarget,
  type VideoFacts,
  VideoTooLargeError,
  VideoTooLongError,
} from "./media/mediaRules";
export { PhotoGrid, type PhotoGridProps } from "./media/PhotoGrid";
export { usePhotoUrl, usePhotoUrls } from "./media/photoHooks";
export {
  PhotoViewer,
  type PhotoViewerProps,
  PrivateVideo,
  type PrivateVideoProps,
  VideoPage,
  type VideoPageProps,
} from "./media/PhotoViewer";
export {
  compress,
  fromCapture,
  type PickMedia,
  type PickOptions,
  pickPhotos,
  type PickSource,
  toPicked,
  usePickMedia,
} from "./media/pickMedia";
export {
  PrivatePhoto,
  type PrivatePhotoProps,
  ProblemPhotoImage,
  type ProblemPhotoImageProps,
} from "./media/ProblemPhotoImage";
export { ProblemVoiceCard, type ProblemVoiceCardProps } from "./voice/ProblemVoiceCard";
export { ProblemVoiceField, type ProblemVoiceFieldProps } from "./voice/ProblemVoiceField";
export { voiceKeys } from "./voice/voiceApi";
export { useVoiceUrl } from "./voice/voiceHooks";
export { VoiceNotePlayer, type VoiceNotePlayerProps } from "./voice/VoiceNotePlayer";
export { VoicePlayer, type VoicePlayerProps } from "./voice/VoicePlayer";
export { MicrophonePermissionError, useVoiceRecorder, type VoiceRecorder } from "./voice/voiceRecorder";
export { VoiceRecorderField, type VoiceRecorderFieldProps } from "./voice/VoiceRecorderField";
export type { CameraCaptureProps, CameraScreenProps, CaptureResult, CircleButtonProps } from "@/ui";
export { CameraCapture, CameraScreen, CircleButton } from "@/ui";

// The three searchable lists: the solved archive's hooks and the popular faults' data and display rules.
export { faultKeys, getFaultStats, listFaults } from "./popular/faultApi";
export { useFaults, useFaultStats } from "./popular/faultHooks";
export type { Fault, FaultDifficulty, FaultFilters, FaultSort, FaultStats } from "./popular/faultRecords";
export {
  affectedLabel,
  devicesLabel,
  difficultyBadgeOf,
  difficultyBadges,
  faultSortLabels,
  rankChip,
  solutionText,
} from "./popular/faultRules";
export {
  nextSolvedPage,
  type SolvedFilters,
  useAcceptedSolution,
  useMarkSolutionHelped,
  useSolvedProblems,
  useSolvedStats,
} from "./problem/solvedHooks";

// The home tab's pieces; the member account shows the same rewards card on its profile and rewards screens.
export { HomeSearchResults, type HomeSearchResultsProps } from "./home/HomeSearchResults";
export { InvitesCard, type InvitesCardProps } from "./home/InvitesCard";
export { RewardsCard, type RewardsCardProps } from "./home/RewardsCard";
export { ShortcutCard, type ShortcutCardProps } from "./home/ShortcutCard";

// The owner's problem form and the sheet in which he accepts a reply as the solution.
export { MarkSolvedSheet, type MarkSolvedSheetProps } from "./form/MarkSolvedSheet";
export { ProblemForm, type ProblemFormProps } from "./form/ProblemForm";

// A problem's two pages: whose page it opens on, and the paths between them.
export { idParam, type ProblemPage, problemPaths, readerPage } from "./details/problemPageRules";
