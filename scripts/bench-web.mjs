// Exports the web build against a local backend of the `large` scenario on free ports and times the
// app's long lists and its starts on a deep link in Chromium (e2e/bench/lists.ts, startup.ts). Not part
// of `npm test`: it takes minutes. `npm run bench:web -- --rates 4 --only channel` passes its options on.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Waits until the port is open (`open` true) or closed again.
async function portIs(port, open, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const answered = await new Promise((resolve) => {
      const socket = connect(port, "127.0.0.1");
      socket.once("connect", () => socket.end(() => resolve(true)));
      socket.once("error", () => resolve(false));
    });
    if (answered === open) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The backend on ${port} did not ${open ? "listen" : "stop"}`);
}

const backendPort = await freePort();
const webRoot = `dist/bench-${backendPort}`;
// Its own bundler cache: the backend's address is built into the bundle.
const cacheDir = join(tmpdir(), `tivora-bench-${backendPort}`);
mkdirSync(cacheDir, { recursive: true });
const env = {
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  TIVORA_API_BASE_URL: `http://127.0.0.1:${backendPort}`,
  BENCH_WEB_ROOT: webRoot,
  BENCH_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
};

let backend;
let status = 1;
try {
  const exported = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webRoot], {
    stdio: ["ignore", "ignore", "inherit"],
    env,
  });
  if (exported.status === 0) {
    // `--only startup` times the starts on a deep link alone; another `--only` names one list.
    const args = process.argv.slice(2);
    const only = args[args.indexOf("--only") + 1];
    const benches = !args.includes("--only") ? ["lists", "startup"] : only === "startup" ? ["startup"] : ["lists"];
    status = 0;
    for (const bench of benches) {
      // A fresh backend each: the demo accounts are signed in on one device at a time.
      backend = spawn(
        "npx",
        ["tsx", "e2e/backend/cli.ts", "--port", String(backendPort), "--host", "127.0.0.1", "--scenario", "large"],
        { stdio: "ignore", env, detached: true },
      );
      await portIs(backendPort, true, 30_000);
      const run = spawnSync("npx", ["tsx", `e2e/bench/${bench}.ts`, ...args], { stdio: "inherit", env });
      status ||= run.status ?? 1;
      process.kill(-backend.pid, "SIGTERM");
      await portIs(backendPort, false, 10_000);
      backend = undefined;
    }
  } else {
    status = exported.status ?? 1;
  }
} finally {
  if (backend?.pid) process.kill(-backend.pid, "SIGTERM");
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
}
process.exitCode = status;
