// Installs the npm dependencies when node_modules is missing or older than the lockfile.
// Plain Node, no dependencies: it runs before anything is installed.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export function ensureDeps() {
  const lock = join(root, "package-lock.json");
  const stamp = join(root, "node_modules", ".package-lock.json");
  const fresh = existsSync(stamp) && existsSync(lock) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log("Installing npm dependencies…");
  const run = (cmd) => execSync(cmd, { cwd: root, stdio: "inherit" });
  try {
    run("npm ci --no-audit --no-fund");
  } catch {
    // A lock that lags package.json: let npm mend it once.
    run("npm install --no-audit --no-fund");
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) ensureDeps();
