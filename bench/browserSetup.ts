import type { TestProject } from "vitest/node";
import type {} from "../e2e/globalSetup";
import { serveProductionGame } from "./productionGame";

/** A fresh production build, served as the browser kit's `baseUrl` for the bench; it goes afterwards. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const game = await serveProductionGame("browser");
  project.provide("baseUrl", game.url);
  return () => game.close();
}
