import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { distDir, serve } from "../scripts/serve.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the production build for the browser tests, building it first when there is none. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(distDir, "index.html"))) {
    const vite = join(distDir, "..", "node_modules", ".bin", "vite");
    const built = spawnSync(vite, ["build", "--logLevel", "warn"], { cwd: join(distDir, ".."), stdio: "inherit" });
    if (built.status !== 0) throw new Error("the production build failed");
  }
  const { server, url } = await serve({ port: 0 });
  project.provide("baseUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
