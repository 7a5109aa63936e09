import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings come from the environment at build time; the defaults point at a
// backend running on this machine so a fresh checkout works against the local fake.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? value.trim() : fallback;
}

function listSetting(value: string | undefined, fallback: string[]): string[] {
  if (!value || value.trim() === "") return fallback;
  return value
    .split(",")
    .map((entry: string) => entry.trim())
    .filter((entry: string) => entry !== "");
}

// A download is trusted by its URL's host name alone, so an entry with a scheme, path or port
// would never match one; such a list stops the build instead of quietly turning updates off.
const hostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

function hostListSetting(name: string, value: string | undefined, fallback: string[]): string[] {
  return listSetting(value, fallback).map((entry) => {
    const host = entry.toLowerCase();
    if (!hostName.test(host)) throw new Error(`${name}: "${entry}" is not a host name`);
    return host;
  });
}

// A release build (TIVORA_RELEASE=1, or an EAS build of the production profile) must talk to the
// real backend over https: Android refuses plain HTTP on the phone, so a build that kept the
// local default would start and then fail every request.
const releaseBuild = process.env.TIVORA_RELEASE === "1" || process.env.EAS_BUILD_PROFILE === "production";
const localHosts = new Set(["127.0.0.1", "localhost", "0.0.0.0", "10.0.2.2", "[::1]"]);

// "same-origin" (the browser checks' build) is not an address, so a release build refuses it too.
function backendSetting(value: string | undefined): string {
  const address = setting(value, "http://127.0.0.1:4000");
  if (!releaseBuild) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(
      `TIVORA_API_BASE_URL: "${address}" is not an address; a release build needs the backend's https address`,
    );
  }
  if (url.protocol !== "https:") {
    throw new Error(`TIVORA_API_BASE_URL: a release build needs an https address, not "${address}"`);
  }
  if (localHosts.has(url.hostname)) {
    throw new Error(`TIVORA_API_BASE_URL: a release build cannot use the local development address "${address}"`);
  }
  return address;
}

// Without a page of its own, a local build's invite links lead to the host of the backend it talks
// to: a phone on the local network cannot reach this machine's 127.0.0.1.
function invitePageSetting(value: string | undefined, backend: string): string {
  if (releaseBuild || (value && value.trim() !== "")) return setting(value, "http://127.0.0.1:4000");
  try {
    return new URL(backend).origin;
  } catch {
    return backend;
  }
}

const apiBaseUrl = backendSetting(process.env.TIVORA_API_BASE_URL);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Tivora",
  slug: "tivora",
  scheme: "tivora",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: "app.tivora.mobile",
    versionCode: 1,
    // The signed-in session lives in the secure store; it must never travel in a backup.
    allowBackup: false,
    permissions: ["CAMERA", "RECORD_AUDIO", "POST_NOTIFICATIONS", "REQUEST_INSTALL_PACKAGES"],
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    ["expo-router", { root: "./src/routes" }],
    [
      "expo-font",
      {
        fonts: [
          "./node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf",
          "./node_modules/@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf",
          "./node_modules/@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf",
          "./node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf",
          "./node_modules/@expo-google-fonts/cairo/800ExtraBold/Cairo_800ExtraBold.ttf",
        ],
      },
    ],
    [
      "expo-splash-screen",
      {
        backgroundColor: "#ffffff",
        dark: { backgroundColor: "#0b0b0f" },
        imageWidth: 160,
      },
    ],
    [
      "expo-camera",
      {
        cameraPermission: "Tivora uses the camera to photograph and film a phone's fault.",
        microphonePermission: "Tivora uses the microphone to record voice notes and video sound.",
        recordAudioAndroid: true,
      },
    ],
    [
      "expo-audio",
      {
        microphonePermission: "Tivora uses the microphone to record voice notes.",
      },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Tivora lets you attach photos and videos of a fault.",
        cameraPermission: "Tivora uses the camera to photograph and film a phone's fault.",
        microphonePermission: "Tivora uses the microphone to record video sound.",
      },
    ],
    ["expo-notifications", { defaultChannel: "default" }],
    "expo-secure-store",
    "expo-video",
    "expo-web-browser",
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiBaseUrl,
    invitePageUrl: invitePageSetting(process.env.TIVORA_INVITE_PAGE_URL, apiBaseUrl),
    downloadPageUrl: setting(process.env.TIVORA_DOWNLOAD_PAGE_URL, "http://127.0.0.1:4000/download"),
    trustedDownloadHosts: hostListSetting("TIVORA_TRUSTED_DOWNLOAD_HOSTS", process.env.TIVORA_TRUSTED_DOWNLOAD_HOSTS, [
      "127.0.0.1",
      "localhost",
    ]),
    eas: { projectId: setting(process.env.TIVORA_PUSH_PROJECT_ID, "00000000-0000-4000-8000-000000000000") },
  },
});
