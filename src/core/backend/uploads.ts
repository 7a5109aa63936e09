import { createRawUpload, getFileInfo, type RawUpload } from "@/lib/fileSystem";

import { trackUpload } from "@/ui";

import { runningAction } from "./action";
import { api } from "./http";

export type UploadKind =
  | "community_logo"
  | "avatar"
  | "course_cover"
  | "course_demo"
  | "intro_video"
  | "problem_photo"
  | "problem_video"
  | "chat_image"
  | "chat_video"
  | "problem_voice"
  | "channel_voice"
  | "channel_video"
  | "lesson_video";

export type PrivateFileKind = "photo" | "video" | "voice";

export type UploadRequest = {
  kind: UploadKind;
  /** The file's local address on the phone. */
  uri: string;
  contentType: string;
  orgId?: string;
  problemId?: string;
  courseId?: string;
};

/** The backend's answer to an upload request. */
export type UploadTicket = {
  upload_url: string;
  headers: Record<string, string>;
  path: string;
  /** Only for kinds the backend serves publicly. */
  public_url?: string;
};

/**
 * Public kinds are used by `publicUrl`, private ones by `path`. `keep` says the file is in use now
 * (linked to a record that stays): a later cancel of the action no longer removes it.
 */
export type UploadedFile = { path: string; publicUrl?: string; keep: () => void };

const UPLOAD_CANCELLED = "Upload cancelled";
const FILE_GONE = "The chosen file is no longer on the device";

export function privateFileKind(kind: UploadKind): PrivateFileKind {
  if (kind === "problem_voice" || kind === "channel_voice") return "voice";
  if (kind === "problem_photo" || kind === "chat_image") return "photo";
  return "video";
}

export async function removePublicUpload(url: string): Promise<void> {
  await api.post("/files/remove-public", { url });
}

export async function removePrivateFile(kind: PrivateFileKind, path: string): Promise<void> {
  await api.post("/files/remove", { kind, path });
}

const cancelled = () => new Error(UPLOAD_CANCELLED);

/**
 * Sends a local file to storage through a signed ticket. Inside a blocking action a cancel stops the
 * transfer, and a stored file is removed again if the action then fails.
 */
export async function uploadFile(request: UploadRequest): Promise<UploadedFile> {
  const action = runningAction();
  const signal = action?.signal;
  if (signal?.aborted) throw cancelled();

  const info = await getFileInfo(request.uri);
  if (!info.exists || info.isDirectory) throw new Error(FILE_GONE);
  if (signal?.aborted) throw cancelled();

  const ticket = await api.post<UploadTicket>("/files/uploads", {
    kind: request.kind,
    content_type: request.contentType,
    size: info.size,
    ...(request.orgId !== undefined && { org_id: request.orgId }),
    ...(request.problemId !== undefined && { problem_id: request.problemId }),
    ...(request.courseId !== undefined && { course_id: request.courseId }),
  });

  const progress = trackUpload(info.size);
  let transfer: RawUpload | undefined;
  const stop = () => transfer?.cancel();
  signal?.addEventListener("abort", stop);
  try {
    transfer = createRawUpload(request.uri, ticket.upload_url, {
      headers: ticket.headers,
      onProgress: (sent, expected) => progress.update(sent, expected),
    });
    if (signal?.aborted) throw cancelled();
    const reply = await transfer.start();
    if (reply === null) throw cancelled();
    if (reply.status < 200 || reply.status > 299) throw new Error(`Upload failed (${reply.status})`);
  } finally {
    signal?.removeEventListener("abort", stop);
    progress.finish();
  }

  const publicUrl = ticket.public_url;
  // Only a confirmed file is removed: one whose transfer was cut off was never stored.
  const keep =
    action?.undo(
      publicUrl !== undefined
        ? () => removePublicUpload(publicUrl)
        : () => removePrivateFile(privateFileKind(request.kind), ticket.path),
    ) ?? (() => undefined);
  return publicUrl !== undefined ? { path: ticket.path, publicUrl, keep } : { path: ticket.path, keep };
}
