// Records the demo's sample lesson video once, in the system Chromium: a canvas drawn for a few
// seconds and captured with MediaRecorder as WebM (VP8), which the browser build plays back.
// Run: npx tsx e2e/backend/media/recordSampleVideo.ts (CHROMIUM_PATH overrides /usr/bin/chromium).
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { chromium } from "playwright-core";

const SECONDS = 4;
const OUT = join(__dirname, "sample-lesson.webm");

// MediaRecorder leaves the length out of the file, so a player would show no duration: write it
// into the Segment's Info element (EBML id 0x1549A966) as a Duration (0x4489), in milliseconds.
function withDuration(webm: Buffer, durationMs: number): Buffer {
  const infoId = Buffer.from([0x15, 0x49, 0xa9, 0x66]);
  const at = webm.indexOf(infoId);
  if (at < 0) throw new Error("No Info element in the recording");
  const sizeAt = at + infoId.length;
  const first = webm[sizeAt] ?? 0;
  let width = 1;
  while (width <= 8 && !(first & (0x80 >> (width - 1)))) width += 1;
  let size = first & (0xff >> width);
  for (let index = 1; index < width; index += 1) size = size * 256 + (webm[sizeAt + index] ?? 0);
  const body = webm.subarray(sizeAt + width, sizeAt + width + size);
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88]);
  duration.writeDoubleBE(durationMs, 3);
  const newSize = body.length + duration.length;
  // An 8-byte size field holds any length here.
  const sizeField = Buffer.alloc(8);
  sizeField.writeBigUInt64BE(BigInt(newSize) | (1n << 56n));
  return Buffer.concat([webm.subarray(0, sizeAt), sizeField, body, duration, webm.subarray(sizeAt + width + size)]);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--no-first-run",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  const page = await browser.newPage();
  await page.setContent("<canvas width='320' height='180'></canvas>");
  // Sent as text: the bundler would wrap a function passed here in helpers the page does not have.
  const base64 = (await page.evaluate(`(async (seconds) => {
    const canvas = document.querySelector("canvas");
    const context = canvas.getContext("2d");
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const started = performance.now();
    const draw = () => {
      const elapsed = (performance.now() - started) / 1000;
      const gradient = context.createLinearGradient(0, 0, 320, 180);
      gradient.addColorStop(0, "#1e3a8a");
      gradient.addColorStop(1, "#0f766e");
      context.fillStyle = gradient;
      context.fillRect(0, 0, 320, 180);
      // A phone outline with a screwdriver moving across it, and the second counted in the corner.
      context.strokeStyle = "#e2e8f0";
      context.lineWidth = 4;
      context.strokeRect(120, 30, 80, 130);
      const x = 60 + ((elapsed / seconds) * 200) % 200;
      context.fillStyle = "#fbbf24";
      context.fillRect(x, 90, 50, 8);
      context.fillStyle = "#f8fafc";
      context.font = "bold 28px sans-serif";
      context.fillText(String(Math.min(seconds, Math.floor(elapsed) + 1)), 24, 44);
      if (elapsed < seconds) requestAnimationFrame(draw);
    };
    const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
    recorder.start(250);
    draw();
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })(${SECONDS})`)) as string;
  const video = withDuration(Buffer.from(base64, "base64"), SECONDS * 1000);
  // The file is only kept once the same browser plays it through to the end.
  await page.setContent(`<video muted src="data:video/webm;base64,${video.toString("base64")}"></video>`);
  const played = await page.evaluate(`new Promise((resolve) => {
    const video = document.querySelector("video");
    video.onended = () => resolve({ readyState: video.readyState, duration: video.duration });
    video.onerror = () => resolve({ error: video.error && video.error.code });
    video.play().catch((error) => resolve({ error: String(error) }));
  })`);
  await browser.close();
  const { readyState, duration } = played as { readyState?: number; duration?: number };
  if (readyState !== 4 || duration !== SECONDS) throw new Error(`Chromium did not play it: ${JSON.stringify(played)}`);
  writeFileSync(OUT, video);
  console.log(`${OUT}: ${video.length} bytes, ${duration} s`);
}

void main();
