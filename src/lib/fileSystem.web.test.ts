/*
 * Runs the browser's file layer under Node: reading the size behind each kind of file input,
 * stripping a blob's type, and cancelling an upload. Node's own Blob, File and URL play the
 * browser's, cast where the DOM types differ.
 */
import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
// Node's own: the global URL under jest is Expo's, whose object URLs need a native module.
import { URL as NodeURL } from "node:url";

import { createRawUpload, getFileInfo, untypedBody } from "./fileSystem.web";

const png = () => new NodeBlob([new Uint8Array(300)], { type: "image/png" }) as unknown as Blob;

describe("the browser's file layer", () => {
  // Made and revoked while the suite is being defined. The address still matches the `blob:`
  // pattern, so it gets past that check and exercises the failed read, unlike the phone path,
  // which is turned down before any fetch.
  const revoked = NodeURL.createObjectURL(png() as never);
  NodeURL.revokeObjectURL(revoked);

  it.each<[string, () => string | Blob, { exists: boolean; size?: number }]>([
    ["a blob: address the picker made", () => NodeURL.createObjectURL(png() as never), { exists: true, size: 300 }],
    [
      "a data: address a canvas made",
      () => `data:image/jpeg;base64,${Buffer.alloc(12).toString("base64")}`,
      { exists: true, size: 12 },
    ],
    [
      "the picked File itself",
      () => new NodeFile([new Uint8Array(5)], "logo.png") as unknown as Blob,
      { exists: true, size: 5 },
    ],
    ["a revoked blob: address", () => revoked, { exists: false }],
    ["a phone path, which the browser cannot read", () => "file:///data/user/0/logo.jpg", { exists: false }],
  ])("reads %s", async (_, file, expected) => {
    const info = await getFileInfo(file());
    expect(info.exists).toBe(expected.exists);
    if (info.exists) expect(info).toEqual({ exists: true, isDirectory: false, size: expected.size });
  });

  // Guards the signed PUT: a typed body would carry a Content-Type the ticket did not sign.
  it("sends the bytes without a type of their own", async () => {
    const body = untypedBody(png());
    expect(body.type).toBe("");
    expect(body.size).toBe(300);
  });

  it("gives the phone's cancelled result when cancelled before the transfer started", async () => {
    const upload = createRawUpload(png(), "http://127.0.0.1:1/storage/upload/t", {
      headers: { "Content-Type": "image/png" },
      onProgress: jest.fn(),
    });
    const started = upload.start();
    // At this point `start()` is still awaiting `readWebFile`, so `cancel()` finds no request to
    // abort and only sets the flag. The check after that await then returns null before an
    // XMLHttpRequest is made.
    upload.cancel();
    await expect(started).resolves.toBeNull();
  });
});
