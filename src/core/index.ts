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
export { isAlreadyRegisteredError, toUserError } from "./failures";
export { type ActionFeedback, type DeferredDeleteRequest, useActionFeedback, useDeferredDelete } from "./feedback";
export { useAppFonts } from "./fonts";
export { api, ApiError, apiUrl, getAccessToken, pathSegment, query, REQUEST_TIMEOUT_MS } from "./http";
export { type RoomEvent, type RoomListener, rooms, sendToRoom, subscribeRoom } from "./live";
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
export { StartScreen } from "./StartScreen";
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
