import Constants from "expo-constants";

/** Build settings, fixed when the app is built (see app.config.ts). */
export type BuildSettings = {
  appName: string;
  apiBaseUrl: string;
  invitePageUrl: string;
  downloadPageUrl: string;
  trustedDownloadHosts: readonly string[];
  pushProjectId: string;
};

type Extra = {
  apiBaseUrl?: unknown;
  invitePageUrl?: unknown;
  downloadPageUrl?: unknown;
  trustedDownloadHosts?: unknown;
  eas?: { projectId?: unknown };
};

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

// The scheme, host and port of an address; the address itself when it cannot be read.
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * The API address a browser build made for the browser checks is given (TIVORA_API_BASE_URL=same-origin):
 * it talks to the server that served its page, which passes `/v1` and the live channel on to a backend.
 */
export const SAME_ORIGIN = "same-origin";

/** The page's own origin in a browser; none on a phone. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) ? origin : undefined;
}

const LOCAL_BACKEND = "http://127.0.0.1:4000";

/** Reads the settings out of an app config's `extra`, against the page's origin in a browser; exported for tests. */
export function readBuildSettings(
  name: unknown,
  extra: Extra | undefined,
  origin: string | undefined = pageOrigin(),
): BuildSettings {
  const api = text(extra?.apiBaseUrl, LOCAL_BACKEND);
  const hosts = Array.isArray(extra?.trustedDownloadHosts)
    ? extra.trustedDownloadHosts.filter((host): host is string => typeof host === "string" && host !== "")
    : [];
  const apiBaseUrl = trimSlash(api === SAME_ORIGIN ? (origin ?? LOCAL_BACKEND) : api);
  const invitePage = text(extra?.invitePageUrl, originOf(apiBaseUrl));
  return {
    appName: text(name, "Tivora"),
    apiBaseUrl,
    // A config without an invite page of its own (or the checks' build, given the backend's setting) has its
    // links lead to the backend's host, as app.config.ts does.
    invitePageUrl: trimSlash(invitePage === SAME_ORIGIN ? originOf(apiBaseUrl) : invitePage),
    downloadPageUrl: text(extra?.downloadPageUrl, "http://127.0.0.1:4000/download"),
    trustedDownloadHosts: hosts.map((host) => host.toLowerCase()),
    pushProjectId: text(extra?.eas?.projectId, ""),
  };
}

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.name,
  Constants.expoConfig?.extra as Extra | undefined,
);

/** The package download page, opened in the browser when a release cannot be installed in the app. */
export const OFFICIAL_DOWNLOAD_PAGE: string = buildSettings.downloadPageUrl;
