export {
  ActionCancelledError,
  cancelAction,
  currentActionSignal,
  isCancelled,
  locked,
  onActionCancelled,
  type UndoStep,
  useIsBusy,
} from "./action";
export { ACTIVE_ORG_KEY, readStoredActiveOrg, storeActiveOrg } from "./activeOrg";
export { AdminLayout } from "./AdminLayout";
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
} from "./alerts";
export { enablePhoneAlerts, refreshPushToken, registerPushToken, unregisterPushToken } from "./alertsSetup";
export { AnimatedSplash, type AnimatedSplashProps } from "./AnimatedSplash";
export { AppLayout } from "./AppLayout";
export { AppProviders } from "./AppProviders";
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
} from "./auth";
export { AuthProvider, type SignOutToWelcome, useSignOutToWelcome } from "./AuthProvider";
export { BottomNav, type BottomNavProps, NavItem, type NavItemProps, useBottomNavInset } from "./BottomNav";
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
} from "./brandFlight";
export {
  type Branding,
  type BrandingState,
  loadBranding,
  saveBranding,
  uploadCommunityLogo,
  useBranding,
} from "./branding";
export { BusyLayer } from "./BusyLayer";
export { type BuildSettings, buildSettings } from "./config";
export { DevPlaygroundScreen } from "./DevPlaygroundScreen";
export { EntryLayout } from "./EntryLayout";
export {
  type EntryDecisionInput,
  type EntryMembership,
  type EntryRoute,
  entryRoutePaths,
  resolveEntryRoute,
} from "./entryRoute";
export { EntryScreenLayer, type EntryScreenLayerProps, EntryScreens } from "./EntryScreens";
export { EntrySheetContent, type EntrySheetContentProps } from "./EntrySheetContent";
export { EntryShell, type EntryShellProps } from "./EntryShell";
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
} from "./entryShellRules";
export { EntryStack } from "./EntryStack";
export { isAlreadyRegisteredError, toUserError } from "./failures";
export { type ActionFeedback, type DeferredDeleteRequest, useActionFeedback, useDeferredDelete } from "./feedback";
export { useAppFonts } from "./fonts";
export { api, ApiError, apiUrl, getAccessToken, pathSegment, query, REQUEST_TIMEOUT_MS } from "./http";
export { IndexScreen } from "./IndexScreen";
export { type RoomEvent, type RoomListener, rooms, sendToRoom, subscribeRoom } from "./live";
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
} from "./navRules";
export {
  type AppNotification,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationIcon,
  notificationKeys,
  notificationLink,
  useNotifications,
} from "./notifications";
export { NotificationsScreen } from "./NotificationsScreen";
export {
  cancelMyCommunityRequest,
  type CommunityBrandingPatch,
  type CommunityRequest,
  type CommunityTerm,
  getApprovedMemberships,
  getCommunityTerms,
  getMyCommunityRequest,
  listMyMemberships,
  type Membership,
  type MembershipRole,
  type Organization,
  orgKeys,
  requestMyCommunity,
  selectActiveOrgId,
  setCommunityTerms,
  updateCommunityBranding,
} from "./org";
export {
  useCancelMyCommunityRequest,
  useCommunityTerms,
  useMyCommunityRequest,
  useMyMemberships,
  useRequestMyCommunity,
  useSetCommunityTerms,
} from "./orgHooks";
export { type OrgContext, OrgProvider, useOrg } from "./OrgProvider";
export { queryClient, shouldRetryQuery } from "./queryClient";
export {
  type AdminCommunity,
  type AdminCommunityRequest,
  adminKeys,
  approveCommunityRequest,
  createCommunity,
  issueOwnerInvite,
  listCommunities,
  listCommunityRequests,
  type NewCommunity,
  type OwnerCode,
  rejectCommunityRequest,
  useApproveCommunityRequest,
  useCommunities,
  useCommunityRequests,
  useCreateCommunity,
  useIssueOwnerInvite,
  useLoadCommunities,
  useRejectCommunityRequest,
} from "./registry";
export type { OrgRights } from "./rights";
export { RootLayout } from "./RootLayout";
export { RootNavigator, type RootNavigatorProps, useRouteLogger } from "./RootNavigator";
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
} from "./session";
export { clearSignedUrlCache, getPrivateFileUrl, SIGNED_URL_STALE_MS } from "./signedUrls";
export {
  APP_LOGO_BOX_SIZE,
  FLIGHT_TARGET_STEP_MS,
  FLIGHT_TARGET_WAIT_MS,
  NATIVE_SPLASH_LIMIT_MS,
  SPLASH_MIN_SHOWN_MS,
  type SplashExitInput,
  type SplashExitStep,
  splashExitStep,
} from "./splashRules";
export { TabsLayout } from "./TabsLayout";
export { planTap, type ScreenTap, type TapContext, type TapPlan, useNotificationTaps } from "./tapRouting";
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
export { type ApkInstaller, useApkInstaller } from "./update/useApkInstaller";
export { requestUpdateSheet, subscribeUpdateRequests, updateRequestCount } from "./updateRequests";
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
} from "./uploads";
export { useEntryRoute } from "./useEntryRoute";
export { useEntrySwitch } from "./useEntrySwitch";
export { usePhoneAlerts } from "./usePhoneAlerts";
