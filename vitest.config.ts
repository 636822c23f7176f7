import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    setupFiles: ["src/engine/testing/setup.ts"],
    // The game runs on the virtual clock here: these limits only catch a hung test, on however busy a machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
