import { defineConfig } from "vitest/config";

// Browser benches: a fresh production build served for the browser kit of e2e/, one bench file at a time,
// its figures printed straight to the terminal. Run through the package's bench:* scripts.
export default defineConfig({
  test: {
    include: ["bench/**/*.vitest.ts"],
    environment: "node",
    globalSetup: ["bench/browserSetup.ts"],
    pool: "forks",
    fileParallelism: false,
    disableConsoleIntercept: true,
    // Only catches a hung bench, on however busy a machine.
    testTimeout: 3_600_000,
    hookTimeout: 600_000,
  },
});
