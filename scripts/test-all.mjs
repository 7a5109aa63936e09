// Runs every quality gate in order, even after a failure, and ends with one line
// counting every test: each jest test, each browser check, and each other gate as one.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const root = process.cwd();
const resultsDir = join(root, ".jest-results");
const jestResults = join(resultsDir, "unit.json");
const webResults = join(root, "e2e", "artifacts", "web-results.json");
const devResults = join(root, "e2e", "artifacts", "dev-results.json");

function run(script, extra = []) {
  console.log(`\n▶ npm run ${script}${extra.length ? " -- " + extra.join(" ") : ""}`);
  const started = Date.now();
  const result = spawnSync("npm", ["run", "--silent", script, ...(extra.length ? ["--", ...extra] : [])], {
    stdio: "inherit",
    env: process.env,
  });
  console.log(
    `  ${script}: ${result.status === 0 ? "ok" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const gate = (ok) => (ok ? (passed += 1) : (failed += 1));

gate(run("typecheck"));
gate(run("lint"));
gate(run("format:check"));

rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });
const unitOk = run("test:unit", ["--ci", "--json", `--outputFile=${jestResults}`]);
const unit = readJson(jestResults);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A suite that fails to load runs no test but still fails the run.
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else {
  failed += 1;
}

rmSync(webResults, { force: true });
const webOk = run("test:web");
// Playwright's JSON report. The checks run without retries; should retries be turned on,
// a check that passes only on a second try still counts as failed. Skipped ones count as neither.
const web = existsSync(webResults) ? readJson(webResults)?.stats : null;
if (web) {
  const webFailed = web.unexpected + web.flaky;
  passed += web.expected;
  failed += webFailed;
  // A server that does not start or a broken config fails the run without failing a check.
  if (!webOk && webFailed === 0) failed += 1;
} else {
  failed += 1;
}

// The development server's own checks, counted the same way: what its console reports, the export keeps quiet.
rmSync(devResults, { force: true });
const devOk = run("test:web:dev");
const dev = existsSync(devResults) ? readJson(devResults)?.stats : null;
if (dev) {
  const devFailed = dev.unexpected + dev.flaky;
  passed += dev.expected;
  failed += devFailed;
  if (!devOk && devFailed === 0) failed += 1;
} else {
  failed += 1;
}

gate(run("build:android"));

console.log(`\n${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
