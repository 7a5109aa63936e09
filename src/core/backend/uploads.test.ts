/*
 * Runs uploads and removals against a local backend, with real files in a temporary folder. An
 * upload checks the file, asks for a ticket and sends the bytes to storage, and the tests read
 * these steps back from the backend's request log, tickets and stored files. The progress tracker
 * is shared by uploads, so it has to return to zero after a success, a failure and a cancel alike.
 * Inside a locked action, a cancel stops the running transfer, and files already stored are
 * removed only if the action also fails; the later tests settle which files go and which stay.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { getUploadProgress } from "@/ui";

import { demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { ActionCancelledError, cancelAction, locked } from "./action";
import { ApiError } from "./http";
import { removePrivateFile, removePublicUpload, uploadFile, type UploadRequest } from "./uploads";

// The mock still has to move real bytes, because the tests compare what storage received with the
// file on disk.
jest.mock("@/lib/fileSystem");

const maadi = demoIds.orgs.maadi;
const { backend, signIn } = startLocalBackend();
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "tivora-uploads-"));
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** A real file on disk of `size` bytes, as the phone's picker would hand one over. */
function localFile(name: string, size = 2048): { uri: string; bytes: Buffer } {
  // The fill byte is the length of the name, so names of different length give different contents:
  // first.jpg is filled with 9 and second.mp4 with 10.
  const bytes = Buffer.alloc(size, name.length);
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { uri: pathToFileURL(path).href, bytes };
}

const sent = (path: string) => backend.requests.filter((request) => request.path === path);
const bodiesSent = (path: string) => sent(path).map((request) => JSON.parse(request.rawBody) as unknown);
/**
 * Matched by prefix, as the rest of the path differs between upload addresses.
 */
const storagePuts = () => backend.requests.filter((request) => request.path.startsWith("/storage/upload/"));

