// Runs every *.check.mjs in this folder against the exported web build in dist/web.
// Each file exports `checks`: a list of { name, run({ page, baseUrl, artifacts }) }.
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { serveStatic } from "../static-server.mjs";
import { launchBrowser } from "./chromium.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const artifacts = join(root, "e2e", "artifacts");

async function main() {
  await mkdir(artifacts, { recursive: true });
  // Directory order is not guaranteed, so sorting keeps the run and its printed report in
  // file-name order.
  const files = (await readdir(here)).filter((name) => name.endsWith(".check.mjs")).sort();
  const server = await serveStatic(join(root, "dist", "web"));
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const { checks } = await import(pathToFileURL(join(here, file)).href);
      for (const check of checks) {
        // A context per check gives it empty cookies and storage, so a session left by one check
        // cannot reach the next.
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: "ar-EG" });
        const page = await context.newPage();
        const pageErrors = [];
        page.on("pageerror", (error) => pageErrors.push(error));
        try {
          await check.run({ page, baseUrl: server.url, artifacts });
          // An uncaught error in the page does not reject `run` by itself. Throwing the first one
          // here turns a check whose own steps passed into a failed one.
          if (pageErrors.length > 0) throw pageErrors[0];
          passed += 1;
          console.log(`  ✓ ${file} › ${check.name}`);
        } catch (error) {
          failed += 1;
          console.log(
            `  ✗ ${file} › ${check.name}\n    ${String(error?.stack ?? error)
              .split("\n")
              .join("\n    ")}`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Reached only when the loop ends normally. A check's failure is counted and the loop goes on,
  // but a file that fails to import rejects `main`: the browser and server still close, no results
  // are written, and the exit code is 1.
  await writeFile(join(artifacts, "web-results.json"), JSON.stringify({ passed, failed }));
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
