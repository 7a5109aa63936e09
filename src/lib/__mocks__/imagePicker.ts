// The photo library and camera under jest: the user picks a real file of 1,200 × 1,200 pixels (its
// bytes are no picture), so an upload can send it to the local backend; a test makes the user
// cancel with mockResolvedValueOnce(null), picks other media with `pickerAssets.photo/video`, or
// makes the picker fail with mockRejectedValueOnce. Camera permission is granted.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { LibraryPickOptions, MediaPickOptions, PhotoPickOptions, PickedPhoto, PickerAsset } from "../imagePicker";

let folder: string | undefined;
let picked = 0;

function pickedFile(extension = "jpg"): string {
  folder ??= mkdtempSync(join(tmpdir(), "tivora-picked-"));
  picked += 1;
  const path = join(folder, `picked-${picked}.${extension}`);
  writeFileSync(path, Buffer.alloc(4096, picked));
  return pathToFileURL(path).href;
}

function pickedPhoto(): PickedPhoto {
  return { uri: pickedFile(), width: 1200, height: 1200 };
}

/** Assets as the picker reports them, each a real file. */
export const pickerAssets = {
  photo: (size: Partial<Pick<PickerAsset, "width" | "height">> = {}): PickerAsset => ({
    uri: pickedFile(),
    type: "image",
    mimeType: "image/jpeg",
    width: 1200,
    height: 1200,
    durationMs: null,
    fileSize: 4096,
    ...size,
  }),
  video: (reported: Partial<PickerAsset> = {}): PickerAsset => ({
    uri: pickedFile("mp4"),
    type: "video",
    mimeType: "video/mp4",
    width: 1280,
    height: 720,
    durationMs: 12_000,
    fileSize: 4096,
    ...reported,
  }),
};

export const imagePicker = {
  pickPhoto: jest.fn(async (_options: PhotoPickOptions): Promise<PickedPhoto | null> => pickedPhoto()),
  requestCameraPermission: jest.fn(async (): Promise<boolean> => true),
  pickFromLibrary: jest.fn(
    async (_options: LibraryPickOptions): Promise<PickerAsset[] | null> => [pickerAssets.photo()],
  ),
  takeWithCamera: jest.fn(
    async (options: MediaPickOptions): Promise<PickerAsset[] | null> => [
      options.media === "videos" ? pickerAssets.video() : pickerAssets.photo(),
    ],
  ),
};
