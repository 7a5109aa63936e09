import { defineConfig } from "@playwright/test";

import { chromiumArgs, findChromium } from "./e2e/browser/chromium";
import type { LanguageOption } from "./e2e/browser/fixtures";
import { languageStorageKey } from "./src/i18n/language";

// Fixed ports apart from the development ones (backend 4000, Expo 8081). The web export
// is built against the backend port by `npm run test:web`; keep both in step.
const backendPort = 4310;
const webPort = 4311;
const webUrl = `http://127.0.0.1:${webPort}`;

export default defineConfig<LanguageOption>({
  testDir: "e2e/browser",
  testMatch: "*.spec.ts",
  outputDir: "e2e/artifacts/results",
  // A test that passes only on a second try is a fault to look at, not a pass.
  retries: 0,
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  timeout: 30_000,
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
      command: `node e2e/static-server.mjs --root dist/web --port ${webPort}`,
      url: webUrl,
      reuseExistingServer: false,
      timeout: 15_000,
      gracefulShutdown: { signal: "SIGTERM", timeout: 3_000 },
    },
  ],
});
