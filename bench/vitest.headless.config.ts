import { defineConfig } from "vitest/config";

// Headless benches: the game booted in Node as in the headless tests (the bundles use import.meta.glob, so
// Vitest rather than tsx), one bench file at a time, its figures printed straight to the terminal.
// Run through the package's bench:* scripts.
export default defineConfig({
  test: {
    include: ["bench/**/*.headless.ts"],
    environment: "node",
    setupFiles: ["src/engine/testing/setup.ts"],
    pool: "forks",
    // The soak forces a collection before each reading.
    execArgv: ["--expose-gc"],
    fileParallelism: false,
    disableConsoleIntercept: true,
    // Only catches a hung bench, on however busy a machine.
    testTimeout: 3_600_000,
    hookTimeout: 600_000,
  },
});
