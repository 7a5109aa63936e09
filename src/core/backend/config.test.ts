/*
 * Checks how loosely typed app config values become settings: which are kept, cleaned up, derived
 * from one another or replaced by local defaults. Config and page origin are passed in as
 * arguments.
 */
import { readBuildSettings } from "./config";

describe("readBuildSettings", () => {
  it("takes the values of the app config and trims trailing slashes from base addresses", () => {
    expect(
      readBuildSettings("Tivora", {
        apiBaseUrl: "https://api.example.test/",
        invitePageUrl: "https://join.example.test//",
        downloadPageUrl: "https://get.example.test/app",
        trustedDownloadHosts: ["Files.Example.Test", "", 7],
        eas: { projectId: "abc" },
      }),
    ).toEqual({
      appName: "Tivora",
      apiBaseUrl: "https://api.example.test",
      invitePageUrl: "https://join.example.test",
      downloadPageUrl: "https://get.example.test/app",
      trustedDownloadHosts: ["files.example.test"],
      pushProjectId: "abc",
    });
  });

  // The invite link pointed at 127.0.0.1:4000 whatever backend the build talked to.
  it.each([
    ["a backend on this machine", "http://127.0.0.1:4310/", "http://127.0.0.1:4310"],
    ["a backend on the local network", "http://192.168.1.20:4000", "http://192.168.1.20:4000"],
    ["a backend under a path", "https://dev.example.test/api", "https://dev.example.test"],
  ])("puts the invite page on the backend's host when only %s is set", (_case, apiBaseUrl, invitePageUrl) => {
    // The fallback keeps scheme, host and port but drops the path, so /api disappears from the
    // last row.
    expect(readBuildSettings("Tivora", { apiBaseUrl }).invitePageUrl).toBe(invitePageUrl);
  });

  it("falls back to local development values when the config has none", () => {
    // An absent config must not throw; its host list becomes an empty array.
    const settings = readBuildSettings(undefined, undefined);
    expect(settings.apiBaseUrl).toBe("http://127.0.0.1:4000");
    expect(settings.trustedDownloadHosts).toEqual([]);
    expect(settings.pushProjectId).toBe("");
  });

  it("talks to the page's own origin when built for the browser checks, and to the local backend without a page", () => {
    expect(readBuildSettings("Tivora", { apiBaseUrl: "same-origin" }, "http://127.0.0.1:43117").apiBaseUrl).toBe(
      "http://127.0.0.1:43117",
    );
    // An explicit undefined still triggers the parameter's default, so this case needs an
    // environment without an http page address.
    expect(readBuildSettings("Tivora", { apiBaseUrl: "same-origin" }, undefined).apiBaseUrl).toBe(
      "http://127.0.0.1:4000",
    );
    // The page's origin replaces the same-origin marker only; a real address wins over it.
    expect(readBuildSettings("Tivora", { apiBaseUrl: "http://10.0.2.2:4000" }, "http://127.0.0.1:1").apiBaseUrl).toBe(
      "http://10.0.2.2:4000",
    );
  });
});
