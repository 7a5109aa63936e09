/*
 * Checks fetchLatestRelease against a local backend, from the query it sends to the release and
 * mandatory flag it reads back. Some tests change the backend's list of releases, others replace
 * the whole reply through backend.fail to feed in malformed bodies. Together they draw the line
 * between a broken release, which reads as none, and a broken reply, which throws.
 */
import { startLocalBackend } from "../../../jest/backend";
import { ReplyShapeError } from "../backend/replies";
import { fetchLatestRelease } from "./release";

// release.ts pulls in apkFiles, which imports both modules, so they are mocked even though no test
// here touches a file or the installer.
jest.mock("@/lib/updateFiles");
jest.mock("@/lib/apkInstaller");

const { backend } = startLocalBackend();

/**
 * Filters by path so that other traffic to the backend does not disturb the counts.
 */
const releaseRequests = () => backend.requests.filter((request) => request.path === "/v1/releases/latest");

const addRelease = (versionCode: number, isMandatory: boolean) =>
  backend.state.releases.push({
    version_code: versionCode,
    version_name: `1.${versionCode}.0`,
    download_url: `https://tivora.app/download/tivora-${versionCode}.apk`,
    size: 1_048_576,
    sha256: null,
    notes: null,
    is_mandatory: isMandatory,
    published_at: new Date().toISOString(),
  });

describe("fetchLatestRelease", () => {
  it("sends the installed code and reads the release, signed out as well", async () => {
    const latest = await fetchLatestRelease(1);
    expect(releaseRequests().map((request) => request.query)).toEqual([{ version_code: "1" }]);
    expect(releaseRequests()[0]?.headers.authorization).toBeUndefined();
    expect(latest).toEqual({
      release: expect.objectContaining({ version_code: 1, version_name: "1.0.0", is_mandatory: false }),
      mandatory: false,
    });
  });

  it("sends no query without an installed code", async () => {
    await fetchLatestRelease(null);
    expect(releaseRequests().map((request) => request.query)).toEqual([{}]);
  });

  it("takes the backend's word on mandatory: a skipped mandatory build makes the latest one mandatory", async () => {
    // Build 3 is not mandatory itself, so the true below can come only from the reply's own
    // mandatory field, which wins over the release's flag.
    addRelease(2, true);
    addRelease(3, false);
    await expect(fetchLatestRelease(1)).resolves.toMatchObject({ release: { version_code: 3 }, mandatory: true });
    // Without the installed code the backend can only judge the latest release by itself.
    await expect(fetchLatestRelease(null)).resolves.toMatchObject({ release: { version_code: 3 }, mandatory: false });
  });

  it("gives no release when there is none", async () => {
    backend.reset("empty");
    await expect(fetchLatestRelease(1)).resolves.toEqual({ release: null, mandatory: false });
  });

  // Each reply arrives with status 200, so it is the reading of the body that turns the release
  // into null. With no release and no mandatory field, mandatory falls back to false.
  it.each<[string, unknown]>([
    ["a release without a version code", { release: { download_url: "https://tivora.app/x.apk" } }],
    ["a release without a download address", { release: { version_code: 9 } }],
    ["a release that is not a record", { release: "9" }],
  ])("offers no release for %s", async (_, body) => {
    backend.fail("/v1/releases/latest", { status: 200, body });
    await expect(fetchLatestRelease(1)).resolves.toEqual({ release: null, mandatory: false });
  });

  // Only the code and the address are required. The text "big" is no number and becomes null, and
  // the 1 is no boolean and becomes false, so a sloppy value never makes an update mandatory.
  it("gives a release's other fields their neutral values", async () => {
    backend.fail("/v1/releases/latest", {
      status: 200,
      body: { release: { version_code: 9, download_url: "https://tivora.app/x.apk", size: "big", is_mandatory: 1 } },
    });
    await expect(fetchLatestRelease(1)).resolves.toEqual({
      release: expect.objectContaining({
        version_code: 9,
        version_name: "",
        size: null,
        sha256: null,
        is_mandatory: false,
      }),
      mandatory: false,
    });
  });

  // Here the outer reply itself is unreadable. It must reject, since answering with no release
  // would pass a broken backend off as being up to date.
  it("fails a reply that is not a record with a reply of the wrong shape", async () => {
    backend.fail("/v1/releases/latest", { status: 200, body: null });
    await expect(fetchLatestRelease(1)).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
