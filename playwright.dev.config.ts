import { defineConfig } from "@playwright/test";

import { chromiumArgs, findChromium } from "./e2e/browser/chromium";
import type { LanguageOption } from "./e2e/browser/fixtures";

// The checks on the development server (`expo start --web`), which warns in the console where the
// export stays silent: an unknown DOM property, a style it cannot validate. `npm run test:web:dev`
// (scripts/test-web-dev.mjs) picks the ports and gives the server its own bundler cache.
const backendPort = Number(process.env.E2E_DEV_BACKEND_PORT) || 4320;
const webPort = Number(process.env.E2E_DEV_WEB_PORT) || 4321;
const webUrl = `http://127.0.0.1:${webPort}`;
const backendUrl = `http://127.0.0.1:${backendPort}`;
// The checks' fixtures use these servers instead of starting a backend and a site of their own.
process.env.E2E_BACKEND_URL = backendUrl;
process.env.E2E_SITE_URL = webUrl;

export default defineConfig<LanguageOption>({
  testDir: "e2e/dev",
  testMatch: "*.spec.ts",
  outputDir: "e2e/artifacts/dev-results",
  retries: 0,
  forbidOnly: !!process.env.CI,
  fullyParallel: false,
  workers: 1,
  // The development bundle is bigger and slower to start than the export.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [["list"], ["json", { outputFile: "e2e/artifacts/dev-results.json" }]],
  use: {
    baseURL: webUrl,
    browserName: "chromium",
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    screenshot: "only-on-failure",
  },
  projects: [
    { name: "ar", use: { language: "ar", locale: "ar-EG" } },
    {
      name: "en",
      use: { language: "en", locale: "en-US", storedLanguage: "en" },
    },
  ],
  webServer: [
    {
      command: `npx tsx e2e/backend/cli.ts --port ${backendPort} --host 127.0.0.1 --scenario demo`,
      port: backendPort,
      reuseExistingServer: false,
      timeout: 30_000,
      gracefulShutdown: { signal: "SIGTERM", timeout: 3_000 },
    },
    {
      // CI=1: no watcher and no key commands; BROWSER=none: nothing to open on a machine without a desktop.
      command: `npx expo start --web --port ${webPort} --localhost`,
      url: webUrl,
      env: {
        CI: "1",
        BROWSER: "none",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        TIVORA_API_BASE_URL: backendUrl,
      },
      reuseExistingServer: false,
      timeout: 120_000,
      gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
    },
  ],
});
