// npm test: installs what is missing, type-checks, lints, runs the headless tests, builds the
// production bundle and runs the browser tests on it, then prints one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";
import { ensureChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);
const results = join(root, "test-results");

let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A check that is not a test runner counts as one test. */
function check(title, cmd, args) {
  console.log(`\n▶ ${title}`);
  if (run(cmd, args)) passed++;
  else {
    failed++;
    console.log(`✗ ${title} failed`);
  }
}

function vitest(title, config, report) {
  console.log(`\n▶ ${title}`);
  const out = join(results, report);
  rmSync(out, { force: true });
  const args = ["run", "--reporter=default", "--reporter=json", `--outputFile=${out}`];
  if (config) args.push("-c", config);
  const ok = run(bin("vitest"), args);
  if (!existsSync(out)) {
    failed++;
    console.log(`✗ ${title}: the runner produced no report`);
    return;
  }
  const r = JSON.parse(readFileSync(out, "utf8"));
  passed += r.numPassedTests;
  // A file that fails to load has no tests of its own: count it as a failure too.
  const brokenFiles = (r.testResults ?? []).filter((f) => f.status === "failed" && f.assertionResults.length === 0).length;
  failed += r.numFailedTests + brokenFiles;
  if (!ok && r.numFailedTests + brokenFiles === 0) failed++;
}

ensureDeps();
mkdirSync(results, { recursive: true });

check("type check", bin("tsc"), ["--noEmit", "-p", "."]);
check("lint", bin("eslint"), ["."]);
vitest("headless tests", null, "unit.json");

const chromium = ensureChromium();
if (!chromium) {
  failed++;
  console.log("✗ browser tests: no Chromium found (install Debian's chromium, or set CHROMIUM_PATH)");
} else if (!run(bin("vite"), ["build", "--logLevel", "warn"])) {
  failed++;
  console.log("✗ production build failed");
} else {
  vitest("browser tests", "vitest.e2e.config.ts", "e2e.json");
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
