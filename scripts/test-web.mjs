// Builds the web export once and runs the browser checks on it. Each Playwright worker serves the
// export from a site of its own that passes the API and the live channel on to the worker's own
// backend: the build is made with TIVORA_API_BASE_URL=same-origin, so it talks to the site it came from.
// The export folder and bundler cache are the run's own, so two runs on one machine never collide.
// Extra arguments go to Playwright: `npm run test:web -- e2e/browser/login.spec.ts`.
// E2E_WORKERS sets how many checks run at once (playwright.config.ts picks half the cores).
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const runId = `${process.pid}-${randomBytes(3).toString("hex")}`;
const webRoot = `dist/web-${runId}`;
// A cache of its own: Metro's shared cache could keep a bundle built with another run's settings
// (the settings are read from the environment by the app config).
const cacheDir = join(tmpdir(), `tivora-web-${runId}`);
mkdirSync(cacheDir, { recursive: true });
const env = {
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  E2E_WEB_ROOT: webRoot,
  TIVORA_API_BASE_URL: "same-origin",
};

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
let status = 1;
try {
  const exportStarted = Date.now();
  const exported = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", webRoot], {
    stdio: "inherit",
    env,
  });
  console.log(`web export: ${exported.status === 0 ? "ok" : "FAILED"} in ${seconds(exportStarted)}`);
  if (exported.status === 0) {
    const checksStarted = Date.now();
    status = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit", env }).status ?? 1;
    console.log(`browser checks: ${status === 0 ? "ok" : "FAILED"} in ${seconds(checksStarted)}`);
  } else {
    status = exported.status ?? 1;
  }
} finally {
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(cacheDir, { recursive: true, force: true });
}
process.exitCode = status;
