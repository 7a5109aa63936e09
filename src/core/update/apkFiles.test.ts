/*
 * Runs the package file functions against real bytes: a local HTTP server sends a generated
 * fixture, and the mocked updateFiles module keeps its files in a folder on disk. The tests follow
 * a package's path from download to a ".part" file, through the digest and size check and the
 * rename, to clean-up and the hand-over to the installer. The server lives for the whole run,
 * while the folder is cleared before each test, so no test may count on files from an earlier one.
 * Addresses depend on the server's port and can be built only after beforeAll has run.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import { apkInstaller } from "@/lib/apkInstaller";

import {
  ApkMismatchError,
  cachedApk,
  deleteStaleApks,
  downloadApk,
  HASH_CHUNK_BYTES,
  hashFile,
  installApk,
  installedVersionCode,
  keepIfExpected,
} from "./apkFiles";
import type { Release } from "./rules";

// Jest lifts these calls above the imports, so apkFiles receives the mocks although it is imported
// further up.
jest.mock("@/lib/updateFiles");
jest.mock("@/lib/apkInstaller");

// The very instance the code under test was given, with its folder on disk.
const { clearUpdatesFolder, readRequests, updatesFolder } =
  jest.requireMock<typeof import("@/lib/__mocks__/updateFiles")>("@/lib/updateFiles");

// 2.5 MiB and 7 bytes: three full chunks and a short last one, so a fault at a chunk boundary shows.
const FIXTURE_SIZE = 2_621_447;
/**
 * Belongs to the exact bytes built below. Changing the size or the byte formula calls for a new
 * digest, or the hash and keepIfExpected tests fail.
 */
const FIXTURE_SHA256 = "e0344d5c073ff5a845088475a7b085eae143a79eb3a7870cdc86269c7295e9e1";
const fixture = Buffer.alloc(FIXTURE_SIZE);
// Bytes run 7, 38, 69 and so on and wrap at 251; index 8 gives 255 % 251 = 4. The pattern repeats
// every 251 bytes, which does not divide the power-of-two chunk size, so neighbouring chunks
// differ and a swapped or repeated one changes the digest.
for (let index = 0; index < FIXTURE_SIZE; index += 1) fixture[index] = (index * 31 + 7) % 251;

let server: Server;
/**
 * Empty until the server listens. The release helper reads it when called, so call that inside a
 * test and not in an it.each table, which is built earlier.
 */
