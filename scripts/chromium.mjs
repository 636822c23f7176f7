// Finds Debian's Chromium for the browser tests; installs it (with CJK fonts) when missing and we are root.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ["ignore", "pipe", "ignore"], shell: "/bin/sh" }).toString().trim();
  } catch {
    return "";
  }
}

function hasCjkFont() {
  try {
    return execSync("fc-list :lang=zh", { stdio: ["ignore", "pipe", "ignore"] }).toString().trim().length > 0;
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath("chromium") || onPath("chromium-browser") || "";
}

/** Returns the browser's path, or "" when there is none and it cannot be installed here. */
export function ensureChromium() {
  let path = findChromium();
  const root = process.getuid?.() === 0;
  if ((!path || !hasCjkFont()) && root) {
    console.log("Installing chromium and fonts-noto-cjk from Debian's packages…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execSync("apt-get update -qq", { stdio: "inherit", env });
    execSync("apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk fontconfig", { stdio: "inherit", env });
    path = findChromium();
  }
  return path;
}
