/*
 * Runs the update sheet against two local servers: the backend, which answers with the release
 * that `offer` puts there, and a small HTTP server that hands out the package. Downloads go
 * through the mocked module with just the host swapped, so progress, checking and the files in the
 * updates folder can be followed from start to end. A test calls `offer` before `shown`, because
 * the sheet asks for a release when it mounts; requestUpdateSheet makes it ask again. Stalled
 * replies wait in `held` until a test or the clean-up ends them.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import { Linking } from "react-native";

import { apkInstaller } from "@/lib/apkInstaller";
import { updateFiles } from "@/lib/updateFiles";
import { t } from "@/i18n";

import { startLocalBackend } from "../../../jest/backend";
import { act, fireEvent, renderWithProviders, screen, waitFor } from "../../../jest/render";
import { buildSettings } from "../backend/config";
import { ApkUpdateSheet } from "./ApkUpdateSheet";
import type { Release } from "./rules";
import { requestUpdateSheet } from "./updateRequests";

jest.mock("@/lib/updateFiles");
jest.mock("@/lib/apkInstaller");
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * These helpers belong to the mock and not to the real module, so they are taken through
 * requireMock with the mock's own type.
 */
const { clearUpdatesFolder, updatesFolder } =
  jest.requireMock<typeof import("@/lib/__mocks__/updateFiles")>("@/lib/updateFiles");

const PACKAGE_HOST = "https://dl.tivora.app";
const DOWNLOAD_PAGE = "https://tivora.app/download";
/**
 * The sheet shows these 300,000 bytes as 0.3 megabytes, and the first 100,000 of them as 0.1. The
 * digest is computed from the same buffer, so an unaltered download matches it.
 */
const packageBytes = Buffer.alloc(300_000, 7);
const packageDigest = createHash("sha256").update(packageBytes).digest("hex");

const { backend } = startLocalBackend();
let server: Server;
let origin: string;
// Replies held half-way by "/stall" (with its size) or "/stall-unknown" (without), until the test lets them end.
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, reply) => {
    const path = request.url ?? "";
    if (path.startsWith("/stall")) {
      // Only the exact path "/stall" announces the full length; "/stall-unknown" sends no
      // Content-Length, so the receiver cannot tell a total from the reply.
      reply.writeHead(200, path === "/stall" ? { "Content-Length": packageBytes.length } : {});
      reply.write(packageBytes.subarray(0, 100_000));
      held.push(reply);
    } else if (path.endsWith(".apk")) {
      reply.writeHead(200, { "Content-Length": packageBytes.length }).end(packageBytes);
    } else {
      reply.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // origin is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The trusted https host resolves to the local server, as a hosts entry would make it.
  const download = jest.mocked(updateFiles.download);
  // Taken before the replacement below, which calls it; looked up later, it would be the wrapper
  // itself. The component still works with the https URL, and the swap happens only at the
  // download.
  const realDownload = download.getMockImplementation();
  download.mockImplementation((url, name, progress) =>
    realDownload!(url.replace(PACKAGE_HOST, origin), name, progress),
  );
});

afterAll(async () => {
  // The server's close waits for open connections, so a reply left hanging would keep this hook
  // from finishing.
  held.forEach((reply) => reply.end());
  await new Promise((resolve) => server.close(resolve));
});

let warn: jest.SpyInstance;
let openUrl: jest.SpyInstance;

