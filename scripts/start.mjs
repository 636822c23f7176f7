// npm start: installs what is missing, builds the production bundle and serves it on localhost.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

ensureDeps();
const build = spawnSync(join(root, "node_modules", ".bin", "vite"), ["build"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const { serve, portFromEnv } = await import("./serve.mjs");
const { url } = await serve({ port: portFromEnv(), host: process.env.HOST ?? "127.0.0.1" });
console.log(`\nOrvanta is ready: open ${url.replace("//127.0.0.1:", "//localhost:")}`);
