import { deflateSync } from "node:zlib";

import { DAY_MS, demoIds, fixedId, seedClock } from "../demo";
import type { StoredFile } from "../records/files";

// The demo's private files, drawn here rather than kept as binaries: a signed link to one of them
// downloads a real picture or sound that the app can show or play.

type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG whose pixels `paint` gives, drawn at `scale` times its size. */
export function png(
  drawnWidth: number,
  drawnHeight: number,
  paint: (x: number, y: number) => Rgb,
  scale = 3,
): Uint8Array {
  const [width, height] = [drawnWidth * scale, drawnHeight * scale];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    // Each scanline opens with its filter type; 0 leaves the bytes as they are.
    rows[start] = 0;
    for (let x = 0; x < width; x += 1) rows.set(paint(x / scale, y / scale), start + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      pngChunk("IHDR", header),
      pngChunk("IDAT", deflateSync(rows)),
      pngChunk("IEND", new Uint8Array()),
    ]),
  );
}

/** A mono 16-bit PCM WAV of short beeps, standing in for a recorded voice note. */
export function wav(seconds: number, sampleRate = 8000): Uint8Array {
  const samples = Math.round(seconds * sampleRate);
  const bytes = Buffer.alloc(44 + samples * 2);
  bytes.write("RIFF", 0, "latin1");
  bytes.writeUInt32LE(36 + samples * 2, 4);
  bytes.write("WAVEfmt ", 8, "latin1");
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(sampleRate, 24);
  bytes.writeUInt32LE(sampleRate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write("data", 36, "latin1");
  bytes.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index += 1) {
    const time = index / sampleRate;
    // Half a second of tone, a quarter of silence, with a soft start and end against clicks.
    const phase = time % 0.75;
    const envelope = phase < 0.5 ? Math.sin((Math.PI * phase) / 0.5) : 0;
    const pitch = 330 + 110 * Math.floor(time / 0.75);
    bytes.writeInt16LE(Math.round(envelope * 9000 * Math.sin(2 * Math.PI * pitch * time)), 44 + index * 2);
  }
  return new Uint8Array(bytes);
}

export const DEMO_VOICE_SECONDS = 3;

// Drawn once per process: every reset hands out the same bytes.
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const inRoundedRect = (x: number, y: number, left: number, top: number, right: number, bottom: number, r: number) => {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

const nearSegment = (x: number, y: number, [x1, y1, x2, y2]: readonly number[], width: number) => {
  const [ax, ay, bx, by] = [x1 ?? 0, y1 ?? 0, x2 ?? 0, y2 ?? 0];
  const length = (bx - ax) ** 2 + (by - ay) ** 2;
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length));
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= width * width;
};

const table: Rgb = [226, 232, 240];
const body: Rgb = [30, 41, 59];

// The front of a phone whose screen is cracked from its lower corner.
const crackedFront = once(() =>
  png(120, 200, (x, y) => {
    const cracks = [
      [88, 160, 60, 110],
      [60, 110, 40, 70],
      [60, 110, 78, 62],
      [88, 160, 30, 150],
    ];
    if (inRoundedRect(x, y, 20, 16, 100, 184, 6) && cracks.some((crack) => nearSegment(x, y, crack, 1.2))) {
      return [248, 250, 252];
    }
    if (inRoundedRect(x, y, 20, 16, 100, 184, 6)) return [56, 109, 185 - Math.round(y / 4)];
    if (inRoundedRect(x, y, 12, 6, 108, 194, 14)) return body;
    return table;
  }),
);

// Its back, with the camera block.
const phoneBack = once(() =>
  png(120, 200, (x, y) => {
    const lens = (cx: number, cy: number) => (x - cx) ** 2 + (y - cy) ** 2 <= 64;
    if (lens(38, 34) || lens(38, 58)) return [15, 23, 42];
    if (inRoundedRect(x, y, 24, 20, 52, 72, 10)) return [71, 85, 105];
    if (inRoundedRect(x, y, 12, 6, 108, 194, 14)) return [100, 116, 139];
    return table;
  }),
);

// A close look at a charging port, as a helper would send it in the discussion.
const chargingPort = once(() =>
  png(160, 100, (x, y) => {
    if (inRoundedRect(x, y, 50, 38, 110, 62, 10)) {
      return inRoundedRect(x, y, 60, 46, 100, 54, 3) ? [203, 213, 225] : [15, 23, 42];
    }
    return y > 80 ? [148, 163, 184] : [71, 85, 105];
  }),
);
const voiceNote = once(() => wav(DEMO_VOICE_SECONDS));

const { maadi } = demoIds.orgs;

export const demoMedia = {
  crackedFront: `problem_photo/${maadi}/${fixedId("problemPhotos", 101)}.png`,
  crackedBack: `problem_photo/${maadi}/${fixedId("problemPhotos", 102)}.png`,
  crackedVoice: `problem_voice/${maadi}/${fixedId("problemPhotos", 103)}.wav`,
  chatPort: `chat_image/${maadi}/${fixedId("problemPhotos", 104)}.png`,
} as const;

/** The stored files the demo's problems and messages point at. */
export function demoFiles(nowMs: number): StoredFile[] {
  const at = seedClock(nowMs);
  const file = (
    kind: string,
    path: string,
    contentType: string,
    bytes: Uint8Array,
    ownerId: string,
    ageMs: number,
  ) => ({
    kind,
    path,
    org_id: maadi,
    content_type: contentType,
    bytes,
    public: false,
    owner_id: ownerId,
    created_at: at(-ageMs),
  });
  const { member, staff } = demoIds.users;
  return [
    file("problem_photo", demoMedia.crackedFront, "image/png", crackedFront(), member, 2 * DAY_MS),
    file("problem_photo", demoMedia.crackedBack, "image/png", phoneBack(), member, 2 * DAY_MS),
    file("problem_voice", demoMedia.crackedVoice, "audio/wav", voiceNote(), member, 2 * DAY_MS),
    file("chat_image", demoMedia.chatPort, "image/png", chargingPort(), staff, DAY_MS),
  ];
}
