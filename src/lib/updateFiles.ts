import { Directory, DownloadTask, File, FileMode, Paths } from "expo-file-system";

/** A plain file of the updates folder. */
export type UpdateFile = { uri: string; name: string; size: number };

export type DownloadProgress = {
  /** Bytes written so far and bytes expected; the expected count is 0 or less while unknown. */
  onProgress: (written: number, total: number) => void;
  signal: AbortSignal;
};

/** Reads a file from its start, a chunk at a time; an empty chunk means the end. */
export type FileReader = { read: (maxBytes: number) => Uint8Array; close: () => void };

// Downloaded update packages live in the cache, which the system may empty when space runs low.
const folder = () => new Directory(Paths.cache, "updates");

const described = (file: File): UpdateFile => ({ uri: file.uri, name: file.name, size: file.size });

/** The downloaded packages of the app and what a download leaves behind, in the cache folder "updates". */
export const updateFiles = {
  /** The named file when it exists; never creates the folder. */
  find(name: string): UpdateFile | null {
    const file = new File(folder(), name);
    return file.exists ? described(file) : null;
  },
  /** The names of the folder's plain files (not its folders); none when the folder is missing. */
  listFiles(): string[] {
    const updates = folder();
    if (!updates.exists) return [];
    return updates.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  },
  /** Creates the folder with its parents; an existing folder is no error. */
  makeFolder(): void {
    folder().create({ intermediates: true, idempotent: true });
  },
  /** Deletes the named file when it is there. */
  remove(name: string): void {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  /** Gives a file of the folder another name, replacing a file of that name. */
  rename(from: string, to: string): UpdateFile {
    const file = new File(folder(), from);
    file.moveSync(new File(folder(), to), { overwrite: true });
    return described(new File(folder(), to));
  },
  /** Downloads into the named file; gives none when the transfer ended without a file. */
  async download(url: string, name: string, { onProgress, signal }: DownloadProgress): Promise<UpdateFile | null> {
    const task = new DownloadTask(url, new File(folder(), name), {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      signal,
    });
    try {
      const file = await task.downloadAsync();
      return file ? described(file) : null;
    } finally {
      task.release();
    }
  },
  open(uri: string): FileReader {
    const handle = new File(uri).open(FileMode.ReadOnly);
    return { read: (maxBytes) => handle.readBytes(maxBytes), close: () => handle.close() };
  },
  /** The address another app (the package installer) may read the file through. */
  contentUri(uri: string): string {
    return new File(uri).contentUri;
  },
};
