/*
 * Runs the Expo CLI as a child process with chosen environment settings and checks the config it
 * prints, or the message it fails with. `resolveConfig` starts the CLI and parses its JSON; the
 * tests then read either the Android manifest's application attributes or the `extra` values from
 * the result. A refused setting makes the process fail, so those tests expect a rejected promise
 * and look for the reason in its message. No state is shared between runs, since the settings
 * travel only in the child's environment.
 */
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";

// The config as a build sees it: app.config.ts evaluated by the Expo CLI with every config plugin
// applied to the Android manifest, read from its introspection output.
const projectRoot = join(__dirname, "..", "..", "..");
const expoCli = join(projectRoot, "node_modules", ".bin", "expo");
const run = promisify(execFile);

type ManifestNode = { $?: Record<string, string> };
type ResolvedConfig = {
  extra: { trustedDownloadHosts: string[] };
  _internal: {
    modResults: { android: { manifest: { manifest: { application: ManifestNode[] } } } };
  };
};

/**
 * The settings are spread last, so they win over a variable of the same name inherited from this
 * process. When the CLI exits with an error, `execFile` rejects with a message that includes its
 * error output, which is what the refusal tests match against.
 */
async function resolveConfig(settings: Record<string, string> = {}): Promise<ResolvedConfig> {
  const { stdout } = await run(expoCli, ["config", "--type", "introspect", "--json"], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...settings },
    maxBuffer: 32 * 1024 * 1024,
  });
  // The whole output must be one JSON document: a stray line printed before it would make the
  // parse throw and fail the test.
  return JSON.parse(stdout) as ResolvedConfig;
}

/**
 * A manifest without an application node gives an empty record, not an exception here.
 */
function applicationOf(config: ResolvedConfig): Record<string, string> {
  return config._internal.modResults.android.manifest.manifest.application[0]?.$ ?? {};
}

const hostName = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The host list is untidy on purpose: outer spaces, capitals, a space before a comma and an empty
 * entry between two commas. The host test expects three tidy names out of it.
 */
const shipped = {
  TIVORA_API_BASE_URL: "https://api.tivora.app",
  TIVORA_TRUSTED_DOWNLOAD_HOSTS: " Downloads.Tivora.App , files.tivora.app,,expo.dev ",
};

describe("the resolved app config", () => {
  it.each([
    ["the local defaults", {}],
    ["a shipped build's settings", shipped],
  ])(
    "with %s keeps the app's data out of backups and allows no cleartext traffic",
    async (_name, settings) => {
      const application = applicationOf(await resolveConfig(settings));
      // This check also guards the two below: with no application node the value would be
      // undefined, and the test would fail here instead of passing on absent attributes.
      expect(application["android:allowBackup"]).toBe("false");
      // Absent means refused on every Android version the app supports; only the development build's
      // own manifest opens plain HTTP, for its bundler on this machine.
      expect(application["android:usesCleartextTraffic"]).toBeUndefined();
      expect(application["android:networkSecurityConfig"]).toBeUndefined();
    },
    30_000,
  );

  it("holds the trusted download hosts as plain lower-case host names", async () => {
    // Each call has its own process and environment, so the two runs can go side by side within
    // one timeout.
    const [local, built] = await Promise.all([resolveConfig(), resolveConfig(shipped)]);
    expect(local.extra.trustedDownloadHosts).toEqual(["127.0.0.1", "localhost"]);
    expect(built.extra.trustedDownloadHosts).toEqual(["downloads.tivora.app", "files.tivora.app", "expo.dev"]);
    for (const host of [...local.extra.trustedDownloadHosts, ...built.extra.trustedDownloadHosts]) {
      expect(host).toMatch(hostName);
    }
  }, 30_000);

  // Without its own setting the invite page stayed at 127.0.0.1:4000, whatever backend the build used.
  it.each([
    ["the local default", {}, "http://127.0.0.1:4000"],
    ["a backend on another port", { TIVORA_API_BASE_URL: "http://127.0.0.1:4310" }, "http://127.0.0.1:4310"],
    [
      "a backend on the local network",
      { TIVORA_API_BASE_URL: "http://192.168.1.20:4000/" },
      "http://192.168.1.20:4000",
    ],
    [
      "an invite page of its own",
      { TIVORA_API_BASE_URL: "http://192.168.1.20:4000", TIVORA_INVITE_PAGE_URL: "https://join.tivora.app" },
      "https://join.tivora.app",
    ],
  ])(
    "with %s puts the invite page where the invite links lead",
    async (_name, settings, invitePageUrl) => {
      const config = (await resolveConfig(settings)) as unknown as { extra: { invitePageUrl: string } };
      expect(config.extra.invitePageUrl).toBe(invitePageUrl);
    },
    30_000,
  );

  // A URL or a port in the list would match no download's host name, and updates would quietly stop.
  it.each(["https://downloads.tivora.app", "downloads.tivora.app/apk", "downloads.tivora.app:443", "*.tivora.app"])(
    "refuses to build with %p among the trusted download hosts",
    async (entry) => {
      // The bad entry follows a valid one, so a single wrong host is enough to refuse the list,
      // and the message must quote that very entry.
      await expect(resolveConfig({ TIVORA_TRUSTED_DOWNLOAD_HOSTS: `files.tivora.app,${entry}` })).rejects.toThrow(
        `TIVORA_TRUSTED_DOWNLOAD_HOSTS: "${entry}" is not a host name`,
      );
    },
    30_000,
  );

  describe("a release build", () => {
    it.each([
      ["without a backend address", {}, "a release build needs an https address"],
      ["with a plain http backend", { TIVORA_API_BASE_URL: "http://api.tivora.app" }, "needs an https address"],
      ["with the local address over https", { TIVORA_API_BASE_URL: "https://127.0.0.1:4000" }, "local development"],
      ["with localhost", { TIVORA_API_BASE_URL: "https://localhost" }, "local development address"],
      ["with the emulator's host address", { TIVORA_API_BASE_URL: "https://10.0.2.2:4000" }, "local development"],
      ["with no address at all", { TIVORA_API_BASE_URL: "api.tivora.app" }, "is not an address"],
      ["with the browser checks' same-origin build", { TIVORA_API_BASE_URL: "same-origin" }, "is not an address"],
    ])(
      "refuses to build %s",
      async (_name, settings, message) => {
        // Only the release flag separates these cases from the local builds above, where a plain
        // http backend and the missing address are accepted.
        await expect(resolveConfig({ TIVORA_RELEASE: "1", ...settings })).rejects.toThrow(message);
      },
      30_000,
    );

    // Either flag alone must make a release build; the https address then comes through unchanged.
    it.each([
      ["TIVORA_RELEASE", { TIVORA_RELEASE: "1" }],
      ["an EAS production build", { EAS_BUILD_PROFILE: "production" }],
    ])(
      "built as %s keeps an https backend",
      async (_name, flag) => {
        const config = (await resolveConfig({ ...flag, TIVORA_API_BASE_URL: "https://api.tivora.app" })) as unknown as {
          extra: { apiBaseUrl: string };
        };
        expect(config.extra.apiBaseUrl).toBe("https://api.tivora.app");
      },
      30_000,
    );

    it("is refused for EAS production with the local default, while development keeps it", async () => {
      await expect(resolveConfig({ EAS_BUILD_PROFILE: "production" })).rejects.toThrow("https");
      const development = (await resolveConfig({ EAS_BUILD_PROFILE: "development" })) as unknown as {
        extra: { apiBaseUrl: string };
      };
      expect(development.extra.apiBaseUrl).toBe("http://127.0.0.1:4000");
    }, 30_000);
  });
});
