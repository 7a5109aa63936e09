/*
 * Exercises the file endpoints over HTTP: asking for an upload ticket, sending the bytes to its
 * address, then reading or removing the stored file. The ticket and put helpers carry the first
 * two steps, and the tests vary one thing at a time, such as a header, the account, the kind or
 * the content type. Several tests count rows in the backend's state, so they depend on starting
 * with no uploads or tickets left by the test before.
 */
import { demoIds } from "../index";
import { call, manualClock, testBackend, tokenOf } from "../testing";

/**
 * The backend takes its time from this clock, so a test can let a link's whole hour pass with
 * clock.advance instead of waiting.
 */
const clock = manualClock();
const backend = testBackend({ now: clock.now });

const { maadi, alex } = demoIds.orgs;
/**
 * Ten bytes long. Tickets are requested with photo.length, so the server expects a PUT body of
 * exactly 10 bytes.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Passing undefined as orgId still means maadi, because the default replaces it. That is why the
 * case of a community kind without its community builds its own request further down.
 */
async function ticket(kind: string, orgId: string | undefined = maadi, account: "member" | "leader" = "member") {
  const reply = await call(backend, "POST", "/files/uploads", {
    token: tokenOf(backend, account),
    body: { kind, content_type: "image/jpeg", size: photo.length, ...(orgId ? { org_id: orgId } : {}) },
  });
  expect(reply.status).toBe(200);
  return reply.body as { upload_url: string; headers: Record<string, string>; path: string; public_url?: string };
}

/**
 * Sends no bearer token: the upload address and the ticket's headers are all the storage side asks
 * for.
 */
const put = (url: string, headers: Record<string, string>, body: Uint8Array<ArrayBuffer> = photo) =>
  fetch(url, { method: "PUT", headers, body });

