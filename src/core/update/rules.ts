// The package update's decisions, kept free of native modules so they run anywhere.
import type { BuildSettings } from "../backend/config";

/** The latest release as the backend sends it. */
export type Release = {
  version_code: number;
  version_name: string;
  download_url: string;
  size: number | null;
  sha256: string | null;
  notes: string | null;
  is_mandatory: boolean;
};

/** A release together with whether it must be installed. */
export type LatestRelease = { release: Release; mandatory: boolean };

export type InstallFailure = "download" | "verify" | "install";

/** Where the installer stands for one release; a `total` of -1 means the size is not known. */
export type InstallState =
  | { kind: "idle" }
  | { kind: "downloading"; written: number; total: number }
  | { kind: "verifying" }
  | { kind: "installing" }
  | { kind: "ready" }
  | { kind: "failed"; reason: InstallFailure };

// Long enough that coming back to the foreground asks the backend again at most once an hour.
export const RELEASE_STALE_MS = 3_600_000;
export const BYTES_PER_MEGABYTE = 1_048_576;
export const UNKNOWN_TOTAL = -1;

export const appUpdateKeys = {
  all: ["app-update"] as const,
  latest: (installedCode: number | null) => ["app-update", "latest", installedCode] as const,
};

/** A number or numeric text that is a whole number above 0; anything else means "none". */
export function parseVersionCode(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  // Number("") and Number("  ") are 0, which the test below refuses as well.
  const code = Number(value);
  return Number.isSafeInteger(code) && code > 0 ? code : null;
}

type DownloadSettings = Pick<BuildSettings, "trustedDownloadHosts" | "downloadPageUrl">;

/**
 * Only https on a listed host. The global URL is a WHATWG parser; React Native's own URL class
 * reads "https://evil.example#@trusted.host/a.apk" as the trusted host, so it must not be used here.
 */
export function isTrustedDownloadUrl(url: string, settings: Pick<DownloadSettings, "trustedDownloadHosts">): boolean {
  let parsed: URL;
  try {
    parsed = new globalThis.URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "https:") return false;
  const host = parsed.hostname.toLowerCase();
  return settings.trustedDownloadHosts.some((trusted) => trusted.toLowerCase() === host);
}

/** The release's own address when it is trusted, else the official download page. */
export function safeDownloadUrl(url: string, settings: DownloadSettings): string {
  return isTrustedDownloadUrl(url, settings) ? url : settings.downloadPageUrl;
}

export function isNewerRelease(installedCode: number | null, release: Release | null | undefined): boolean {
  if (installedCode === null || !release) return false;
  return release.version_code > installedCode;
}

export function apkFileName(versionCode: number): string {
  return `tivora-${versionCode}.apk`;
}

export function partFileName(versionCode: number): string {
  return `${apkFileName(versionCode)}.part`;
}

const APK_NAME = /^tivora-(\d+)\.apk$/;

/** The version code a verified package's file name carries, or none for any other name. */
export function apkCodeOf(name: string): number | null {
  const digits = APK_NAME.exec(name)?.[1];
  return digits === undefined ? null : parseVersionCode(digits);
}

/** Leftovers and packages of builds already installed; a package of a newer build is kept. */
export function isStaleApk(name: string, installedCode: number | null): boolean {
  const code = apkCodeOf(name);
  if (code === null) return true;
  return installedCode !== null && code <= installedCode;
}

/** The downloaded file as read from disk: its SHA-256 in lower-case hex and its size in bytes. */
export type FileCheck = { sha256: string; size: number };

/** Only a release that names its digest can be verified; its size counts too when it gives one. */
export function isExpectedApk(file: FileCheck, release: Pick<Release, "sha256" | "size">): boolean {
  if (!release.sha256) return false;
  if (file.sha256 !== release.sha256.toLowerCase()) return false;
  return release.size === null || release.size === undefined || file.size === release.size;
}

/** The share downloaded, 0 to 1; none while the total is not known. */
export function progressFraction(written: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(1, Math.max(0, written / total));
}

export function megabytes(bytes: number): string {
  return (Math.max(bytes, 0) / BYTES_PER_MEGABYTE).toFixed(1);
}

/** The whole percent a progress report stands at; the state is renewed only when it moves. */
export function progressPercent(written: number, total: number): number {
  return Math.trunc((progressFraction(written, total) ?? 0) * 100);
}
