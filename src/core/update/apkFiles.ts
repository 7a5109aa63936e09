import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

import { apkInstaller } from "@/lib/apkInstaller";
import { type UpdateFile, updateFiles } from "@/lib/updateFiles";

import { apkFileName, isExpectedApk, isStaleApk, parseVersionCode, partFileName, type Release } from "./rules";

export type { UpdateFile } from "@/lib/updateFiles";

/** A downloaded package whose digest or size is not the release's; the file is already deleted. */
export class ApkMismatchError extends Error {
  constructor() {
    super("The downloaded APK does not match the release");
    this.name = "ApkMismatchError";
  }
}

// A package runs to tens of megabytes: it is hashed a chunk at a time, so memory stays at one chunk.
export const HASH_CHUNK_BYTES = 1_048_576;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The file's SHA-256 in lower-case hex and its size, read from disk in chunks. */
export async function hashFile(uri: string): Promise<{ sha256: string; size: number }> {
  const reader = updateFiles.open(uri);
  const digest = sha256.create();
  let size = 0;
  try {
    for (;;) {
      const chunk = reader.read(HASH_CHUNK_BYTES);
      if (chunk.length === 0) break;
      digest.update(chunk);
      size += chunk.length;
      // Reads are synchronous; handing the thread back between chunks keeps the screen responsive.
      await nextTurn();
    }
  } finally {
    reader.close();
  }
  return { sha256: bytesToHex(digest.digest()), size };
}

/** The verified package of that build when it is on disk. */
export function cachedApk(versionCode: number): UpdateFile | null {
  return updateFiles.find(apkFileName(versionCode));
}

/** Downloads the release's package into its ".part" file, with progress, until done or aborted. */
export async function downloadApk(
  release: Release,
  onProgress: (written: number, total: number) => void,
  signal: AbortSignal,
): Promise<UpdateFile> {
  const part = partFileName(release.version_code);
  updateFiles.makeFolder();
  updateFiles.remove(part);
  const file = await updateFiles.download(release.download_url, part, { onProgress, signal });
  if (!file) throw new Error("The APK download stopped before it finished");
  return file;
}

/** Keeps a download under its verified name when it is the release's package; deletes it otherwise. */
export async function keepIfExpected(file: UpdateFile, release: Release): Promise<UpdateFile> {
  const check = await hashFile(file.uri);
  if (!isExpectedApk(check, release)) {
    updateFiles.remove(file.name);
    throw new ApkMismatchError();
  }
  return updateFiles.rename(file.name, apkFileName(release.version_code));
}

/** Hands the package to the system installer; settles when the installer's screen returns. */
export async function installApk(file: UpdateFile): Promise<void> {
  await apkInstaller.open(updateFiles.contentUri(file.uri));
}

/** Deletes leftovers and packages of builds already installed; folders are left alone. */
export function deleteStaleApks(installedCode: number | null): void {
  for (const name of updateFiles.listFiles()) {
    if (isStaleApk(name, installedCode)) updateFiles.remove(name);
  }
}

/** The running build's version code, or none when it is not a whole number above 0. */
export function installedVersionCode(): number | null {
  return parseVersionCode(apkInstaller.installedBuildVersion());
}
