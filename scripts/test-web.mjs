// Builds the web export against a local backend on a free port and runs the browser checks on it.
// Ports and the export folder are chosen per run, so two runs on one machine never collide.
// Extra arguments go to Playwright: `npm run test:web -- e2e/browser/login.spec.ts`.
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

const backendPort = Number(process.env.E2E_BACKEND_PORT) || (await freePort(4310));
const webPort = Number(process.env.E2E_WEB_PORT) || (await freePort(4311));
const webRoot = `dist/web-${backendPort}`;
// A cache of its own: Metro's shared cache would keep a bundle built against another run's
// backend address (the address is read from the environment by the app config).
const cacheDir = join(tmpdir(), `tivora-web-${backendPort}`);
mkdirSync(cacheDir, { recursive: true });
const env = {
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  E2E_BACKEND_PORT: String(backendPort),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_ROOT: webRoot,
  TIVORA_API_BASE_URL: `http://127.0.0.1:${backendPort}`,
};

let status = 1;
try {
  const exported = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webRoot], {
    stdio: "inherit",
    env,
  });
  if (exported.status === 0) {
    status = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit", env }).status ?? 1;
  } else {
    status = exported.status ?? 1;
  }
} finally {
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
}
process.exitCode = status;
