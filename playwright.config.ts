import { availableParallelism } from "node:os";

import { defineConfig } from "@playwright/test";

import { chromiumArgs, findChromium } from "./e2e/browser/chromium";
import type { LanguageOption } from "./e2e/browser/fixtures";

// Every worker has a backend and a site of its own (the `site` fixture in e2e/browser/fixtures.ts),
// so checks run side by side. Half the cores, as each check drives a browser that draws the app while
// the worker's backend answers it; E2E_WORKERS sets the number (1: one check at a time).
const defaultWorkers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
const workers = Number(process.env.E2E_WORKERS) || defaultWorkers;

export default defineConfig<LanguageOption>({
  testDir: "e2e/browser",
  testMatch: "*.spec.ts",
  outputDir: "e2e/artifacts/results",
  // A test that passes only on a second try is a fault to look at, not a pass.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // A file's checks run in order in one worker; the files are shared out between the workers.
  fullyParallel: false,
  workers,
  // Room for a loaded machine; a check that passes takes a fraction of it.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: "e2e/artifacts/web-results.json" }]],
  use: {
    // The page's address is the worker's site; `baseURL` comes from the fixtures.
    browserName: "chromium",
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    screenshot: "only-on-failure",
  },
  projects: [
    // No stored choice: a fresh browser must start in the default language.
    { name: "ar", use: { language: "ar", locale: "ar-EG" } },
    { name: "en", use: { language: "en", locale: "en-US", storedLanguage: "en" } },
  ],
});
