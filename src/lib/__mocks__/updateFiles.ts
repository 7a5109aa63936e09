// The updates folder under jest: a real folder of a temporary cache, and a real download with Node's
// fetch, so tests check files on disk and fetch packages from a server on 127.0.0.1.
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import type { DownloadProgress, FileReader, UpdateFile } from "../updateFiles";

const cache = mkdtempSync(join(tmpdir(), "tivora-cache-"));
try {
  afterAll(() => rmSync(cache, { recursive: true, force: true }));
} catch {
  // First loaded inside a test, where no hook can be added: the system's temporary folder keeps it.
}

/** Where the mock keeps the folder "updates"; tests put and look at files there. */
export const updatesFolder = join(cache, "updates");

const pathOf = (uri: string) => (uri.startsWith("file://") ? fileURLToPath(uri) : uri);
const described = (name: string): UpdateFile => {
  const path = join(updatesFolder, name);
  return { uri: pathToFileURL(path).href, name, size: statSync(path).size };
};
const isPlainFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** The largest chunk each open reader was asked for, so a test can see a file was read in chunks. */
export const readRequests: number[] = [];

export const updateFiles = {
  find: jest.fn((name: string): UpdateFile | null => (isPlainFile(join(updatesFolder, name)) ? described(name) : null)),
  listFiles: jest.fn((): string[] =>
    existsSync(updatesFolder)
      ? readdirSync(updatesFolder, { withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => entry.name)
      : [],
  ),
  makeFolder: jest.fn((): void => {
    mkdirSync(updatesFolder, { recursive: true });
  }),
  remove: jest.fn((name: string): void => {
    rmSync(join(updatesFolder, name), { force: true });
  }),
  rename: jest.fn((from: string, to: string): UpdateFile => {
    renameSync(join(updatesFolder, from), join(updatesFolder, to));
    return described(to);
  }),
  download: jest.fn(async (url: string, name: string, { onProgress, signal }: DownloadProgress) => {
    const reply = await fetch(url, { signal });
    if (!reply.ok || !reply.body) throw new Error(`Download failed (${reply.status})`);
    const total = Number(reply.headers.get("content-length") ?? -1);
    const path = join(updatesFolder, name);
    writeFileSync(path, "");
    const file = openSync(path, "a");
    let written = 0;
    try {
      for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
        writeFileSync(file, chunk);
        written += chunk.length;
        onProgress(written, total);
      }
    } finally {
      closeSync(file);
    }
    return described(name);
  }),
  open: jest.fn((uri: string): FileReader => {
    const file = openSync(pathOf(uri), "r");
    const index = readRequests.push(0) - 1;
    return {
      read(maxBytes) {
        readRequests[index] = Math.max(readRequests[index] ?? 0, maxBytes);
        const chunk = Buffer.alloc(maxBytes);
        const count = readSync(file, chunk, 0, maxBytes, null);
        return new Uint8Array(chunk.subarray(0, count));
      },
      close: () => closeSync(file),
    };
  }),
  contentUri: jest.fn((uri: string) => `content://app.tivora.mobile.files/${encodeURIComponent(pathOf(uri))}`),
};

/** Empties the folder between tests. */
export function clearUpdatesFolder(): void {
  rmSync(updatesFolder, { recursive: true, force: true });
  readRequests.length = 0;
}