describe("uploads", () => {
  it("gives a ticket that points back at this server, with a public address only for public kinds", async () => {
    const privateTicket = await ticket("problem_photo");
    expect(privateTicket.upload_url.startsWith(`${backend.url}/`)).toBe(true);
    expect(privateTicket.headers).toEqual(expect.objectContaining({ "Content-Type": "image/jpeg" }));
    expect(privateTicket).not.toHaveProperty("public_url");
    const logo = await ticket("community_logo", maadi, "leader");
    expect(logo.public_url).toEqual(expect.stringContaining(backend.url));
  });

  it.each([
    [
      "without the ticket's own header",
      (headers: Record<string, string>) => ({ "Content-Type": headers["Content-Type"]! }),
    ],
    ["with another content type", (headers: Record<string, string>) => ({ ...headers, "Content-Type": "image/png" })],
  ])("refuses the bytes %s and stores nothing", async (_case, change) => {
    const { upload_url, headers } = await ticket("problem_photo");
    const reply = await put(upload_url, change(headers));
    expect(reply.status).toBe(403);
    // Only uploads land in state.files; demo files are seeded into seededFiles, so a length of 0
    // means this PUT stored nothing.
    expect(backend.state.files).toHaveLength(0);
  });

  it("stores the bytes sent with exactly the ticket's headers, once", async () => {
    const { upload_url, headers, path } = await ticket("problem_photo");
    // Four bytes against a ticket for ten is refused with 400, but it does not spend the ticket,
    // so the full upload on the next line still succeeds with the same headers.
    expect((await put(upload_url, headers, photo.slice(0, 4))).status).toBe(400);
    expect((await put(upload_url, headers)).status).toBe(200);
    expect(backend.state.files).toEqual([expect.objectContaining({ path, kind: "problem_photo", org_id: maadi })]);
    // The ticket was spent by the successful PUT, so even an identical request is now a conflict.
    expect((await put(upload_url, headers)).status).toBe(409);
  });

  it("serves a public upload at its address and removes it by that address", async () => {
    const logo = await ticket("community_logo", maadi, "leader");
    await put(logo.upload_url, logo.headers);
    const served = await fetch(logo.public_url!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
    const token = tokenOf(backend, "leader");
    expect(
      (await call(backend, "POST", "/files/remove-public", { token, body: { url: logo.public_url } })).status,
    ).toBe(204);
    // The same address that served the logo now finds no record, which shows the removal took
    // effect for readers too.
    expect((await fetch(logo.public_url!)).status).toBe(404);
  });

  it.each([
    ["a community the user is not in", "problem_photo", alex, 403],
    ["a logo by a plain member", "community_logo", maadi, 403],
    ["an unknown kind", "problem_gif", maadi, 400],
    ["a community kind without its community", "chat_image", undefined, 400],
  ])("refuses a ticket for %s", async (_case, kind, orgId, status) => {
    const reply = await call(backend, "POST", "/files/uploads", {
      token: tokenOf(backend, "member"),
      body: { kind, content_type: "image/jpeg", size: 10, ...(orgId ? { org_id: orgId } : {}) },
    });
    expect(reply.status).toBe(status);
  });
});

describe("file types", () => {
  // Community logos are for leaders only, so asking as the member would turn the accepted logo
  // type into a 403. The other kinds need no more than membership of maadi.
  const ask = (kind: string, contentType: string) =>
    call(backend, "POST", "/files/uploads", {
      token: tokenOf(backend, kind === "community_logo" ? "leader" : "member"),
      body: { kind, content_type: contentType, size: 10, org_id: maadi },
    });

  // Two rows test how the type is read: IMAGE/JPEG must match despite its case, and
  // video/webm;codecs=vp8,opus despite its parameters.
  it.each([
    ["avatar", "image/jpeg"],
    ["avatar", "image/heic"],
    ["community_logo", "image/png"],
    ["course_cover", "image/webp"],
    ["problem_photo", "IMAGE/JPEG"],
    ["chat_image", "image/jpeg"],
    ["problem_video", "video/quicktime"],
    ["chat_video", "video/mp4"],
    ["channel_video", "video/3gpp"],
    ["course_demo", "video/webm;codecs=vp8,opus"],
    ["intro_video", "video/webm"],
    ["lesson_video", "video/mp4"],
    ["problem_voice", "audio/mp4"],
    ["problem_voice", "audio/webm"],
    ["channel_voice", "audio/aac"],
  ])("gives a %s ticket for %s", async (kind, contentType) => {
    expect((await ask(kind, contentType)).status).toBe(200);
  });

  // The family matters, not just the subtype: audio/mp4 suits a voice note but not intro_video,
  // and video/mp4 is refused for problem_voice.
  it.each([
    ["avatar", "text/html"],
    ["avatar", "image/svg+xml"],
    ["community_logo", "application/javascript"],
    ["course_cover", "video/mp4"],
    ["problem_photo", "application/octet-stream"],
    ["chat_image", "text/html; charset=utf-8"],
    ["problem_video", "image/jpeg"],
    ["course_demo", "text/html"],
    ["intro_video", "audio/mp4"],
    ["lesson_video", "application/pdf"],
    ["problem_voice", "video/mp4"],
    ["channel_voice", "text/plain"],
  ])("refuses a %s ticket for %s", async (kind, contentType) => {
    const reply = await ask(kind, contentType);
    expect(reply).toMatchObject({ status: 400, body: { message: "Unsupported file type" } });
    // The type is checked before a ticket is made, so a refusal must leave no ticket behind.
    expect(backend.state.uploadTickets).toHaveLength(0);
  });

  it("serves stored files, public and signed, with their type and no sniffing", async () => {
    const logo = await ticket("community_logo", maadi, "leader");
    await put(logo.upload_url, logo.headers);
    const { upload_url, headers, path } = await ticket("problem_photo");
    await put(upload_url, headers);
    const link = await call(backend, "POST", "/files/downloads", {
      token: tokenOf(backend, "member"),
      body: { kind: "photo", path },
    });
    // The logo comes from its public address and the photo through a signed link; both routes must
    // send the same protective headers.
    for (const served of [await fetch(logo.public_url!), await fetch(link.body.url)]) {
      expect(served.headers.get("content-type")).toBe("image/jpeg");
      expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });
});

describe("signed downloads", () => {
  // Uploads a private photo as the member account, which becomes its owner, and returns the path
  // that later requests name it by.
  async function stored() {
    const { upload_url, headers, path } = await ticket("problem_photo");
    await put(upload_url, headers);
    return path;
  }

  it("gives a link that serves the file until it expires", async () => {
    const path = await stored();
    const link = await call(backend, "POST", "/files/downloads", {
      token: tokenOf(backend, "staff"),
      body: { kind: "photo", path },
    });
    // Staff did not upload this photo, so the link also shows that another member of the community
    // may read it.
    expect(link.body).toEqual({ url: expect.stringContaining(backend.url), expires_in: 3600 });
    expect(new Uint8Array(await (await fetch(link.body.url)).arrayBuffer())).toEqual(photo);
    // A link lasts 3600 seconds and stops working at the very moment it expires, so advancing by
    // exactly that much is enough.
    clock.advance(3600 * 1000);
    expect((await fetch(link.body.url)).status).toBe(403);
  });

  it("refuses a link under another kind, to a non-member, and one whose signature was altered", async () => {
    const path = await stored();
    const ask = (account: "member" | "leaderNoTerms", kind: string) =>
      call(backend, "POST", "/files/downloads", { token: tokenOf(backend, account), body: { kind, path } });
    // The file exists, but it is a photo and not a video, so the answer is 404 as if there were no
    // such file.
    expect((await ask("member", "video")).status).toBe(404);
    expect((await ask("leaderNoTerms", "photo")).status).toBe(403);
    const { url } = (await ask("member", "photo")).body;
    // The signature ends the address, so the extra x makes it one character too long.
    expect((await fetch(`${url}x`)).status).toBe(403);
  });

  it("removes a private file by kind and path, for its uploader only", async () => {
    const path = await stored();
    const remove = (account: "member" | "staff") =>
      call(backend, "POST", "/files/remove", { token: tokenOf(backend, account), body: { kind: "photo", path } });
    // The same staff account may read the file, yet removal asks for its owner, the community's
    // leader or an admin.
    expect((await remove("staff")).status).toBe(403);
    expect((await remove("member")).status).toBe(204);
    expect(backend.state.files).toHaveLength(0);
  });
});
