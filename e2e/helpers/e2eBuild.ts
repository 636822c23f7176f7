import { spawnSync } from "node:child_process";
import type { Server } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { distDir, serve } from "../../scripts/serve.mjs";

const root = join(distDir, "..");

/**
 * Builds the browser tests' mode ("e2e": the test room and the stand-in game
 * screen) into a folder of its own and serves it for the file's tests.
 */
export function useE2eBuild(outDir: string): { url(): string } {
  let server: Server | undefined;
  let url = "";
  beforeAll(async () => {
    const vite = join(root, "node_modules", ".bin", "vite");
    const built = spawnSync(vite, ["build", "--mode", "e2e", "--outDir", outDir, "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
    if (built.status !== 0) throw new Error("the test build failed");
    ({ server, url } = await serve({ root: join(root, outDir), port: 0 }));
  });
  afterAll(async () => {
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  });
  return { url: () => url };
}