beforeEach(() => {
  // The list holds bare host names. This one matches PACKAGE_HOST, so the default offer qualifies
  // for a download inside the app.
  jest.replaceProperty(buildSettings, "trustedDownloadHosts", ["dl.tivora.app"]);
  jest.replaceProperty(buildSettings, "downloadPageUrl", DOWNLOAD_PAGE);
  clearUpdatesFolder();
  // Keeps the expected warnings of the failure tests out of the output, and lets the cancel tests
  // assert that none was given.
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // Stands for a browser that opens; the test of a failing link makes it reject once.
  openUrl = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

afterEach(() => {
  // Taking the replies out of the list as they are ended means none is ended twice. The remaining
  // 200,000 bytes complete the length that "/stall" announced.
  held.splice(0).forEach((reply) => reply.end(packageBytes.subarray(100_000)));
  warn.mockRestore();
  openUrl.mockRestore();
});

/**
 * The defaults describe a release the sheet can install itself: build 2 over the installed build
 * 1, a trusted https host and the matching digest. A test overrides just the field it is about,
 * and a null counts as an override.
 */
function offer(fields: Partial<Release> = {}): Release {
  const release: Release = {
    version_code: 2,
    version_name: "1.1.0",
    download_url: `${PACKAGE_HOST}/tivora-2.apk`,
    size: packageBytes.length,
    sha256: packageDigest,
    notes: "إصلاح رفع الصور",
    is_mandatory: false,
    ...fields,
  };
  // Replaces the contents of the backend's own array instead of assigning a new one, so exactly
  // one release is on offer after each call.
  backend.state.releases.splice(0, backend.state.releases.length, {
    ...release,
    published_at: new Date().toISOString(),
  });
  return release;
}

const releaseRequests = () => backend.requests.filter((request) => request.path === "/v1/releases/latest");
/**
 * A folder that was never created counts as empty. Names are sorted so that comparisons do not
 * hang on the order the file system returns.
 */
const folderNames = () => (existsSync(updatesFolder) ? readdirSync(updatesFolder).sort() : []);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Null while the sheet is hidden, so the same helper serves checks for presence and absence.
 */
const title = () => screen.queryByText(t("appUpdate.title"));

/**
 * Needs a release on offer, or the wait for the title times out.
 */
async function shown() {
  renderWithProviders(<ApkUpdateSheet />);
  await screen.findByText(t("appUpdate.title"));
}

/** Lets the held replies run to their end. */
function finishDownloads() {
  held.splice(0).forEach((reply) => reply.end(packageBytes.subarray(100_000)));
}

describe("when the sheet shows", () => {
  it("offers nothing for the installed build, and asks again on an app-update request", async () => {
    renderWithProviders(<ApkUpdateSheet />);
    await waitFor(() => expect(releaseRequests()).toHaveLength(1));
    expect(releaseRequests()[0]?.query).toEqual({ version_code: "1" });
    expect(title()).toBeNull();

    offer();
    // The request comes from outside the component, so act applies the updates it causes before
    // the test goes on.
    act(() => requestUpdateSheet());
    await screen.findByText(t("appUpdate.title"));
    expect(screen.getByText(t("appUpdate.body", { version: "1.1.0" }))).toBeOnTheScreen();
    expect(screen.getByText("إصلاح رفع الصور")).toBeOnTheScreen();
  });

  it.each<[string, string | null]>([
    ["0", "0"],
    ["empty", ""],
    ["not whole", "1.5"],
    ["missing", null],
  ])("never offers a release while the installed build number is %s", async (_, build) => {
    jest.mocked(apkInstaller.installedBuildVersion).mockReturnValueOnce(build);
    offer();
    renderWithProviders(<ApkUpdateSheet />);
    await waitFor(() => expect(releaseRequests()).toHaveLength(1));
    // A build number that is not a positive whole number is left out of the query, not sent as it
    // stands.
    expect(releaseRequests()[0]?.query).toEqual({});
    // The request is recorded before its reply has been handled, so the test gives an unwanted
    // sheet 50 ms to appear before checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(title()).toBeNull();
  });

  it("clears stale files of the folder when it is set up", async () => {
    mkdirSync(updatesFolder, { recursive: true });
    // Build 1 is installed, so its own package is stale, and so is the partial file; the complete
    // package of build 3 is kept.
    ["tivora-1.apk", "tivora-3.apk.part", "tivora-3.apk"].forEach((name) =>
      writeFileSync(join(updatesFolder, name), "x"),
    );
    renderWithProviders(<ApkUpdateSheet />);
    await waitFor(() => expect(folderNames()).toEqual(["tivora-3.apk"]));
  });
});

describe("installing in the app", () => {
  it("downloads with progress, checks and opens the installer, then offers to install again", async () => {
    // The reply stops after 100,000 of 300,000 bytes, which holds the progress at 0.1 of 0.3 until
    // finishDownloads sends the rest.
    offer({ download_url: `${PACKAGE_HOST}/stall` });
    await shown();
    press("appUpdate.start");

    await screen.findByText(t("appUpdate.downloading", { done: "0.1", total: "0.3" }));
    expect(screen.queryByTestId("appUpdate.later")).toBeNull();
    finishDownloads();

    await screen.findByText(t("appUpdate.installHint"));
    // The name follows version_code and not the URL, which ends in "/stall" here, and no partial
    // file is left beside it.
    expect(folderNames()).toEqual(["tivora-2.apk"]);
    expect(apkInstaller.open).toHaveBeenCalledTimes(1);
    expect(apkInstaller.open).toHaveBeenCalledWith(expect.stringMatching(/tivora-2\.apk$/));

    // The verified file is kept: installing again downloads nothing.
    press("appUpdate.install");
    await waitFor(() => expect(apkInstaller.open).toHaveBeenCalledTimes(2));
    expect(updateFiles.download).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("appUpdate.later")).toBeOnTheScreen();
  });

  it("shows megabytes alone while neither the host nor the release gives a size", async () => {
    // Takes away both sources of a total: the reply names no length and the release has a null
    // size.
    offer({ download_url: `${PACKAGE_HOST}/stall-unknown`, size: null });
    await shown();
    press("appUpdate.start");
    await screen.findByText(t("appUpdate.downloadingUnknownSize", { done: "0.1" }));
  });

  it("starts ready when the verified package of the release is already on disk", async () => {
    mkdirSync(updatesFolder, { recursive: true });
    // These bytes match the offer's digest and the name matches build 2, so the sheet can go
    // straight to installing.
    writeFileSync(join(updatesFolder, "tivora-2.apk"), packageBytes);
    offer();
    await shown();
    expect(screen.getByText(t("appUpdate.installHint"))).toBeOnTheScreen();
    press("appUpdate.install");
    await waitFor(() => expect(apkInstaller.open).toHaveBeenCalledTimes(1));
    expect(updateFiles.download).not.toHaveBeenCalled();
  });

  it("deletes a download that fails its check, and offers to retry or use the browser", async () => {
    // Only the digest differs from the default offer, so the transfer succeeds and the check is
    // the step that fails.
    offer({ sha256: "0".repeat(64) });
    await shown();
    press("appUpdate.start");

    await screen.findByText(t("appUpdate.verifyFailed"));
    expect(folderNames()).toEqual([]);
    expect(apkInstaller.open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("Downloaded APK failed its check", expect.any(Error));
    expect(screen.getByTestId("appUpdate.retry")).toBeOnTheScreen();

    press("appUpdate.browser");
    expect(openUrl).toHaveBeenCalledWith(`${PACKAGE_HOST}/tivora-2.apk`);
  });

  it("keeps the package when the installer cannot open, so trying again only opens it", async () => {
    // Rejects the first opening alone; the retry then meets the mock's usual answer, and the
    // single download shows that the file was kept.
    jest.mocked(apkInstaller.open).mockRejectedValueOnce(new Error("No activity found"));
    offer();
    await shown();
    press("appUpdate.start");

    await screen.findByText(t("appUpdate.installFailed"));
    expect(warn).toHaveBeenCalledWith("Could not open the package installer", expect.any(Error));
    press("appUpdate.retry");
    await screen.findByText(t("appUpdate.installHint"));
    expect(updateFiles.download).toHaveBeenCalledTimes(1);
  });

  it("a cancelled download goes back to the start without a message", async () => {
    offer({ download_url: `${PACKAGE_HOST}/stall` });
    await shown();
    press("appUpdate.start");
    // The stalled reply keeps the download running, so the cancel button is sure to be there for
    // the press.
    await screen.findByTestId("appUpdate.cancel");

    press("appUpdate.cancel");
    await screen.findByTestId("appUpdate.start");
    expect(screen.queryByText(t("appUpdate.downloadFailed"))).toBeNull();
    // Cancelling is the user's choice and not a failure, so it leaves neither a message nor a
    // warning.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("the browser road", () => {
  // The host decides the link and the digest decides the road. Without https on a trusted host the
  // browser gets the download page from the settings; with it but without a digest, it gets the
  // package's own URL.
  it.each<[string, Partial<Release>, string]>([
    ["an untrusted host", { download_url: "https://mirror.example/tivora-2.apk" }, DOWNLOAD_PAGE],
    ["plain http on the trusted host", { download_url: "http://dl.tivora.app/tivora-2.apk" }, DOWNLOAD_PAGE],
    ["a trusted host without a digest", { sha256: null }, `${PACKAGE_HOST}/tivora-2.apk`],
  ])("is the only action for %s", async (_, fields, opened) => {
    offer(fields);
    await shown();
    expect(screen.queryByTestId("appUpdate.start")).toBeNull();
    press("appUpdate.browser");
    expect(openUrl).toHaveBeenCalledWith(opened);
  });

  it("says so when the link cannot be opened", async () => {
    openUrl.mockRejectedValueOnce(new Error("No browser"));
    // A null digest leaves the browser as the one action, so its button is there without a failed
    // download first.
    offer({ sha256: null });
    await shown();
    press("appUpdate.browser");
    await screen.findByText(t("appUpdate.openFailed"));
  });
});

describe("putting the update off", () => {
  it("Later hides the sheet until the next app-update request", async () => {
    offer();
    await shown();
    press("appUpdate.later");
    await waitFor(() => expect(title()).toBeNull());

    // The release on the backend has not changed; the request alone brings the sheet back.
    act(() => requestUpdateSheet());
    await screen.findByText(t("appUpdate.title"));
  });

  it("a mandatory release has no Later, and neither Back nor the backdrop closes it", async () => {
    offer({ is_mandatory: true });
    await shown();
    expect(screen.getByText(t("appUpdate.mandatoryBody", { version: "1.1.0" }))).toBeOnTheScreen();
    expect(screen.queryByTestId("appUpdate.later")).toBeNull();

    press("appUpdate.scrim");
    fireEvent(screen.getByTestId("appUpdate.modal"), "requestClose");
    // Waits in real time, so that a sheet which had begun to close would be gone by the check.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(title()).toBeOnTheScreen();
  });

  it("Back during a download cancels it and hides the sheet", async () => {
    offer({ download_url: `${PACKAGE_HOST}/stall` });
    await shown();
    press("appUpdate.start");
    await screen.findByTestId("appUpdate.cancel");

    // React Native's Modal reports Android's Back button as requestClose, so this event stands for
    // the press. Unlike the cancel button, it hides the sheet as well as stopping the download.
    fireEvent(screen.getByTestId("appUpdate.modal"), "requestClose");
    await waitFor(() => expect(title()).toBeNull());
    expect(warn).not.toHaveBeenCalled();
  });
});
