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

/** Reads the settings out of an app config's `extra`; exported for tests. */
export function readBuildSettings(name: unknown, extra: Extra | undefined): BuildSettings {
  const hosts = Array.isArray(extra?.trustedDownloadHosts)
    ? extra.trustedDownloadHosts.filter((host): host is string => typeof host === "string" && host !== "")
    : [];
  const apiBaseUrl = trimSlash(text(extra?.apiBaseUrl, "http://127.0.0.1:4000"));
  return {
    appName: text(name, "Tivora"),
    apiBaseUrl,
    // A config without an invite page of its own has its links lead to the backend's host, as app.config.ts does.
    invitePageUrl: trimSlash(text(extra?.invitePageUrl, originOf(apiBaseUrl))),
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
