export { ACTIVE_ORG_KEY, readStoredActiveOrg, storeActiveOrg } from "./activeOrg";
export { AppProviders } from "./AppProviders";
export { type BuildSettings, buildSettings } from "./config";
export { useAppFonts } from "./fonts";
export { api, ApiError, apiUrl, getAccessToken, pathSegment, query, REQUEST_TIMEOUT_MS } from "./http";
export { queryClient, shouldRetryQuery } from "./queryClient";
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
export { StartScreen } from "./StartScreen";
export { requestUpdateSheet, subscribeUpdateRequests, updateRequestCount } from "./updateRequests";
