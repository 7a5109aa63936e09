/*
 * Checks the cache of signed download links against a local backend that logs its requests. Two
 * clocks run here: the backend is given the real one, while the app's Date.now returns appNow,
 * which a test moves forward to age a link without waiting. The tests put files straight into the
 * backend's state, ask for links, and count the download requests that arrived to tell a cached
 * answer from a fresh one.
 */
import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { ApiError } from "./http";
import { clearSignedUrlCache, getPrivateFileUrl } from "./signedUrls";

const member = demoAccounts.member;
/**
 * Bound before beforeEach replaces Date.now, so it still reads the true time while the app's clock
 * is mocked.
 */
const realNow = Date.now.bind(Date);
// The backend keeps the real clock while the test moves the app's.
let appNow = realNow();
/**
 * Tokens last 30 days, so moving the app's clock by almost an hour does not bring the session near
 * its end.
 */
const { backend, signIn } = startLocalBackend({ now: realNow, tokenLifetimeSec: 30 * 86_400 });

beforeEach(async () => {
  // The cache is module state and the paths repeat from test to test, so a link left over would
  // hide a request.
  clearSignedUrlCache();
  appNow = realNow();
  jest.spyOn(Date, "now").mockImplementation(() => appNow);
  await signIn("member");
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Private photos of the member's community, stored as the backend keeps them. */
function storePhotos(count: number): string[] {
  const paths = Array.from({ length: count }, (_, index) => `problem_photo/${demoIds.orgs.maadi}/${index}.jpg`);
  for (const path of paths) {
    backend.state.files.push({
      kind: "problem_photo",
      path,
      org_id: demoIds.orgs.maadi,
      content_type: "image/jpeg",
      bytes: new Uint8Array([0xff, 0xd8]),
      public: false,
      owner_id: member.userId,
      created_at: new Date(realNow()).toISOString(),
    });
  }
  return paths;
}

const linkRequests = () =>
  backend.requests
    .filter((request) => request.path === "/v1/files/downloads")
    .map((request) => JSON.parse(request.rawBody) as unknown);

// The backend's links live an hour.
const LINK_LIFE_MS = 3600 * 1000;

describe("getPrivateFileUrl", () => {
  it("asks for a signed link by kind and path, and the link opens the file", async () => {
    const [path] = storePhotos(1);
    const url = await getPrivateFileUrl("photo", path!);
    expect(linkRequests()).toEqual([{ kind: "photo", path }]);
    expect((await fetch(url)).status).toBe(200);
  });

  // A link fetched at T expires at T + 3,600,000. Moving on by 3,539,999 leaves 60,001 ms, more
  // than the margin, so one request is enough. Moving on by 3,540,000 leaves exactly 60,000, which
  // fails the strict comparison and costs a second request.
  it.each([
    ["reuses a link with more than a minute left", LINK_LIFE_MS - 60_001, 1],
    ["fetches a new link when exactly a minute is left", LINK_LIFE_MS - 60_000, 2],
  ])("%s", async (_case, later, requests) => {
    const [path] = storePhotos(1);
    const first = await getPrivateFileUrl("photo", path!);
    appNow += later;
    const second = await getPrivateFileUrl("photo", path!);
    expect(linkRequests()).toHaveLength(requests);
    if (requests === 1) expect(second).toBe(first);
  });

  it("keeps a link per kind and path", async () => {
    const [path] = storePhotos(1);
    await getPrivateFileUrl("photo", path!);
    // The same path under another kind misses the cache and reaches the backend, which holds no
    // video there. The refusal must leave the photo's link in place for the call after it.
    await expect(getPrivateFileUrl("video", path!)).rejects.toEqual(new ApiError("File not found", 404));
    await getPrivateFileUrl("photo", path!);
    expect(linkRequests()).toEqual([
      { kind: "photo", path },
      { kind: "video", path },
    ]);
  });

  it("holds at most 500 links: the 501st drops the one added longest ago", async () => {
    const paths = storePhotos(501);
    for (const path of paths) await getPrivateFileUrl("photo", path);
    expect(linkRequests()).toHaveLength(501);

    // Adding the 501st link dropped paths[0], so paths[1] is now the oldest one held. It has to be
    // asked for first: fetching paths[0] again fills the cache past its limit and drops paths[1].
    await getPrivateFileUrl("photo", paths[1]!);
    expect(linkRequests()).toHaveLength(501);
    await getPrivateFileUrl("photo", paths[0]!);
    expect(linkRequests()).toHaveLength(502);
  });

  it("caches nothing when the link is refused", async () => {
    const [path] = storePhotos(1);
    // The refusal meets only the first request. Had it been cached in some form, the second call
    // would not reach the backend and the count would stay at 1.
    backend.fail("/files/downloads", { status: 403, body: { message: "Not allowed to read this file" } });
    await expect(getPrivateFileUrl("photo", path!)).rejects.toEqual(new ApiError("Not allowed to read this file", 403));
    await getPrivateFileUrl("photo", path!);
    expect(linkRequests()).toHaveLength(2);
  });

  it("asks again for every link after the cache is cleared", async () => {
    const [path] = storePhotos(1);
    await getPrivateFileUrl("photo", path!);
    clearSignedUrlCache();
    await getPrivateFileUrl("photo", path!);
    expect(linkRequests()).toHaveLength(2);
  });
});