/**
 * Polls once per turn of the event loop. setImmediate lets network and file events run between two
 * checks, which a loop over resolved promises would not. A condition that stays false ends in an
 * error after 100,000 turns instead of an endless loop.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; !check(); turn += 1) {
    if (turn > 100_000) throw new Error("condition never held");
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const chatImage = (uri: string): UploadRequest => ({
  kind: "chat_image",
  uri,
  contentType: "image/jpeg",
  orgId: maadi,
  problemId: "p-1",
});

describe("uploadFile", () => {
  // Each row gives the account, the request, the ticket body expected for it and whether the
  // stored file is public. The avatar row expects no org_id or problem_id in the body, not even as
  // null.
  it.each<[string, "member" | "leader", Omit<UploadRequest, "uri">, Record<string, unknown>, boolean]>([
    [
      "a private chat photo with its community and problem",
      "member",
      { kind: "chat_image", contentType: "image/jpeg", orgId: maadi, problemId: "p-1" },
      { kind: "chat_image", content_type: "image/jpeg", org_id: maadi, problem_id: "p-1" },
      false,
    ],
    [
      "a public community logo",
      "leader",
      { kind: "community_logo", contentType: "image/png", orgId: maadi },
      { kind: "community_logo", content_type: "image/png", org_id: maadi },
      true,
    ],
    [
      "a public avatar, which belongs to no community",
      "member",
      { kind: "avatar", contentType: "image/jpeg" },
      { kind: "avatar", content_type: "image/jpeg" },
      true,
    ],
  ])("stores %s through its ticket", async (_case, account, request, ticketBody, isPublic) => {
    await signIn(account);
    const { uri, bytes } = localFile(`${request.kind}.bin`, 40_000);

    const uploaded = await uploadFile({ ...request, uri });

    // The size is not part of the request: uploadFile takes it from the file on disk, here 40,000
    // bytes.
    expect(bodiesSent("/v1/files/uploads")).toEqual([{ ...ticketBody, size: 40_000 }]);
    // Index 0 relies on the backend starting each test without tickets.
    const ticket = backend.state.uploadTickets[0]!;
    const [put] = storagePuts();
    expect(put?.method).toBe("PUT");
    // Exactly the ticket's headers reach storage, and never the user's bearer token.
    for (const [name, value] of Object.entries(ticket.headers)) expect(put?.headers[name.toLowerCase()]).toBe(value);
    expect(put?.headers).not.toHaveProperty("authorization");
    expect(backend.state.files).toEqual([expect.objectContaining({ path: ticket.path, public: isPublic })]);
    expect(Buffer.from(backend.state.files[0]!.bytes).equals(bytes)).toBe(true);
    expect(uploaded).toEqual(
      isPublic
        ? { path: ticket.path, publicUrl: `${backend.url}/storage/public/${ticket.path}`, keep: expect.any(Function) }
        : { path: ticket.path, keep: expect.any(Function) },
    );
  });

  it("reports the bytes sent while the transfer runs and ends its progress entry", async () => {
    await signIn("member");
    const { uri } = localFile("progress.jpg", 200_000);
    const seen: { active: number; sent: number; total: number }[] = [];

    const upload = uploadFile(chatImage(uri));
    // Each poll also samples the tracker. The sent count falls back to 0 when the entry ends, so
    // the condition can hold only while the entry is open and more than half of the 200,000 bytes
    // are out.
    await until(() => {
      const progress = getUploadProgress();
      if (progress.active > 0) seen.push(progress);
      return progress.sent > 100_000;
    });
    await upload;

    // The entry opens with the size from the file check before any byte is reported, so the first
    // sample reads 0 of 200,000.
    expect(seen[0]).toEqual({ active: 1, sent: 0, total: 200_000 });
    expect(seen.at(-1)).toEqual({ active: 1, sent: expect.any(Number), total: 200_000 });
    expect(getUploadProgress()).toEqual({ active: 0, sent: 0, total: 0 });
  });

  // The two failures leave uploadFile by different ways. A reply outside 200 to 299 is turned into
  // an error with its status, while a rejected start() passes through unchanged. Both go through
  // the finally block that closes the progress entry.
  it.each<[string, string, Error]>([
    ["the storage service refuses the bytes", "/storage/upload/unknown-ticket", new Error("Upload failed (404)")],
    // Nothing listens on port 1: the transfer itself fails, with the platform's own error.
    ["the transfer cannot reach storage", "http://127.0.0.1:1/storage/upload/x", new TypeError("fetch failed")],
  ])("fails when %s, and ends its progress entry", async (_case, uploadUrl, error) => {
    await signIn("member");
    const { uri } = localFile("refused.jpg");
    // Answers the ticket request with a ready-made ticket, so the upload gets past that step and
    // fails at the storage address of the row.
    backend.fail("/files/uploads", {
      status: 200,
      body: {
        upload_url: uploadUrl.startsWith("/") ? `${backend.url}${uploadUrl}` : uploadUrl,
        headers: { "Content-Type": "image/jpeg" },
        path: "chat_image/x.jpg",
      },
    });

    await expect(uploadFile(chatImage(uri))).rejects.toThrow(error);
    expect(getUploadProgress().active).toBe(0);
  });

  // The addresses come from functions because this table is evaluated before beforeAll has created
  // the folder.
  it.each([
    ["is missing", () => pathToFileURL(join(folder, "gone.jpg")).href],
    [
      "is a directory",
      () => {
        mkdirSync(join(folder, "album"), { recursive: true });
        return pathToFileURL(join(folder, "album")).href;
      },
    ],
  ])("refuses a file that %s before asking for a ticket", async (_case, uri) => {
    await signIn("member");
    await expect(uploadFile(chatImage(uri()))).rejects.toThrow(new Error("The chosen file is no longer on the device"));
    expect(sent("/v1/files/uploads")).toHaveLength(0);
  });

  it("hands a refused ticket request to the caller and tracks nothing", async () => {
    await signIn("member");
    const { uri } = localFile("elsewhere.jpg");
    // The member does not belong to this community, so the ticket itself is refused. Tracking
    // starts only once a ticket has arrived, which is why there is no progress entry to close.
    const upload = uploadFile({ ...chatImage(uri), orgId: demoIds.orgs.alex });
    await expect(upload).rejects.toEqual(new ApiError("Not a member of this community", 403));
    expect(storagePuts()).toHaveLength(0);
    expect(getUploadProgress().active).toBe(0);
  });
});

describe("removals outside an action", () => {
  it("removes a stored private file by kind and path, and reports a refused removal to its caller", async () => {
    await signIn("member");
    const { uri } = localFile("mine.jpg");
    const { path } = await uploadFile(chatImage(uri));

    await removePrivateFile("photo", path);
    expect(backend.state.files).toEqual([]);
    // The file is already gone, so this call and the public one below both get the backend's 404
    // and pass it on to the caller.
    await expect(removePrivateFile("photo", path)).rejects.toEqual(new ApiError("File not found", 404));
    await expect(removePublicUpload(`${backend.url}/storage/public/${path}`)).rejects.toEqual(
      new ApiError("File not found", 404),
    );
  });
});

describe("uploads inside a blocking action", () => {
  it("when the second of two files is cancelled mid-transfer, removes only the first, then fails as cancelled", async () => {
    await signIn("member");
    const photo = localFile("first.jpg");
    // At 400,000 bytes the transfer runs long enough for the polling below to catch it under way.
    const video = localFile("second.mp4", 400_000);
    let secondError: unknown;

    const outcome = locked(async () => {
      const first = await uploadFile(chatImage(photo.uri));
      // The error is noted here because locked reports the whole action as cancelled and the
      // upload's own error would be out of reach. It must be thrown again: if it were swallowed,
      // the action would succeed and the first file would be kept.
      await uploadFile({ ...chatImage(video.uri), kind: "chat_video", contentType: "video/mp4" }).catch((error) => {
        secondError = error;
        throw error;
      });
      return first;
    });
    // The second ticket is out and its bytes are on the way.
    await until(() => backend.state.uploadTickets.length === 2 && getUploadProgress().sent > 0);
    // Read before the cancel, since the removal takes the file out of the state. The second file
    // is not listed yet because its transfer is unfinished.
    const [firstPath] = backend.state.files.map((file) => file.path);
    cancelAction();

    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    expect(secondError).toEqual(new Error("Upload cancelled"));
    // The video has no removal request: uploadFile registers its undo step only after storage has
    // confirmed the bytes.
    expect(bodiesSent("/v1/files/remove")).toEqual([{ kind: "photo", path: firstPath }]);
    expect(backend.state.files).toEqual([]);
    expect(getUploadProgress().active).toBe(0);
  });

  it("keeps a file its caller has linked, and still removes the others after a cancel", async () => {
    await signIn("member");
    const linked = localFile("linked.jpg");
    const loose = localFile("loose.jpg");

    const outcome = locked(async () => {
      const first = await uploadFile(chatImage(linked.uri));
      // Withdraws the undo step of this file alone. Without it the failed, cancelled action would
      // remove both files.
      first.keep();
      await uploadFile(chatImage(loose.uri));
      // The cancel comes after both files are stored, so there is no transfer left to stop. It is
      // the error on the next line that makes the action fail and sets off the removal.
      cancelAction();
      throw new Error("Request failed (500)");
    });

    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    // Tickets stand in the order they were asked for, so the linked file comes first.
    const [linkedPath, loosePath] = backend.state.uploadTickets.map((ticket) => ticket.path);
    expect(bodiesSent("/v1/files/remove")).toEqual([{ kind: "photo", path: loosePath }]);
    expect(backend.state.files.map((file) => file.path)).toEqual([linkedPath]);
  });

  // Removal uses coarser kinds than upload: chat_video is removed as video and channel_voice as
  // voice. A file with a public address goes to another endpoint, by that address. The last column
  // is a function because the path is known only once the ticket exists.
  it.each<[string, "member" | "leader", Omit<UploadRequest, "uri">, string, (path: string) => unknown]>([
    [
      "a private chat video by kind and path",
      "member",
      { kind: "chat_video", contentType: "video/mp4", orgId: maadi, problemId: "p-1" },
      "/v1/files/remove",
      (path) => ({ kind: "video", path }),
    ],
    [
      "a voice note as a voice file",
      "member",
      { kind: "channel_voice", contentType: "audio/mp4", orgId: maadi },
      "/v1/files/remove",
      (path) => ({ kind: "voice", path }),
    ],
    [
      "a public logo by its address",
      "leader",
      { kind: "community_logo", contentType: "image/png", orgId: maadi },
      "/v1/files/remove-public",
      (path) => ({ url: `${backend.url}/storage/public/${path}` }),
    ],
  ])("removes %s when the user cancels after it was stored and the action fails", async (...row) => {
    const [, account, request, removal, body] = row;
    await signIn(account);
    const { uri } = localFile(`${request.kind}.bin`);

    const outcome = locked(async () => {
      await uploadFile({ ...request, uri });
      cancelAction();
      throw new Error("Request failed (500)");
    });

    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    expect(bodiesSent(removal)).toEqual([body(backend.state.uploadTickets[0]!.path)]);
    expect(backend.state.files).toEqual([]);
  });

  // A stored file is removed only when a cancel and a failure come together. Each row supplies
  // just one of the two, so the file has to stay.
  it.each([
    ["the user cancels but the action still succeeds", true, async () => "posted"],
    [
      "the action fails without a cancel",
      false,
      async () => {
        throw new Error("Request failed (500)");
      },
    ],
  ])("keeps the stored file when %s", async (_case, cancel, finish) => {
    await signIn("member");
    const { uri } = localFile("kept.jpg");

    const outcome = locked(async () => {
      await uploadFile(chatImage(uri));
      if (cancel) cancelAction();
      return finish();
    });

    // A cancel that comes too late to stop anything does not spoil a finished action: its result
    // still reaches the caller.
    if (cancel) await expect(outcome).resolves.toBe("posted");
    else await expect(outcome).rejects.toThrow(new Error("Request failed (500)"));
    expect(sent("/v1/files/remove")).toHaveLength(0);
    expect(backend.state.files).toHaveLength(1);
  });

  it("does not start a transfer that was cancelled while its ticket was on the way", async () => {
    await signIn("member");
    const { uri } = localFile("late.jpg");
    // Holds the ticket's reply back for 50 ms, so the cancel lands after the request has reached
    // the backend and before uploadFile has its ticket.
    backend.fail("/files/uploads", { delayMs: 50 });
    let uploadError: unknown;

    const outcome = locked(() =>
      uploadFile(chatImage(uri)).catch((error) => {
        uploadError = error;
        throw error;
      }),
    );
    await until(() => sent("/v1/files/uploads").length === 1);
    cancelAction();

    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    expect(uploadError).toEqual(new Error("Upload cancelled"));
    // The signal has already fired when uploadFile adds its abort listener, so the listener is not
    // called. The check just before start() is what keeps the bytes from leaving.
    expect(storagePuts()).toHaveLength(0);
    expect(getUploadProgress().active).toBe(0);
  });

  it("an upload outside any action cannot be cancelled and leaves no undo step", async () => {
    await signIn("member");
    const { uri } = localFile("outside.jpg", 100_000);

    const upload = uploadFile(chatImage(uri));
    await until(() => getUploadProgress().sent > 0);
    // No action was running when the upload began, so it holds no signal through which this cancel
    // could stop it.
    cancelAction();
    await expect(upload).resolves.toEqual({ path: expect.any(String), keep: expect.any(Function) });

    // A later action that is cancelled and fails is the very case in which undo steps run. As no
    // removal follows, the earlier upload left no step behind for it to pick up.
    const later = locked(async () => {
      cancelAction();
      throw new Error("failed");
    });
    await expect(later).rejects.toBeInstanceOf(ActionCancelledError);
    expect(sent("/v1/files/remove")).toHaveLength(0);
    expect(backend.state.files).toHaveLength(1);
  });
});
