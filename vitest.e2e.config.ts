import { defineConfig } from "vitest/config";
import LongestFirst from "./e2e/sequencer";

// Browser tests on the production build in dist/, driven through headless Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    pool: "forks",
    maxWorkers: 3,
    sequence: { sequencer: LongestFirst },
    // Every wait is on the game's state: these limits only catch a hung test, on however busy a machine.
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
