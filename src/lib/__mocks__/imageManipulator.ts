// The image manipulator under jest: writes a new real file of the asked size in pixels (its bytes
// are the source's, cut short), so what it gives can be uploaded to the local backend. It cannot read
// the source's size, so a side it was not given comes back as 0.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import type { EditedImage, JpegEdit } from "../imageManipulator";

let folder: string | undefined;
let written = 0;

export const imageManipulator = {
  toJpeg: jest.fn(async (uri: string, edit: JpegEdit): Promise<EditedImage> => {
    folder ??= mkdtempSync(join(tmpdir(), "tivora-edited-"));
    written += 1;
    const path = join(folder, `edited-${written}.jpg`);
    const source = readFileSync(uri.startsWith("file://") ? fileURLToPath(uri) : uri);
    writeFileSync(path, source.subarray(0, Math.max(1, Math.floor(source.length / 2))));
    return { uri: pathToFileURL(path).href, width: edit.width ?? 0, height: edit.height ?? 0 };
  }),
};
