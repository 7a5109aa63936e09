// The photo library under jest: the user picks a real file of 1,200 × 1,200 pixels (its bytes are
// no picture), so an upload can send it to the local backend; a test makes the user cancel with
// mockResolvedValueOnce(null) or the picker fail with mockRejectedValueOnce.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { PhotoPickOptions, PickedPhoto } from "../imagePicker";

let folder: string | undefined;
let picked = 0;

function pickedFile(): PickedPhoto {
  folder ??= mkdtempSync(join(tmpdir(), "tivora-picked-"));
  picked += 1;
  const path = join(folder, `picked-${picked}.jpg`);
  writeFileSync(path, Buffer.alloc(4096, picked));
  return { uri: pathToFileURL(path).href, width: 1200, height: 1200 };
}

export const imagePicker = {
  pickPhoto: jest.fn(async (_options: PhotoPickOptions): Promise<PickedPhoto | null> => pickedFile()),
};
