import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { distDir, serve } from "../scripts/serve.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The build of the "e2e" mode, which plays the test room as game level 1. */
    testRoomUrl: string;
  }
}

const root = join(distDir, "..");

function build(what: string, args: string[]): void {
  const vite = join(root, "node_modules", ".bin", "vite");
  const built = spawnSync(vite, ["build", ...args, "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) throw new Error(`${what} failed`);
}

/**
 * Serves the production build for the browser tests, building it first when
 * there is none, and beside it the test room's build, made afresh every run
 * (it ships only there, so nothing else keeps it up to date).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(distDir, "index.html"))) build("the production build", []);
  build("the test room's build", ["--mode", "e2e", "--outDir", "dist-e2e"]);
  const production = await serve({ port: 0 });
  const testRoom = await serve({ root: join(root, "dist-e2e"), port: 0 });
  project.provide("baseUrl", production.url);
  project.provide("testRoomUrl", testRoom.url);
  const close = (server: typeof production.server) => new Promise<void>((done) => server.close(() => done()));
  return async () => {
    await close(production.server);
    await close(testRoom.server);
  };
}
