/*
 * Checks the latest-release route: that it answers without a token, and how the mandatory flag
 * depends on the version the caller has installed. The demo release with code 1 is the starting
 * point, and further releases are pushed straight into the backend's state.
 */
import { call, manualClock, testBackend } from "../testing";

const clock = manualClock();
const backend = testBackend({ now: clock.now });

describe("the latest release", () => {
  const release = (version: number, mandatory: boolean) => ({
    version_code: version,
    version_name: `1.${version}.0`,
    download_url: `https://tivora.app/download/tivora-${version}.apk`,
    size: 1000,
    sha256: null,
    notes: null,
    is_mandatory: mandatory,
    published_at: new Date(clock.now()).toISOString(),
  });

  it("is read signed out, with the record's fields", async () => {
    const reply = await call(backend, "GET", "/releases/latest?version_code=1");
    expect(reply.body).toEqual({
      release: expect.objectContaining({
        version_code: 1,
        version_name: "1.0.0",
        is_mandatory: false,
        sha256: expect.any(String),
      }),
      mandatory: false,
    });
  });

  it.each([
    ["a mandatory release skipped on the way", 1, true],
    ["only optional releases ahead", 2, false],
    ["no installed code given", undefined, false],
  ])("is mandatory with %s", async (_case, installed, mandatory) => {
    // Release 2 is mandatory and 3 is not. From 1 the caller passes over 2, so the update is
    // mandatory; from 2 just the optional 3 lies ahead; with no code, the flag of release 3 itself
    // decides.
    backend.state.releases.push(release(2, true), release(3, false));
    const query = installed === undefined ? "" : `?version_code=${installed}`;
    const reply = await call(backend, "GET", `/releases/latest${query}`);
    expect(reply.body.release.version_code).toBe(3);
    expect(reply.body.mandatory).toBe(mandatory);
  });
});