let origin: string;
// Requests to "/stall" get half the package, then the server waits.
const stalled: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((request, reply) => {
    if (request.url === "/tivora.apk") {
      // The declared length is where a download can learn its total, which the progress test
      // expects in each report.
      reply.writeHead(200, { "Content-Length": fixture.length });
      reply.end(fixture);
    } else if (request.url === "/stall") {
      reply.writeHead(200, { "Content-Length": fixture.length });
      // Half of 2,621,447 is 1,310,723.5, which subarray cuts to 1,310,723 bytes. The header still
      // promises the full length, so the client keeps waiting for the rest.
      reply.write(fixture.subarray(0, fixture.length / 2));
      // Kept so that afterAll can finish the reply.
      stalled.push(() => reply.end());
    } else {
      reply.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free one, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close calls back only once open connections have ended, so a reply left stalled would
  // hang the tear-down.
  stalled.forEach((end) => end());
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => clearUpdatesFolder());

const release = (fields: Partial<Release> = {}): Release => ({
  version_code: 5,
  version_name: "1.4.0",
  download_url: `${origin}/tivora.apk`,
  size: FIXTURE_SIZE,
  sha256: FIXTURE_SHA256,
  notes: null,
  is_mandatory: false,
  ...fields,
});

/**
 * Returns the same uri, name and size shape that the functions under test take. The size is
 * counted in bytes, not characters.
 */
function putFile(name: string, bytes: Buffer | string = "x") {
  mkdirSync(updatesFolder, { recursive: true });
  writeFileSync(join(updatesFolder, name), bytes);
  return { uri: `file://${join(updatesFolder, name)}`, name, size: Buffer.byteLength(bytes) };
}

/**
 * Sorted because the directory order is not guaranteed; a missing folder reads as empty, so tests
 * can compare plain lists.
 */
const folderNames = () => (existsSync(updatesFolder) ? readdirSync(updatesFolder).sort() : []);

describe("hashFile", () => {
  it("gives the SHA-256 and size of a file larger than one chunk, reading it a chunk at a time", async () => {
    const file = putFile("fixture.bin", fixture);
    await expect(hashFile(file.uri)).resolves.toEqual({ sha256: FIXTURE_SHA256, size: FIXTURE_SIZE });
    // Memory stays at one chunk however large the package is.
    expect(readRequests).toEqual([HASH_CHUNK_BYTES]);
  });

  // With the empty file the first read already returns no bytes, so the loop ends at once and the
  // digest is that of no input.
  it.each<[string, string, string]>([
    ["an empty file", "", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["a short file", "test", "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08"],
  ])("gives the lower-case digest of %s", async (_, content, digest) => {
    await expect(hashFile(putFile("small.bin", content).uri)).resolves.toEqual({
      sha256: digest,
      size: content.length,
    });
  });
});

describe("downloadApk", () => {
  it("creates the folder, replaces a leftover part file and reports progress up to the whole size", async () => {
    putFile("tivora-5.apk.part", "left over from a cancelled download");
    const reports: [number, number][] = [];
    const file = await downloadApk(
      release(),
      (written, total) => reports.push([written, total]),
      new AbortController().signal,
    );

    // The download keeps its ".part" name here: the verified name is given by keepIfExpected
    // alone, after the check.
    expect(file.name).toBe("tivora-5.apk.part");
    expect(readFileSync(join(updatesFolder, file.name)).equals(fixture)).toBe(true);
    expect(reports.at(-1)).toEqual([FIXTURE_SIZE, FIXTURE_SIZE]);
    expect(reports.every(([, total]) => total === FIXTURE_SIZE)).toBe(true);
  });

  it("fails when the host has no such file", async () => {
    await expect(
      downloadApk(release({ download_url: `${origin}/missing.apk` }), jest.fn(), new AbortController().signal),
    ).rejects.toThrow();
  });

  it("stops when the signal fires", async () => {
    const controller = new AbortController();
    const reports: number[] = [];
    const running = downloadApk(
      release({ download_url: `${origin}/stall` }),
      (written) => reports.push(written),
      controller.signal,
    );
    // Waits for the first report so that the abort hits a transfer under way and not one that has
    // yet to start.
    await until(() => reports.length > 0);
    controller.abort();
    await expect(running).rejects.toThrow();
  });
});

describe("keepIfExpected", () => {
  it("moves a matching download to its verified name", async () => {
    const part = putFile("tivora-5.apk.part", fixture);
    // The upper-case digest shows that the comparison ignores case, as hashFile gives lower case.
    const kept = await keepIfExpected(part, release({ sha256: FIXTURE_SHA256.toUpperCase() }));
    expect(kept.name).toBe("tivora-5.apk");
    expect(folderNames()).toEqual(["tivora-5.apk"]);
    expect(cachedApk(5)?.size).toBe(FIXTURE_SIZE);
  });

  it.each<[string, Partial<Release>]>([
    ["another digest", { sha256: "0".repeat(64) }],
    ["the same digest but another size", { size: FIXTURE_SIZE + 1 }],
    ["no digest at all", { sha256: null }],
  ])("deletes a download with %s and fails with ApkMismatchError", async (_, fields) => {
    const part = putFile("tivora-5.apk.part", fixture);
    // One promise is held and checked twice, because a second call would find its file already
    // deleted.
    const failure = keepIfExpected(part, release(fields));
    await expect(failure).rejects.toThrow(ApkMismatchError);
    await expect(failure).rejects.toMatchObject({
      name: "ApkMismatchError",
      message: "The downloaded APK does not match the release",
    });
    // An empty folder proves both that the part file is gone and that nothing was renamed to the
    // verified name.
    expect(folderNames()).toEqual([]);
  });
});

describe("cachedApk and deleteStaleApks", () => {
  it("finds nothing, and creates nothing, while the folder is missing", () => {
    expect(cachedApk(5)).toBeNull();
    expect(() => deleteStaleApks(5)).not.toThrow();
    expect(existsSync(updatesFolder)).toBe(false);
  });

  it("after an update to build 3 keeps only packages of newer builds and folders", () => {
    // With build 3 installed, packages 2 and 3 are stale, and so are the part file and the text
    // file whatever their number. Package 4 stays.
    ["tivora-2.apk", "tivora-3.apk", "tivora-4.apk", "tivora-4.apk.part", "notes.txt"].forEach((name) => putFile(name));
    mkdirSync(join(updatesFolder, "logs"));

    deleteStaleApks(3);

    expect(folderNames()).toEqual(["logs", "tivora-4.apk"]);
    expect(cachedApk(4)).not.toBeNull();
  });

  // With null there is no build to compare with, so a finished package is kept while the part file
  // and the foreign file still go.
  it("without a known build removes only what is no package", () => {
    ["tivora-2.apk", "tivora-2.apk.part", "notes.txt"].forEach((name) => putFile(name));
    deleteStaleApks(null);
    expect(folderNames()).toEqual(["tivora-2.apk"]);
  });
});

describe("installApk and installedVersionCode", () => {
  it("hands the installer the file's content address", async () => {
    const apk = putFile("tivora-5.apk");
    await installApk(apk);
    expect(apkInstaller.open).toHaveBeenCalledWith(expect.stringMatching(/^content:\/\/.*tivora-5\.apk$/));
  });

  // The mocked version is text or null. The "0" and "" rows matter most: both turn into the number
  // 0, which is no valid code and must read as null.
  it.each<[string | null, number | null]>([
    ["42", 42],
    ["0", null],
    ["", null],
    ["1.2", null],
    [null, null],
  ])("reads the build version %p as %p", (raw, code) => {
    jest.mocked(apkInstaller.installedBuildVersion).mockReturnValueOnce(raw);
    expect(installedVersionCode()).toBe(code);
  });
});

/**
 * Polls through setImmediate, which lets network callbacks run between checks; a plain loop would
 * block the very event it waits for. The turn limit turns a condition that never comes true into
 * an error.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; !check(); turn += 1) {
    if (turn > 100_000) throw new Error("condition never held");
    await new Promise((resolve) => setImmediate(resolve));
  }
}
