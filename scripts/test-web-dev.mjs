// Runs the checks of the development server (`expo start --web`) against a local backend, each on
// a free port, with a bundler cache of its own: the app config inlines the backend's address.
// Extra arguments go to Playwright: `npm run test:web:dev -- --project en`.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

// The usual port when it is free, else any free one.
function freePort(preferred) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (error) => {
      if (preferred !== 0 && error.code === "EADDRINUSE") resolve(freePort(0));
      else reject(error);
    });
    server.listen(preferred, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const backendPort = Number(process.env.E2E_DEV_BACKEND_PORT) || (await freePort(4320));
let webPort = Number(process.env.E2E_DEV_WEB_PORT) || (await freePort(4321));
if (webPort === backendPort) webPort = await freePort(0);
const cacheDir = join(tmpdir(), `tivora-web-dev-${backendPort}`);
mkdirSync(cacheDir, { recursive: true });
const env = {
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  E2E_DEV_BACKEND_PORT: String(backendPort),
  E2E_DEV_WEB_PORT: String(webPort),
};

let status = 1;
try {
  const args = ["playwright", "test", "--config", "playwright.dev.config.ts", ...process.argv.slice(2)];
  status = spawnSync("npx", args, { stdio: "inherit", env }).status ?? 1;
} finally {
  rmSync(cacheDir, { recursive: true, force: true });
}
process.exitCode = status;
