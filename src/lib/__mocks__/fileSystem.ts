// The file layer under jest: files are real temporary files and the upload is a real PUT, with Node's
// fetch, to the address the backend handed out, so tests reach the local backend's storage endpoint.
import { readFile, stat } from "node:fs/promises";
import { ReadableStream } from "node:stream/web";
import { fileURLToPath } from "node:url";

import type { LocalFileInfo, RawUpload, RawUploadOptions } from "../fileSystem";

// Small chunks, each after a timer turn, so a test can cancel a transfer while it runs.
const CHUNK_BYTES = 16 * 1024;

const pathOf = (uri: string) => (uri.startsWith("file://") ? fileURLToPath(uri) : uri);

export async function getFileInfo(uri: string): Promise<LocalFileInfo> {
  try {
    const found = await stat(pathOf(uri));
    return { exists: true, isDirectory: found.isDirectory(), size: found.isDirectory() ? 0 : found.size };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { exists: false };
    throw error;
  }
}

export function createRawUpload(uri: string, url: string, { headers, onProgress }: RawUploadOptions): RawUpload {
  const controller = new AbortController();
  return {
    async start() {
      const bytes = await readFile(pathOf(uri));
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(stream) {
          await new Promise((resolve) => setTimeout(resolve, 1));
          if (sent >= bytes.length) {
            stream.close();
            return;
          }
          const chunk = bytes.subarray(sent, sent + CHUNK_BYTES);
          sent += chunk.length;
          stream.enqueue(chunk);
          onProgress(sent, bytes.length);
        },
      });
      try {
        const reply = await fetch(url, {
          method: "PUT",
          headers,
          body: body as unknown as BodyInit,
          duplex: "half",
          signal: controller.signal,
        } as RequestInit);
        await reply.arrayBuffer();
        return { status: reply.status };
      } catch (error) {
        if (controller.signal.aborted) return null;
        throw error;
      }
    },
    cancel: () => controller.abort(),
  };
}
