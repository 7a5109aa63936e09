export {
  ALERTS_TASK,
  APP_UPDATE_KIND,
  clearPhoneAlerts,
  defineAlertsTask,
  handleNotification,
  isAppPath,
  isPushActive,
  markAlertsSeen,
  NOTIFICATIONS_LIST,
  type NotificationTap,
  readNotificationTap,
  showNewAlerts,
} from "./alerts/alerts";
export { enablePhoneAlerts, refreshPushToken, registerPushToken, unregisterPushToken } from "./alerts/alertsSetup";
export { usePhoneAlerts } from "./alerts/usePhoneAlerts";
export {
  ActionCancelledError,
  cancelAction,
  currentActionSignal,
  type DropUndo,
  isCancelled,
  locked,
  onActionCancelled,
  type UndoStep,
  useIsBusy,
} from "./backend/action";
export { ACTIVE_ORG_KEY, readStoredActiveOrg, storeActiveOrg } from "./backend/activeOrg";
export { type BuildSettings, buildSettings, OFFICIAL_DOWNLOAD_PAGE } from "./backend/config";
export { type FailureRow, isAlreadyRegisteredError, registerFailureRows, toUserError } from "./backend/failures";
export {
  api,
  ApiError,
  apiUrl,
  getAccessToken,
  pathSegment,
  query,
  renewRefusedToken,
  REQUEST_TIMEOUT_MS,
} from "./backend/http";
export { queryClient, shouldRetryQuery } from "./backend/queryClient";
export {
  field,
  isReplyShapeError,
  onFirstUse,
  readList,
  readLivePatch,
  readLiveRow,
  readRecord,
  record,
  ReplyShapeError,
} from "./backend/replies";
export {
  clearSession,
  getSession,
  loadSession,
  reloadSession,
  saveSession,
  type Session,
  type SessionListener,
  type SessionReply,
  subscribeSession,
} from "./backend/session";
export { clearSignedUrlCache, getPrivateFileUrl, SIGNED_URL_STALE_MS } from "./backend/signedUrls";
export {
  type PrivateFileKind,
  privateFileKind,
  removePrivateFile,
  removePublicUpload,
  type UploadedFile,
  uploadFile,
  type UploadKind,
  type UploadRequest,
  type UploadTicket,
} from "./backend/uploads";
export { useWriteMutation, type WriteMutationOptions } from "./backend/writeMutation";
export {
  type Branding,
  type BrandingState,
  loadBranding,
  saveBranding,
  uploadCommunityLogo,
  useBranding,
} from "./community/branding";
export {
  cancelMyCommunityRequest,
  getCommunityTerms,
  getMyCommunityRequest,
  listMyMemberships,
  orgKeys,
  requestMyCommunity,
  setCommunityTerms,
  termsReply,
  updateCommunityBranding,
} from "./community/orgApi";
export {
  useCancelMyCommunityRequest,
  useCommunityTerms,
  useMyCommunityRequest,
  useMyMemberships,
  useRequestMyCommunity,
  useSetCommunityTerms,
} from "./community/orgHooks";
export { type OrgContext, OrgProvider, useOrg } from "./community/OrgProvider";
export { getApprovedMemberships, selectActiveOrgId } from "./community/orgRules";
export type {
  AdminCommunity,
  AdminCommunityRequest,
  CommunityBrandingPatch,
  CommunityRequest,
  CommunityTerm,
  Membership,
  MembershipRole,
  NewCommunity,
  Organization,
  OwnerCode,
} from "./community/records";
export {
  adminKeys,
  approveCommunityRequest,
  createCommunity,
  issueOwnerInvite,
  listCommunities,
  listCommunityRequests,
  rejectCommunityRequest,
} from "./community/registryApi";
export {
  useApproveCommunityRequest,
  useCommunities,
  useCommunityRequests,
  useCreateCommunity,
  useIssueOwnerInvite,
  useLoadCommunities,
  useRejectCommunityRequest,
} from "./community/registryHooks";
export type { OrgRights } from "./community/rights";
export { EntryLayout } from "./entry/EntryLayout";
export {
  type EntryDecisionInput,
  type EntryMembership,
  type EntryRoute,
  entryRoutePaths,
  resolveEntryRoute,
} from "./entry/entryRoute";
export { EntryScreenLayer, type EntryScreenLayerProps, EntryScreens } from "./entry/EntryScreens";
export { EntrySheetContent, type EntrySheetContentProps } from "./entry/EntrySheetContent";
export { EntryShell, type EntryShellProps } from "./entry/EntryShell";
export {
  APP_LOGO_ASPECT,
  BACK_ROW_HEIGHT,
  COMMUNITY_LOGO_RADIUS,
  COMPACT_FALLBACK_HEIGHT,
  ENTRY_REFERENCE_HEIGHT,
  ENTRY_REFERENCE_WIDTH,
  KEYBOARD_RELEASE_MS,
  LOGO_GAP,
  MIN_LOGO_ROOM,
  WELCOME_LOGO_GAP,
  WELCOME_LOGO_HEIGHT,
  WELCOME_PATH,
} from "./entry/entryShellRules";
export { EntryStack } from "./entry/EntryStack";
export { IndexScreen } from "./entry/IndexScreen";
export { useEntryRoute } from "./entry/useEntryRoute";
export { useEntrySwitch } from "./entry/useEntrySwitch";
export { BusyLayer } from "./feedback/BusyLayer";
export {
  type ActionFeedback,
  type DeferredDeleteRequest,
  type FailureNotice,
  useActionFeedback,
  useDeferredDelete,
} from "./feedback/feedback";
export { isTableChange, type LiveConnection, useLiveConnection, useLiveRefresh, useRoom } from "./live/hooks";
export { type RoomEvent, type RoomListener, rooms, sendToRoom, subscribeRoom } from "./live/live";
export {
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationKeys,
} from "./notifications/notificationApi";
export { useNotifications } from "./notifications/notificationHooks";
export { notificationIcon, notificationLink } from "./notifications/notificationRules";
export { NotificationsScreen } from "./notifications/NotificationsScreen";
export type { AppNotification } from "./notifications/records";
export {
  planTap,
  type ScreenTap,
  type TapContext,
  type TapPlan,
  useNotificationTaps,
} from "./notifications/tapRouting";
export { AdminLayout } from "./shell/AdminLayout";
export { AppLayout } from "./shell/AppLayout";
export { AppProviders } from "./shell/AppProviders";
export { DevPlaygroundScreen } from "./shell/DevPlaygroundScreen";
export { useAppFonts } from "./shell/fonts";
export { RootLayout } from "./shell/RootLayout";
export { registerRootLoadTask } from "./shell/rootLoadTasks";
export { RootNavigator, type RootNavigatorProps, useRouteLogger } from "./shell/RootNavigator";
export { RootRouteFailure, RouteFailure, type RouteFailureProps } from "./shell/RouteErrorBoundary";
export {
  type AuthContext,
  forgetSignedOutUser,
  getProfile,
  type Profile,
  type Registration,
  signInWithPhone,
  signOut,
  signUpWithPhone,
  useAuth,
} from "./signin/auth";
export { AuthProvider, type SignOutToWelcome, useSignOutToWelcome } from "./signin/AuthProvider";
export { AnimatedSplash, type AnimatedSplashProps } from "./splash/AnimatedSplash";
export {
  BACKGROUND_FADE_SHARE,
  brandFlight,
  fadeAfter,
  type FlightTransform,
  flightTransform,
  HANDOVER_SHARE,
  measureRect,
  NAME_FADE_START,
  NAME_SCALE,
  type Rect,
  reportRect,
  SPLASH_LOGO_SIZE,
} from "./splash/brandFlight";
export {
  APP_LOGO_BOX_SIZE,
  FLIGHT_TARGET_STEP_MS,
  FLIGHT_TARGET_WAIT_MS,
  NATIVE_SPLASH_LIMIT_MS,
  SPLASH_MIN_SHOWN_MS,
  type SplashExitInput,
  type SplashExitStep,
  splashExitStep,
} from "./splash/splashRules";
export { BottomNav, type BottomNavProps, NavItem, type NavItemProps, useBottomNavInset } from "./tabs/BottomNav";
export {
  BAR_HEIGHT,
  bottomNavInset,
  CENTER_BUTTON_SIZE,
  CENTER_RISE,
  INSET_BASE,
  type NavRouteName,
  type NavTab,
  navTabs,
  NOTCH_RADIUS,
  SHOULDER_RUN,
  showsCenterButton,
} from "./tabs/navRules";
export { TabsLayout } from "./tabs/TabsLayout";
export {
  ApkMismatchError,
  cachedApk,
  deleteStaleApks,
  downloadApk,
  hashFile,
  installApk,
  installedVersionCode,
  keepIfExpected,
  type UpdateFile,
} from "./update/apkFiles";
export { ApkUpdateSheet, InstallActions, type InstallActionsProps, InstallProgress } from "./update/ApkUpdateSheet";
export { fetchLatestRelease, useApkUpdate, useUpdateRequests } from "./update/release";
export {
  apkCodeOf,
  apkFileName,
  appUpdateKeys,
  type InstallFailure,
  type InstallState,
  isExpectedApk,
  isNewerRelease,
  isStaleApk,
  isTrustedDownloadUrl,
  type LatestRelease,
  megabytes,
  parseVersionCode,
  progressFraction,
  type Release,
  RELEASE_STALE_MS,
  safeDownloadUrl,
} from "./update/rules";
export { requestUpdateSheet, subscribeUpdateRequests, updateRequestCount } from "./update/updateRequests";
export { type ApkInstaller, useApkInstaller } from "./update/useApkInstaller";
