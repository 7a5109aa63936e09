// Serves the browser build only: expo-file-system has no web module. A picked file there is a
// `File`, or the `blob:` or `data:` address the browser's picker or a canvas made for it.
import type * as Phone from "./fileSystem";

export type { LocalFileInfo, RawUpload, RawUploadOptions } from "./fileSystem";

/** What the browser build takes for a local file: its address, or the picked file itself. */
export type WebFile = string | Blob;

const LOCAL_ADDRESS = /^(blob|data):/i;

/** The picked file's bytes, or null when its address leads nowhere (a revoked `blob:`, a phone path). */
export async function readWebFile(file: WebFile): Promise<Blob | null> {
  if (typeof file !== "string") return file;
  if (!LOCAL_ADDRESS.test(file)) return null;
  try {
    const reply = await fetch(file);
    return reply.ok ? await reply.blob() : null;
  } catch {
    return null;
  }
}

/**
 * The bytes without a type of their own: sent with a typed Blob, the browser adds that type as
 * Content-Type whenever the ticket names none, and a signed address refuses what it did not sign.
 */
export function untypedBody(blob: Blob): Blob {
  return blob.type === "" ? blob : blob.slice(0, blob.size);
}

export async function getFileInfo(file: WebFile): Promise<Phone.LocalFileInfo> {
  const blob = await readWebFile(file);
  return blob ? { exists: true, isDirectory: false, size: blob.size } : { exists: false };
}

/** A PUT of the file's bytes as the whole body through XMLHttpRequest, the browser's way to report upload progress. */
export function createRawUpload(
  file: WebFile,
  url: string,
  { headers, onProgress }: Phone.RawUploadOptions,
): Phone.RawUpload {
  let request: XMLHttpRequest | null = null;
  let cancelled = false;
  return {
    async start() {
      const blob = await readWebFile(file);
      // A cancel while the bytes were read: nothing was sent, as on the phone.
      if (cancelled) return null;
      if (!blob) throw new Error("The chosen file is no longer on the device");
      return new Promise<{ status: number } | null>((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        request = xhr;
        xhr.open("PUT", url);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        xhr.upload.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0);
        xhr.onload = () => resolve({ status: xhr.status });
        xhr.onabort = () => resolve(null);
        // The wording the app's failure texts read as a connection problem.
        xhr.onerror = () => reject(new Error("Network request failed"));
        xhr.ontimeout = () => reject(new Error("Network request timed out"));
        xhr.send(untypedBody(blob));
      });
    },
    cancel() {
      cancelled = true;
      request?.abort();
    },
  };
}

// The browser form answers every call the phone's does, with the same results.
void ({ getFileInfo, createRawUpload } satisfies typeof Phone);
