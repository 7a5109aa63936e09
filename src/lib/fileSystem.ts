import { File, Paths, UploadTask, UploadType } from "expo-file-system";

export type LocalFileInfo = { exists: false } | { exists: true; isDirectory: boolean; size: number };

/** What the phone's file system knows of a local file. */
export async function getFileInfo(uri: string): Promise<LocalFileInfo> {
  const path = Paths.info(uri);
  if (!path.exists) return { exists: false };
  if (path.isDirectory) return { exists: true, isDirectory: true, size: 0 };
  return { exists: true, isDirectory: false, size: new File(uri).size };
}

export type RawUploadOptions = {
  /** Sent as they are, and nothing else: a signed storage address refuses anything it did not sign. */
  headers: Record<string, string>;
  /** Bytes sent and bytes expected so far; the expected count is 0 or less while unknown. */
  onProgress: (sent: number, expected: number) => void;
};

export type RawUpload = {
  /** Sends the file; gives the reply's status, or null when the transfer was cancelled before a reply. */
  start: () => Promise<{ status: number } | null>;
  cancel: () => void;
};

/** A PUT of the file's bytes as the whole body, with progress, that can be cancelled. */
export function createRawUpload(uri: string, url: string, { headers, onProgress }: RawUploadOptions): RawUpload {
  const task = new UploadTask(new File(uri), url, {
    httpMethod: "PUT",
    uploadType: UploadType.BINARY_CONTENT,
    headers,
    onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes),
  });
  let cancelled = false;
  return {
    async start() {
      try {
        const reply = await task.uploadAsync();
        return { status: reply.status };
      } catch (error) {
        // The task rejects on cancel; for the caller that is a transfer that ended without a reply.
        if (cancelled) return null;
        throw error;
      } finally {
        task.release();
      }
    },
    cancel() {
      cancelled = true;
      task.cancel();
    },
  };
}
