import { defineConfig } from "@playwright/test";

import { chromiumArgs, findChromium } from "./e2e/browser/chromium";
import type { LanguageOption } from "./e2e/browser/fixtures";
import { languageStorageKey } from "./src/i18n/language";

// `npm run test:web` (scripts/test-web.mjs) picks the ports and builds the web export against
// the backend's; the fixed fallbacks serve a run of `playwright test` on its own.
const backendPort = Number(process.env.E2E_BACKEND_PORT) || 4310;
const webPort = Number(process.env.E2E_WEB_PORT) || 4311;
const webRoot = process.env.E2E_WEB_ROOT ?? "dist/web";
const webUrl = `http://127.0.0.1:${webPort}`;
process.env.E2E_BACKEND_URL = `http://127.0.0.1:${backendPort}`;

export default defineConfig<LanguageOption>({
  testDir: "e2e/browser",
  testMatch: "*.spec.ts",
  outputDir: "e2e/artifacts/results",
  // A test that passes only on a second try is a fault to look at, not a pass.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // One backend serves every check and each check starts it over, so checks run one at a time.
  fullyParallel: false,
  workers: 1,
  // Room for a loaded machine; a check that passes takes a fraction of it.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: "e2e/artifacts/web-results.json" }]],
  use: {
    baseURL: webUrl,
    browserName: "chromium",
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    screenshot: "only-on-failure",
  },
  projects: [
    // No stored choice: a fresh browser must start in the default language.
    { name: "ar", use: { language: "ar", locale: "ar-EG" } },
    {
      name: "en",
      use: {
        language: "en",
        locale: "en-US",
        // The browser build reads the language back from the page's storage at start.
        storageState: {
          cookies: [],
          origins: [{ origin: webUrl, localStorage: [{ name: languageStorageKey, value: "en" }] }],
        },
      },
    },
  ],
  webServer: [
    {
      command: `npx tsx e2e/backend/cli.ts --port ${backendPort} --host 127.0.0.1 --scenario demo`,
      // It has no health route; an open port means it is listening.
      port: backendPort,
      reuseExistingServer: false,
      timeout: 30_000,
      gracefulShutdown: { signal: "SIGTERM", timeout: 3_000 },
    },
    {
      command: `node e2e/static-server.mjs --root ${webRoot} --port ${webPort}`,
      url: webUrl,
      reuseExistingServer: false,
      timeout: 15_000,
      gracefulShutdown: { signal: "SIGTERM", timeout: 3_000 },
    },
  ],
});
